/**
 * The active-page benchmark's readings of the browser's timeline and CPU profiles: the main thread's time
 * by kind of task, and the functions with the most time of their own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frames?: { processId?: number }[] } };
}

const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** What a task of the main thread did, by the events directly inside it. */
function taskKind(children: readonly TraceEvent[]): string {
  const names = new Set(children.map((e) => e.name));
  if (names.has('V8.GCLowMemoryNotification'))
    return "the benchmark's full collection (not in the busy time)";
  if ([...names].some((n) => RENDERING.has(n))) return 'a frame (style, layout, paint, layers)';
  if ([...names].some((n) => n.startsWith('V8.GC') || n === 'MajorGC' || n === 'MinorGC'))
    return 'garbage collection';
  if (names.has('TimerFire')) return 'script: a timer';
  if (names.has('HandlePostMessage')) return 'script: a message (the SQLite worker, the service)';
  if (names.has('XHRLoad') || names.has('XHRReadyStateChange')) return 'script: an HTTP answer';
  if (names.has('EventDispatch')) return 'script: a DOM event';
  if (names.has('v8.callFunction') || names.has('FunctionCall')) return 'script: other callbacks';
  return 'other (scheduling, messages of the browser)';
}

/**
 * Records the browser's timeline while `work` runs and writes it to `file` in `dir` (it opens in the
 * browser's performance panel). Answers the main thread's time per second by kind of task: the tasks that
 * run one after another on the thread, each counted once, so the kinds add up.
 */
export async function traceMainThread(
  cdp: CDPSession,
  work: () => Promise<void>,
  dir: string,
  file: string,
): Promise<string[]> {
  const events: TraceEvent[] = [];
  // One by one: a long trace comes in chunks too big to spread into one call's arguments.
  const collect = (data: { value: object[] }) => {
    for (const event of data.value as unknown as TraceEvent[]) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        ...(process.env.BENCH_INVALIDATIONS
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
        // More of the browser's own categories ("toplevel,blink,cc"), for the tasks the timeline leaves unnamed.
        ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
      ],
    },
  });
  await work();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), JSON.stringify({ traceEvents: events }));
  // The traced page's renderer: the browser names its process at the start; other pages open beside it
  // have renderers of their own in the same trace.
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const pagePid = started?.args?.data?.frames?.[0]?.processId;
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      (pagePid === undefined || e.pid === pagePid),
  );
  if (!main) return [];
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  if (own.length === 0) return [];
  const last = own.reduce((latest, e) => Math.max(latest, e.ts + (e.dur ?? 0)), own[0].ts);
  const seconds = (last - own[0].ts) / 1e6;
  // The outermost tasks, each with the events directly inside it.
  const tasks: { event: TraceEvent; children: TraceEvent[] }[] = [];
  let end = -1;
  for (const e of own) {
    const at = tasks.at(-1);
    if (e.ts >= end) {
      tasks.push({ event: e, children: [] });
      end = e.ts + (e.dur ?? 0);
    } else if (at && at.children.every((c) => e.ts >= c.ts + (c.dur ?? 0))) {
      at.children.push(e);
    }
  }
  const totals = new Map<string, { us: number; count: number }>();
  for (const { event, children } of tasks) {
    const kind = taskKind(children);
    const total = totals.get(kind) ?? { us: 0, count: 0 };
    total.us += event.dur ?? 0;
    total.count += 1;
    totals.set(kind, total);
  }
  return [...totals.entries()]
    .sort((a, b) => b[1].us - a[1].us)
    .map(
      ([kind, { us, count }]) =>
        `${(us / 1000 / seconds).toFixed(2).padStart(8)} ms/s ${(count / seconds).toFixed(2).padStart(6)}/s  ${kind}`,
    );
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions with the most self time in a CPU profile, as "ms  name  file:line". */
export function topFunctions(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  count = 20,
): string[] {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFrame = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? url;
    const key = `${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}`;
    byFrame.set(key, (byFrame.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  return [...byFrame.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, us]) => `${(us / 1000).toFixed(1).padStart(9)} ms  ${key}`);
}

/**
 * Runs `work` as a list benchmark's options ask: under the CPU profiler (`profile`: the profile kept as
 * `<name>.cpuprofile` in `dir`, and the functions with the most time of their own printed), under the
 * browser's timeline (`trace`: kept as `<name>.trace.json` there, and the main thread's time by kind of
 * task printed), both, or neither. Both files open in the browser's performance panel.
 */
export async function observed(
  cdp: CDPSession,
  work: () => Promise<void>,
  how: { profile: boolean; trace: boolean; dir: string; name: string },
): Promise<void> {
  const traced = async () => {
    if (!how.trace) return work();
    const kinds = await traceMainThread(cdp, work, how.dir, `${how.name}.trace.json`);
    console.log('Main thread by kind of task:');
    for (const kind of kinds) console.log(`  ${kind}`);
  };
  if (!how.profile) return traced();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await traced();
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: Parameters<typeof topFunctions>[0];
  };
  mkdirSync(how.dir, { recursive: true });
  writeFileSync(join(how.dir, `${how.name}.cpuprofile`), JSON.stringify(profile));
  console.log('Functions with the most time of their own:');
  for (const entry of topFunctions(profile, 25)) console.log(`  ${entry}`);
}

interface AllocationNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: AllocationNode[];
}

/** A sampled heap profile's functions by the memory they allocated themselves, in KB a second. */
export function topAllocations(profile: { head: AllocationNode }, seconds: number, count = 20): string[] {
  const byFrame = new Map<string, number>();
  const walk = (node: AllocationNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? url;
    const key = `${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}`;
    byFrame.set(key, (byFrame.get(key) ?? 0) + node.selfSize);
    node.children.forEach(walk);
  };
  walk(profile.head);
  return [...byFrame.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, bytes]) => `${(bytes / 1024 / seconds).toFixed(1).padStart(9)} KB/s  ${key}`);
}
