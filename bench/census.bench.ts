/**
 * The census list paged in to its end: the production build in Debian's chromium at the phone viewport of
 * the browser tests, the CPU slowed four times, the local API (dev-api/) on loopback ports of its own with
 * every seeded sighting made active, so that the list (active ones by default) holds them all. After
 * sign-in the census opens from the home section's "View All"; then the list is scrolled down 200 px a
 * frame, as a long fling would, each page of 20 coming in 300 px before the end, until it holds
 * `--rows` (2,000 by default) and its end is reached. It prints:
 *
 * - the time to page everything in, and the frames drawn meanwhile: how many took longer than 16.7 ms
 *   (a missed frame at 60 Hz) and 50 ms, the 95th percentile and the longest;
 * - the JavaScript heap after a full garbage collection, when the census opens and at the end, and the
 *   rows the page holds in its document at the end (the list draws only those near the visible part);
 * - the same frame figures for the floor, measured first in the same browser, viewport and CPU slowdown:
 *   a plain page of the same number of plain rows scrolled the same way.
 *
 * Options: `--profile` (also the functions with the most time of their own while scrolling, the profile
 * kept in bench/.out/census-traces/ (census.cpuprofile); the build is then left unminified), `--rows <n>`, `--port-offset <n>` (the loopback ports move by n from 8787/8788/4173; by default 30 beyond
 * E2E_PORT_OFFSET). It prints figures; it asserts nothing.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { flag, option, REPO, startApp } from './app_under_bench';
import { CPU_SLOWDOWN, FRAME_MS, heapAfterGc, PHONE, portOffset, signInAsDemoUser } from './phone_session';
import { observed } from './timeline';

const OUT = join(REPO, 'bench', '.out', 'census');
const OUT_TRACES = join(REPO, 'bench', '.out', 'census-traces');
/**
 * Scrolls the element found by the first selector down 200 px a frame, recording each frame's length, until
 * the element of the second holds `rows` items (its data-count) and the end is reached, or `limitMs` passes.
 * Kept as text, so that the page runs it as written.
 */
const FLING = `([selector, countSelector, rows, limitMs]) => new Promise((done) => {
  const area = document.querySelector(selector);
  const frames = [];
  const started = performance.now();
  let last = started;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    area.scrollTop += 200;
    const count = Number(document.querySelector(countSelector)?.getAttribute('data-count') ?? 0);
    const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
    if ((count >= rows && atEnd) || now - started > limitMs) {
      done({ frames: frames.slice(1), ms: now - started, count });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Fling {
  frames: number[];
  ms: number;
  count: number;
}

function fling(page: Page, selector: string, countSelector: string, rows: number): Promise<Fling> {
  return page.evaluate(
    `(${FLING})(${JSON.stringify([selector, countSelector, rows, 600_000])})`,
  ) as Promise<Fling>;
}

interface FrameFigures {
  frames: number;
  over16: number;
  over50: number;
  p95: number;
  longest: number;
}

function frameFigures(frames: number[]): FrameFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    // A frame of a 60 Hz display counts as missed past 16.7 ms plus a little of the timer's jitter.
    over16: frames.filter((f) => f > FRAME_MS + 1).length,
    over50: frames.filter((f) => f > 50).length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longest: sorted.at(-1) ?? 0,
  };
}

function floorPage(rows: number): string {
  const items = Array.from(
    { length: rows },
    (_, i) =>
      `<div style="height:88px;margin:8px 12px;border:1px solid #ddd;border-radius:12px">Row ${i}</div>`,
  ).join('');
  return `<!doctype html><body style="margin:0"><div id="area" style="height:100vh;overflow-y:auto"><div id="list" data-count="${rows}">${items}</div></div></body>`;
}

async function signInAndOpenCensus(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.getByTestId('home-sensus-section').getByRole('button', { name: 'View All' }).click();
  await page.locator('[data-testid="sensus-list"][data-count="20"]').waitFor({ timeout: 30_000 });
}

function line(name: string, f: FrameFigures, ms: number): string {
  const share = f.frames === 0 ? 0 : (f.over16 / f.frames) * 100;
  return `${name.padEnd(28)} ${String(f.frames).padStart(7)} ${String(f.over16).padStart(8)} (${share.toFixed(1).padStart(4)} %) ${String(f.over50).padStart(7)} ${f.p95.toFixed(1).padStart(7)} ${f.longest.toFixed(0).padStart(8)} ${(ms / 1000).toFixed(1).padStart(7)}`;
}

export async function run(): Promise<void> {
  const rows = option('--rows', 2000);
  const offset = portOffset(30);
  // A profile reads better with the names of the code: the build is then left unminified.
  const app = await startApp({
    outDir: OUT,
    portOffset: offset,
    minify: !flag('--profile'),
    seed: (servers) => {
      for (const assignment of servers.state.db.census.assignments) assignment.status = 'active';
    },
  });
  try {
    const context = await app.browser.newContext({
      ...PHONE,
      // Scrolled by script, as the floor is: no touch, so the page is not a mobile one with its own zoom.
      isMobile: false,
      hasTouch: false,
      baseURL: app.baseURL,
      timezoneId: 'Asia/Jakarta',
    });
    await context.addInitScript('console.debug = () => {};');

    const floorPageTab = await context.newPage();
    const floorCdp = await context.newCDPSession(floorPageTab);
    await floorPageTab.setContent(floorPage(rows));
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floor = await fling(floorPageTab, '#area', '#list', rows);
    await floorPageTab.close();

    const page = await context.newPage();
    await signInAndOpenCensus(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heapAtOpen = await heapAfterGc(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`Census open; scrolling to the end of ${rows} rows with the CPU slowed ${CPU_SLOWDOWN}x ...`);
    let result: Fling | undefined;
    const scroll = async () => {
      result = await fling(page, '[data-testid="sensus-scroll"]', '[data-testid="sensus-list"]', rows);
    };
    await observed(cdp, scroll, {
      profile: flag('--profile'),
      trace: flag('--trace'),
      dir: OUT_TRACES,
      name: 'census',
    });
    if (!result) throw new Error('The scroll did not finish');
    const heapAtEnd = await heapAfterGc(cdp);
    const drawnRows = await page.getByTestId('sensus-list-item').count();

    console.log('');
    console.log(
      `${''.padEnd(28)} ${'frames'.padStart(7)} ${'>16.7 ms'.padStart(8)}  share  ${'>50 ms'.padStart(7)} ${'p95 ms'.padStart(7)} ${'max ms'.padStart(8)} ${'time s'.padStart(7)}`,
    );
    console.log(line(`floor: ${rows} plain rows`, frameFigures(floor.frames), floor.ms));
    console.log(line(`census list (${result.count} rows)`, frameFigures(result.frames), result.ms));
    console.log('');
    console.log(
      `JS heap after GC: ${(heapAtOpen / 1048576).toFixed(1)} MB at opening, ${(heapAtEnd / 1048576).toFixed(1)} MB with ${result.count} rows paged in.`,
    );
    console.log(`Rows in the document at the end: ${drawnRows} of ${result.count}.`);
  } finally {
    await app.close();
  }
}
