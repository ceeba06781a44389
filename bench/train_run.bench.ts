/**
 * The simulated run of the train schedule detail screen in Chromium at 4x CPU throttling: the production
 * build against the local API, signed in through the login sheet, the longest train of the first page
 * (Gajayana, Gambir - Malang) opened from the train list. Over the 15 s run it prints the frames the
 * display showed and dropped (from the page's own frame callbacks) and the main-thread work of each frame
 * (from a Chromium trace: the renderer main thread's time in tasks between two main-frame starts), for
 * the whole run, after its first second, and for the same page standing still (its frames kept coming by
 * the benchmark's own frame callback), which is what any frame costs here; then the target (no frame
 * over 16.7 ms after the first second, bench/targets.ts), met or missed, with the ratios of the frames'
 * work to that of the page standing still.
 *
 * Needs Debian's chromium (CHROMIUM_PATH or on PATH). `npm run bench -- train-run`; with BENCH_BREAKDOWN=1
 * it also prints the main thread's time per frame by kind of work (script, style, layers, commit...);
 * BENCH_TRACE_CATEGORIES adds trace categories (comma-separated) and BENCH_TRACE_FILE keeps the trace
 * there (it opens in the browser's performance panel).
 * The figures depend on the machine and on what else runs on it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { buildServers } from '../dev-api/server';
import { printTargets, TARGETS } from './targets';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const RUN_MS = 15000;
const IDLE_MS = 3000;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  dur?: number;
  args?: { data?: { message?: string } };
}

/**
 * The main-thread work of each frame of the page's renderer, in ms, with the frame's start on the trace's
 * clock: the time the renderer's main thread spent in tasks between the start of one main frame and the
 * next (idle time between tasks does not count).
 */
function mainThreadFrames(events: TraceEvent[]): { start: number; work: number }[] {
  const firing = events.find((e) => e.name === 'FireAnimationFrame');
  if (!firing) throw new Error('The trace has no animation frames');
  const onMain = events.filter((e) => e.pid === firing.pid && e.tid === firing.tid);
  const starts = onMain
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
  const tasks = onMain
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => ({ from: e.ts / 1000, to: (e.ts + (e.dur ?? 0)) / 1000 }))
    .sort((a, b) => a.from - b.from);
  const frames: { start: number; work: number }[] = [];
  let first = 0;
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    while (first < tasks.length && tasks[first].to <= from) first++;
    let work = 0;
    for (let k = first; k < tasks.length && tasks[k].from < to; k++) {
      work += Math.max(0, Math.min(tasks[k].to, to) - Math.max(tasks[k].from, from));
    }
    frames.push({ start: from, work });
  }
  return frames;
}

/** The work of the frames between two moments, split by whether the page repainted anything in them. */
function paintedFrames(
  events: TraceEvent[],
  frames: { start: number; work: number }[],
  from: number,
  to: number,
): { with: number[]; without: number[] } {
  const firing = events.find((e) => e.name === 'FireAnimationFrame')!;
  const paints = events
    .filter((e) => e.pid === firing.pid && e.tid === firing.tid && e.ph === 'X' && e.name === 'Paint')
    .map((e) => e.ts / 1000);
  const split = { with: [] as number[], without: [] as number[] };
  frames.forEach((frame, i) => {
    if (frame.start < from || frame.start >= to) return;
    const next = frames[i + 1]?.start ?? Infinity;
    (paints.some((t) => t >= frame.start && t < next) ? split.with : split.without).push(frame.work);
  });
  return split;
}

/** The trace time of a stamp the page wrote with `console.timeStamp`. */
function stampTime(events: TraceEvent[], name: string): number {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name);
  if (!stamp) throw new Error(`The trace has no stamp ${name}`);
  return stamp.ts / 1000;
}

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The main thread's time per frame in each kind of traced work between two moments, largest first. */
function breakdown(events: TraceEvent[], from: number, to: number, frameCount: number): string {
  const firing = events.find((e) => e.name === 'FireAnimationFrame')!;
  const totals = new Map<string, number>();
  for (const e of events) {
    const at = e.ts / 1000;
    if (e.pid !== firing.pid || e.tid !== firing.tid || e.ph !== 'X' || at < from || at >= to) continue;
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, total]) => `${name} ${(total / Math.max(1, frameCount)).toFixed(2)}`)
    .join(', ');
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const summary = (values: number[]) =>
  `mean ${ms(mean(values))}, median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}, ` +
  `max ${ms(Math.max(0, ...values))}`;

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill('rina');
  await sheet.getByLabel('Password', { exact: true }).fill('kereta123');
  await sheet.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('railway-home-page').waitFor();
}

export async function run(): Promise<void> {
  const servers = await buildServers();
  await servers.tracking.listen({ host: '127.0.0.1', port: 0 });
  await servers.api.listen({ host: '127.0.0.1', port: 0 });
  const apiHost = `http://127.0.0.1:${(servers.api.server.address() as AddressInfo).port}`;
  const trackingHost = `http://127.0.0.1:${(servers.tracking.server.address() as AddressInfo).port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'tovrane-bench-'));
  Object.assign(process.env, {
    VITE_API_HOST: apiHost,
    VITE_TRACKING_HOST: trackingHost,
    VITE_WEB_HOST: apiHost,
    VITE_IMAGE_HOST: apiHost,
  });
  console.log('Building the app…');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--enable-unsafe-swiftshader', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
    });
    await signIn(page, appUrl);
    await page.getByRole('button', { name: 'Train Schedules' }).tap();
    const longest = page.locator('[data-testid="train-card"][data-train-number="81"]');
    await longest.tap();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
        ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
      ],
    });
    // Every display frame, also those in which the app draws nothing. A string, so the bundler's helpers
    // stay out of the page.
    await page.evaluate(`(() => {
      window.benchFrames = [];
      const tick = (t) => { window.benchFrames.push(t); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    // A tap, as on the phone: a click would leave the mouse over the page, to be hit-tested each frame.
    await longest.getByRole('button', { name: 'View Details', exact: true }).tap();
    const detail = page.getByTestId('train-schedule-detail-page');
    await detail.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 30000 });
    const startedAt = (await page.evaluate(
      `console.timeStamp('bench-run-start'), performance.now()`,
    )) as number;
    // The end is awaited in the page, by the status line's own change: a locator polled from outside
    // would run the browser's protocol and hit tests inside the frames measured.
    await page.evaluate(`new Promise((resolve, reject) => {
      const status = document.querySelector('[data-testid="train-status"]');
      if (!status) return reject(new Error('no status line'));
      // The status is drawn on a canvas and named for assistive technology.
      const arrived = () => (status.getAttribute('aria-label') ?? '').includes('Tiba di Tujuan');
      if (arrived()) return resolve();
      const watch = new MutationObserver(() => arrived() && (watch.disconnect(), resolve()));
      watch.observe(status, { attributes: true, attributeFilter: ['aria-label'] });
      setTimeout(() => (watch.disconnect(), reject(new Error('the run did not end'))), 60000);
    })`);
    const endedAt = (await page.evaluate(`console.timeStamp('bench-run-end'), performance.now()`)) as number;
    await page.waitForTimeout(IDLE_MS);
    await page.evaluate(`console.timeStamp('bench-idle-end')`);
    const traceText = (await browser.stopTracing()).toString('utf8');
    if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, traceText);
    const trace = JSON.parse(traceText) as { traceEvents: TraceEvent[] };
    const shown = ((await page.evaluate('window.benchFrames')) as number[]).filter(
      (t) => t >= startedAt && t <= endedAt,
    );
    const pins = (await page.evaluate(
      `document.querySelectorAll('[data-testid="train-route-map"] .tovrane-map-marker').length`,
    )) as number;

    let dropped = 0;
    for (let i = 1; i < shown.length; i++) {
      dropped += Math.max(0, Math.round((shown[i] - shown[i - 1]) / FRAME_MS) - 1);
    }
    const runMs = endedAt - startedAt;
    const events = trace.traceEvents;
    const frames = mainThreadFrames(events);
    const [begin, end, idleEnd] = ['bench-run-start', 'bench-run-end', 'bench-idle-end'].map((name) =>
      stampTime(events, name),
    );
    const during = (from: number, to: number) =>
      frames.filter((f) => f.start >= from && f.start < to).map((f) => f.work);
    const whole = during(begin, end);
    const settled = during(begin + 1000, end);
    const idle = during(end, idleEnd);

    console.log(
      `Train run at ${CPU_SLOWDOWN}x CPU throttling (Gajayana, ${pins} markers, ${RUN_MS / 1000} s run)`,
    );
    console.log(`  run measured:                ${ms(runMs)}`);
    console.log(`  frames shown / at 60 Hz:     ${shown.length} / ${Math.round(runMs / FRAME_MS)}`);
    console.log(`  frames dropped:              ${dropped}`);
    console.log(`  main thread per frame:       ${summary(whole)} (${whole.length} frames)`);
    console.log(`  after the first second:      ${summary(settled)}`);
    console.log(
      `  frames over ${ms(FRAME_MS)} after 1 s: ${settled.filter((d) => d > FRAME_MS).length} of ${settled.length}`,
    );
    const painted = paintedFrames(events, frames, begin + 1000, end);
    for (const [label, group] of [
      ['  after 1 s, frames that paint something:', painted.with],
      ['  after 1 s, frames that paint nothing:  ', painted.without],
    ] as const) {
      const over = group.filter((d) => d > FRAME_MS).length;
      console.log(`${label} ${summary(group)}, ${over} of ${group.length} over ${ms(FRAME_MS)}`);
    }
    console.log(`  same page standing still:    ${summary(idle)} (${idle.length} frames)`);
    const slow = settled.filter((d) => d > FRAME_MS).length;
    printTargets('Targets (floor: the same page standing still)', [
      {
        label: `frames over ${ms(FRAME_MS)} after the first second`,
        figure: `${slow} of ${settled.length}`,
        ratio: null,
        target: `${TARGETS.slowFramesAfterFirstSecond} frames`,
        met: settled.length > 0 ? slow <= TARGETS.slowFramesAfterFirstSecond : null,
      },
      {
        label: 'main thread per frame after the first second (mean)',
        figure: ms(mean(settled)),
        ratio: mean(idle) > 0 ? mean(settled) / mean(idle) : null,
        target: '',
        met: null,
      },
      {
        label: 'main thread per frame after the first second (p95)',
        figure: ms(percentile(settled, 95)),
        ratio: percentile(idle, 95) > 0 ? percentile(settled, 95) / percentile(idle, 95) : null,
        target: '',
        met: null,
      },
    ]);
    if (process.env.BENCH_BREAKDOWN) {
      console.log(`  per frame by kind of work, run:  ${breakdown(events, begin, end, whole.length)}`);
      console.log(`  per frame by kind of work, idle: ${breakdown(events, end, idleEnd, idle.length)}`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await Promise.allSettled([servers.api.close(), servers.tracking.close()]);
    rmSync(outDir, { recursive: true, force: true });
  }
}
