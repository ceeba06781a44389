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
 * Last the targets of every long list: at most 5 % of frames over 16.7 ms and none over 50 ms after the
 * first second, in every run.
 *
 * Options: `--profile` (also the functions with the most time of their own while scrolling, the profile
 * kept in bench/.out/census-traces/ (census.cpuprofile); the build is then left unminified), `--trace`
 * (the main thread's time by kind of task, the timeline kept there too), `--rows <n>`, `--step <px>` (200
 * by default), `--runs <n>` (1 by default; each run signs in anew on a new phone), `--port-offset <n>`
 * (the loopback ports move by n from 8787/8788/4173; by default 30 beyond E2E_PORT_OFFSET). It prints
 * figures; it asserts nothing.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { flag, option, REPO, startApp, type AppUnderBench } from './app_under_bench';
import {
  fling,
  floorPage,
  FRAME_HEADER,
  frameFigures,
  frameLine,
  listTargets,
  type Fling,
} from './list_scroll';
import { CPU_SLOWDOWN, heapAfterGc, PHONE, portOffset, signInAsDemoUser } from './phone_session';
import { printTargets } from './targets';
import { observed } from './timeline';

const OUT = join(REPO, 'bench', '.out', 'census');
const OUT_TRACES = join(REPO, 'bench', '.out', 'census-traces');
async function signInAndOpenCensus(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.getByTestId('home-sensus-section').getByRole('button', { name: 'View All' }).click();
  await page.locator('[data-testid="sensus-list"][data-count="20"]').waitFor({ timeout: 30_000 });
}

interface Measured {
  result: Fling;
  floor: Fling;
  heapAtOpen: number;
  heapAtEnd: number;
  drawnRows: number;
}

async function measureRun(app: AppUnderBench, rows: number, step: number, run: number): Promise<Measured> {
  const context = await app.browser.newContext({
    ...PHONE,
    // Scrolled by script, as the floor is: no touch, so the page is not a mobile one with its own zoom.
    isMobile: false,
    hasTouch: false,
    baseURL: app.baseURL,
    timezoneId: 'Asia/Jakarta',
  });
  try {
    await context.addInitScript('console.debug = () => {};');
    const floorPageTab = await context.newPage();
    const floorCdp = await context.newCDPSession(floorPageTab);
    await floorPageTab.setContent(floorPage(rows));
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floor = await fling(floorPageTab, '#area', '#list', rows, { step });
    await floorPageTab.close();

    const page = await context.newPage();
    await signInAndOpenCensus(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heapAtOpen = await heapAfterGc(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(
      `  run ${run}: census open; scrolling ${step} px a frame to the end of ${rows} rows with the CPU slowed ${CPU_SLOWDOWN}x ...`,
    );
    let result: Fling | undefined;
    const scroll = async () => {
      result = await fling(page, '[data-testid="sensus-scroll"]', '[data-testid="sensus-list"]', rows, {
        step,
      });
    };
    await observed(cdp, scroll, {
      profile: flag('--profile'),
      trace: flag('--trace'),
      dir: OUT_TRACES,
      name: run === 1 ? 'census' : `census-${run}`,
    });
    if (!result) throw new Error('The scroll did not finish');
    const heapAtEnd = await heapAfterGc(cdp);
    const drawnRows = await page.getByTestId('sensus-list-item').count();
    return { result, floor, heapAtOpen, heapAtEnd, drawnRows };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const rows = option('--rows', 2000);
  const step = option('--step', 200);
  const runs = option('--runs', 1);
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
  const measured: Measured[] = [];
  try {
    for (let r = 1; r <= runs; r++) measured.push(await measureRun(app, rows, step, r));
  } finally {
    await app.close();
  }
  console.log('');
  console.log(FRAME_HEADER);
  measured.forEach(({ result, floor }, i) => {
    console.log(frameLine(`${i + 1}: census list (${result.count} rows)`, frameFigures(result), result.ms));
    console.log(frameLine(`   floor: ${rows} plain rows`, frameFigures(floor), floor.ms));
  });
  console.log('');
  for (const { result, heapAtOpen, heapAtEnd, drawnRows } of measured) {
    console.log(
      `JS heap after GC: ${(heapAtOpen / 1048576).toFixed(1)} MB at opening, ${(heapAtEnd / 1048576).toFixed(1)} MB with ${result.count} rows paged in; rows in the document at the end: ${drawnRows} of ${result.count}.`,
    );
  }
  printTargets(
    'Targets (every run)',
    listTargets(
      'census list',
      measured.map(({ result, floor }) => ({ figures: frameFigures(result), floor: frameFigures(floor) })),
    ),
  );
}
