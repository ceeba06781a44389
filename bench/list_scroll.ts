/**
 * What the list benchmarks share: a long fling through a scrolling area measured frame by frame in the
 * page, the frame figures against a display's 60 Hz, and the floor page of as many plain rows scrolled the
 * same way.
 */
import type { Page } from '@playwright/test';
import { FRAME_MS } from './phone_session';
import { within, type Judged } from './targets';

/**
 * Scrolls the area found by the first selector down `step` px a frame, recording each frame's length and
 * its time since the start, until the element of the second selector holds `rows` items (its data-count)
 * and the end is reached, or (with `settleMs` given) the end has been reached and `settleMs` passed
 * without a new item, or `limitMs` passes. The area is the element itself when it scrolls, else its nearest ancestor that does.
 * Kept as text, so that the page runs it as written.
 */
const FLING = `([selector, countSelector, rows, step, settleMs, limitMs]) => new Promise((done) => {
  const scrolls = (node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY);
  let area = document.querySelector(selector);
  while (area && !scrolls(area)) area = area.parentElement;
  if (!area) throw new Error('Nothing scrolls around ' + selector);
  // Found again only once the element has left the page: a selector matched at every frame is work of
  // the benchmark's own in each frame it measures.
  let countElement = null;
  const counted = () => {
    if (!countElement?.isConnected) countElement = document.querySelector(countSelector);
    return Number(countElement?.getAttribute('data-count') ?? 0);
  };
  const frames = [];
  const at = [];
  const started = performance.now();
  let last = started;
  let endSince = null;
  let endCount = 0;
  const stepOnce = (now) => {
    frames.push(now - last);
    at.push(now - started);
    last = now;
    area.scrollTop += step;
    const count = counted();
    const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
    if (!atEnd || count !== endCount) endSince = null;
    if (atEnd && endSince === null) { endSince = now; endCount = count; }
    const settled = settleMs >= 0 && endSince !== null && now - endSince > settleMs;
    if ((count >= rows && atEnd) || settled || now - started > limitMs) {
      done({ frames: frames.slice(1), at: at.slice(1), ms: now - started, count });
      return;
    }
    requestAnimationFrame(stepOnce);
  };
  requestAnimationFrame(stepOnce);
})`;

export interface Fling {
  /** Each frame's length, in ms. */
  frames: number[];
  /** Each frame's end since the start of the fling, in ms. */
  at: number[];
  ms: number;
  count: number;
}

export async function fling(
  page: Page,
  selector: string,
  countSelector: string,
  rows: number,
  {
    step = 200,
    settleMs = -1,
    limitMs = 600_000,
  }: { step?: number; settleMs?: number; limitMs?: number } = {},
): Promise<Fling> {
  // Off the page, as a finger is once it has let go: a pointer left over the list is hit-tested at every
  // frame of the scroll, and the rows under it are hovered in turn.
  await page.mouse.move(-1, -1);
  return page.evaluate(
    `(${FLING})(${JSON.stringify([selector, countSelector, rows, step, settleMs, limitMs])})`,
  ) as Promise<Fling>;
}

export interface FrameFigures {
  frames: number;
  over16: number;
  over50: number;
  /** Frames over 50 ms after the fling's first second. */
  over50Later: number;
  p95: number;
  longest: number;
}

export function frameFigures(fling: Pick<Fling, 'frames'> & Partial<Pick<Fling, 'at'>>): FrameFigures {
  const { frames } = fling;
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    // A frame of a 60 Hz display counts as missed past 16.7 ms plus a little of the timer's jitter.
    over16: frames.filter((f) => f > FRAME_MS + 1).length,
    over50: frames.filter((f) => f > 50).length,
    over50Later: frames.filter((f, i) => f > 50 && (fling.at?.[i] ?? Infinity) > 1000).length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longest: sorted.at(-1) ?? 0,
  };
}

/** The share of frames over one display frame, 0 … 1. */
export const slowShare = (f: FrameFigures): number => (f.frames === 0 ? 0 : f.over16 / f.frames);

/** A plain page of `rows` plain rows of `height` px in a scrolling area (#area), their count on #list. */
export function floorPage(rows: number, height = 88): string {
  const items = Array.from(
    { length: rows },
    (_, i) =>
      `<div style="height:${height}px;margin:8px 12px;border:1px solid #ddd;border-radius:12px">Row ${i}</div>`,
  ).join('');
  return `<!doctype html><body style="margin:0"><div id="area" style="height:100vh;overflow-y:auto"><div id="list" data-count="${rows}">${items}</div></div></body>`;
}

export const FRAME_HEADER = `${''.padEnd(28)} ${'frames'.padStart(7)} ${'>16.7 ms'.padStart(8)}  share  ${'>50 ms'.padStart(7)} ${'p95 ms'.padStart(7)} ${'max ms'.padStart(8)} ${'time s'.padStart(7)}`;

export function frameLine(name: string, f: FrameFigures, ms: number): string {
  return `${name.padEnd(28)} ${String(f.frames).padStart(7)} ${String(f.over16).padStart(8)} (${(slowShare(f) * 100).toFixed(1).padStart(4)} %) ${String(f.over50).padStart(7)} ${f.p95.toFixed(1).padStart(7)} ${f.longest.toFixed(0).padStart(8)} ${(ms / 1000).toFixed(1).padStart(7)}`;
}

/** At most this share of a list's frames over one display frame, and none over 50 ms after the first second. */
export const SLOW_SHARE_TARGET = 0.05;

/** A list's two targets over its runs (each beside its floor): the worst run's share, the most late long frames. */
export function listTargets(
  name: string,
  runs: readonly { figures: FrameFigures; floor: FrameFigures }[],
): Judged[] {
  const worstShare = Math.max(...runs.map((r) => slowShare(r.figures)));
  const floorShare = Math.max(...runs.map((r) => slowShare(r.floor)));
  const late = Math.max(...runs.map((r) => r.figures.over50Later));
  return [
    {
      label: `${name}: frames over 16.7 ms, worst of ${runs.length} run(s)`,
      figure: `${(worstShare * 100).toFixed(1)} %`,
      ratio: null,
      target: `<= ${SLOW_SHARE_TARGET * 100} % (floor ${(floorShare * 100).toFixed(1)} %)`,
      met: within(worstShare, SLOW_SHARE_TARGET),
    },
    {
      label: `${name}: frames over 50 ms after the first second, most of a run`,
      figure: String(late),
      ratio: null,
      target: '0',
      met: within(late, 0),
    },
  ];
}
