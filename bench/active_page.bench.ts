/**
 * The running journey's page over a long journey: the production build in Debian's chromium at the phone
 * viewport of the browser tests, the CPU slowed four times, the local API (dev-api/) on loopback ports of
 * its own. A journey is started through the wizard (Argo Parahyangan from Bekasi), then the phone moves
 * along the line with one fix a second, its speed swaying between 72 and 88 km/h (so that the needle
 * moves at every fix), 120 s on each tab in turn (Stats, Speed, Map with its web map loaded, Scenery),
 * then with the schedule sheet open over the Stats tab. For each it prints:
 *
 * - the main thread's busy time per second of journey (the renderer's task time from the browser's
 *   performance metrics, in the slowed CPU's milliseconds, without the time of this benchmark's own
 *   debugging commands and of its forced garbage collection), and the script part of it;
 * - the React commits per fix (counted by a developer-tools hook that the page finds at its start);
 * - the JavaScript heap 10 s into the tab and at its end, each after a full garbage collection.
 * - the journey's requests to the local API and the geocoder in the tab's time: its periodic work (the
 *   live trains and the points nearby every minute, the place's name as the train moves on) weighs on the
 *   parts whose time it falls in, so parts to compare are best given whole minutes.
 *
 * Each tab has a warm-up of 5 s (with fixes) before its figures are taken. The covered home page stays
 * mounted under the running journey's page, as on the phone.
 *
 * Then the Speed tab once more with each of its eight gauge styles chosen in its style picker, and the same
 * figures per style, with each style's busy time over that of the page left; then the journey with its
 * page left (the home page shown, the journey running).
 *
 * The floors, measured first in the same browser, viewport and CPU slowdown, with the same fixes: a plain
 * page (no framework) writing a line at each fix and every second, and the React + MUI card floor
 * (bench/active_page_floor/: one card of the journey's figures drawn again at each fix and every second,
 * a production build). The card floor is measured again after each part, with the journey's page held in
 * the debugger meanwhile: a run lasts many minutes, and the machine's own pace drifts over them, so each
 * part is set against the mean of the floors just before and just after it (all are printed). Last come
 * the targets (bench/targets.ts): each busy time over its floor, met or missed (Map and Scenery only print
 * theirs).
 *
 * The page's diagnostic lines (console.debug) are dropped while it runs (see COMMIT_COUNTER in commit_counter.ts).
 *
 * Options: `--seconds <n>` (the time on each tab, 120 by default), `--tabs Stats,Schedule,home` (only these,
 * in the usual order; the gauge styles only with Speed), `--port-offset <n>` (the loopback ports move by n
 * from 8787/8788/4173; by default 25 beyond E2E_PORT_OFFSET), `--profile` (also a CPU profile of each tab: the
 * functions with the most time of their own; the build is then left unminified), `--heap-profile` (the
 * functions that allocate the most, sampled), `--renders` (the components drawn at each commit; its times are
 * not the page's), `--trace` (also the main
 * thread's time by kind of task, from the browser's timeline), `--style-seconds <n>` (the time with each gauge
 * style, 60 by default), `--styles LCD,Minimal` (only these styles), `--styles-only` (only the gauge styles
 * and the page left), `--steady` (the fixes all at 80 km/h: the needle at rest after its first move), `--hide-map`
 * (the Stats tab's tracking map hidden, its code still running: the share of its drawing, the only part
 * of the Stats tab that makes the page draw a frame at each fix). Profiles and traces (a style's named after it) go to
 * bench/.out/active-page-traces/ (they open in the browser's performance panel); with BENCH_INVALIDATIONS=1 a
 * trace also records what made styles and layout dirty. It prints figures; it asserts nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { flag, option, REPO, startApp } from './app_under_bench';
import { GEOLOCATION_SPEED } from '../e2e/support/speed';
import { heapAfterGc, PHONE, portOffset, signInAsDemoUser } from './phone_session';
import {
  CPU_SLOWDOWN,
  FLOOR_PAGE,
  FLOOR_S,
  measureFloor,
  measureHeldFloor,
  metrics,
  moveOn,
  movesFor,
  START,
  WARM_UP_S,
} from './active_page_floors';
import {
  SPEEDOMETER_LABELS,
  SPEEDOMETER_TYPES,
  type SpeedometerType,
} from '../src/features/live_tracking/active_journey/speedometers/speedometer_type';
import { serveStatic } from './static_server';
import { COMMIT_COUNTER, drawnAtCommits } from './commit_counter';
import { topAllocations, topFunctions, traceMainThread } from './timeline';
import { printTargets, TARGETS, within, type Judged } from './targets';

const OUT = join(REPO, 'bench', '.out', 'active-page');
const OUT_TRACES = join(REPO, 'bench', '.out', 'active-page-traces');
const OUT_FLOOR = join(REPO, 'bench', '.out', 'active-page-floor');
const TABS = ['Stats', 'Speed', 'Map', 'Scenery'] as const;
/** What the benchmark measures in turn: the tabs, the schedule sheet open, the page left for home. */
type View = (typeof TABS)[number] | 'Schedule' | 'home';
const HEAP_EARLY_S = 10;

/** The parts of `--tabs Stats,home` (all the tabs, the schedule sheet and the home page by default). */
function tabsOption(): Set<string> {
  const args = process.argv.slice(3);
  const at = args.indexOf('--tabs');
  const all = [...TABS, 'Schedule', 'home'];
  if (at < 0 || !args[at + 1]) return new Set(all);
  const wanted = new Set(args[at + 1].split(',').map((t) => t.trim().toLowerCase()));
  return new Set(all.filter((t) => wanted.has(t.toLowerCase())));
}

/** The gauge styles of `--styles LCD,Minimal` (all eight by default), in the picker's order. */
function stylesOption(): readonly SpeedometerType[] {
  const args = process.argv.slice(3);
  const at = args.indexOf('--styles');
  if (at < 0 || !args[at + 1]) return SPEEDOMETER_TYPES;
  const wanted = new Set(args[at + 1].split(',').map((t) => t.trim().toLowerCase()));
  return SPEEDOMETER_TYPES.filter((type) => wanted.has(type));
}

const commits = (page: Page) => page.evaluate('window.__activePageBench.commits') as Promise<number>;

async function click(page: Page, selector: Parameters<Page['getByRole']>[0], name: string): Promise<void> {
  await page.getByRole(selector, { name, exact: true }).first().tap();
}

/** Sign-in and the wizard, as a user goes: Argo Parahyangan from Bekasi to Karawang. */
export async function startJourney(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await click(page, 'button', 'Share My Journey');
  await page.getByTestId('selection-step-0').getByRole('button', { name: "Let's Get Started" }).tap();
  const pick = async (card: string, step: number, text: string, query?: string) => {
    await page.getByTestId(`selection-step-${step}`).getByTestId(card).tap();
    const sheet = page.getByTestId('selection-sheet');
    if (query) await sheet.getByRole('textbox').fill(query);
    await sheet.getByTestId('selection-item').filter({ hasText: text }).first().tap();
    await sheet.waitFor({ state: 'detached' });
  };
  await pick('train-card', 1, 'Argo Parahyangan', 'parahyangan');
  await page.getByTestId('selection-step-1').getByRole('button', { name: 'Continue' }).tap();
  await pick('boarding-card', 2, 'Bekasi', 'bekasi');
  await page.getByTestId('selection-step-2').getByRole('button', { name: 'Continue' }).tap();
  await pick('alighting-card', 3, 'Karawang');
  await page.getByTestId('selection-step-3').getByRole('button', { name: 'Start Sharing Journey' }).tap();
  await page.getByTestId('privacy-mode-sheet').getByRole('button', { name: 'Start Journey' }).tap();
  await page.getByTestId('tracking-pager').waitFor({ timeout: 30_000 });
  await page.getByTestId('gps-reminder-sheet').getByRole('button', { name: 'Baik, Saya Mengerti' }).tap();
  await page.getByTestId('gps-reminder-sheet').waitFor({ state: 'detached' });
}

/**
 * The requests the journey's page has sent to the local API and the geocoder so far: its periodic work
 * (the position sent every 10 s, the live trains and the points nearby every minute, the place's name
 * as the train moves on) falls into some parts' time and not others'.
 */
const journeyRequests = { count: 0 };

interface TabFigures {
  tab: string;
  fixes: number;
  /** The journey's requests in the part's time (see `journeyRequests`). */
  requests: number;
  busyMsPerS: number;
  commandMsPerS: number;
  scriptMsPerS: number;
  commitsPerFix: number;
  heapEarlyMb: number;
  heapEndMb: number;
}

/** A part's figures with its card floor: the mean of the floors measured just before and just after it. */
type Part = TabFigures & { floorMsPerS: number };

async function runTab(
  page: Page,
  context: BrowserContext,
  cdp: CDPSession,
  tab: View,
  seconds: number,
  position: { step: number },
  /** The speed each fix reports (km/h); without it the fixes carry none, as the browser's do. */
  speedAt?: (step: number) => number,
  name: string = tab.toLowerCase(),
): Promise<TabFigures> {
  if (tab === 'home') {
    // The journey goes on with its page left: what the tracking engine costs without the page.
    await page.getByTestId('tracking-app-bar').getByRole('button', { name: 'Back' }).tap();
    await page.getByTestId('railway-home-page').waitFor();
  } else if (tab === 'Schedule') {
    // The sheet open over the Stats tab, the train's stops laid out in it.
    await page.getByTestId('tracking-tab-indicator').filter({ hasText: 'Stats' }).tap();
    await page.getByTestId('schedule-button').tap();
    await page
      .getByTestId('schedule-sheet')
      .getByTestId('timeline-stop')
      .first()
      .waitFor({ timeout: 30_000 });
  } else {
    await page.getByTestId('tracking-tab-indicator').filter({ hasText: tab }).tap();
  }
  if (flag('--hide-map')) {
    await page.evaluate(() => {
      for (const map of document.querySelectorAll<HTMLElement>('[data-testid="tracking-map"]'))
        map.style.display = 'none';
    });
  }
  if (tab === 'Map') {
    await page.getByTestId('map-placeholder').tap();
    await page
      .getByTestId('web-map-card')
      .frameLocator('iframe')
      .getByTestId('web-map-focus')
      .waitFor({ timeout: 90_000 });
  }
  // The warm-up: the tab's first drawing, its lazy parts and the map's first tiles are left out of the
  // figures; the train goes on moving meanwhile, as it does when the user switches tabs.
  await movesFor(page, context, position, WARM_UP_S, speedAt);
  const profiling = flag('--profile');
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const sampling = flag('--heap-profile');
  if (sampling)
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 8192,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  const before = await metrics(cdp);
  const commitsBefore = await commits(page);
  const requestsBefore = journeyRequests.count;
  const counting = flag('--renders');
  if (counting) await page.evaluate(() => ((window as unknown as { __renders: object }).__renders = {}));
  let heapEarly = 0;
  const started = Date.now();
  let busyEarly = 0;
  const tracing = flag('--trace');
  let traced: string[] = [];
  const fixes = async () => {
    for (let s = 0; s < seconds; s++) {
      await moveOn(page, context, position, speedAt);
      const due = started + (s + 1) * 1000;
      if (s + 1 === HEAP_EARLY_S) {
        // The collection itself is main-thread work of the page: leave it out of the busy time.
        const m = await metrics(cdp);
        heapEarly = await heapAfterGc(cdp);
        const n = await metrics(cdp);
        busyEarly +=
          n.TaskDuration - m.TaskDuration - (n.DevToolsCommandDuration - m.DevToolsCommandDuration);
      }
      await page.waitForTimeout(Math.max(0, due - Date.now()));
    }
  };
  if (tracing) traced = await traceMainThread(cdp, fixes, OUT_TRACES, `${name}.trace.json`);
  else await fixes();
  if (tracing) {
    console.log(`  ${tab}: the main thread's time by kind of task (the trace itself slows the page)`);
    for (const line of traced) console.log(`  ${line}`);
  }
  const after = await metrics(cdp);
  // The journey's time on the tab ends here: what follows (a trace's transfer, the profile, the last
  // collection) is the benchmark's own.
  const elapsed = (Date.now() - started) / 1000;
  const commitsAfter = await commits(page);
  if (counting)
    for (const line of await drawnAtCommits(page, commitsAfter - commitsBefore))
      console.log(`  ${tab}: ${line}`);
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Parameters<typeof topFunctions>[0] };
    mkdirSync(OUT_TRACES, { recursive: true });
    writeFileSync(join(OUT_TRACES, `${name}.cpuprofile`), JSON.stringify(profile));
    console.log(`  ${tab}: the most time of their own`);
    for (const line of topFunctions(profile)) console.log(`  ${line}`);
  }
  if (sampling) {
    const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as {
      profile: Parameters<typeof topAllocations>[0];
    };
    mkdirSync(OUT_TRACES, { recursive: true });
    writeFileSync(join(OUT_TRACES, `${name}.heapprofile`), JSON.stringify(profile));
    console.log(`  ${tab}: the most memory allocated, by function (collected or not)`);
    for (const line of topAllocations(profile, elapsed)) console.log(`  ${line}`);
  }
  const heapEnd = await heapAfterGc(cdp);
  if (tab === 'Schedule') {
    const sheet = page.getByTestId('schedule-sheet');
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await sheet.waitFor({ state: 'detached' });
  }
  // The debugging commands that set the position each second and read these figures are the
  // benchmark's work, not the page's: they are left out of the busy time.
  const commandTime = after.DevToolsCommandDuration - before.DevToolsCommandDuration;
  return {
    tab,
    fixes: seconds,
    requests: journeyRequests.count - requestsBefore,
    busyMsPerS: ((after.TaskDuration - before.TaskDuration - busyEarly - commandTime) * 1000) / elapsed,
    commandMsPerS: (commandTime * 1000) / elapsed,
    scriptMsPerS: ((after.ScriptDuration - before.ScriptDuration) * 1000) / elapsed,
    commitsPerFix: (commitsAfter - commitsBefore) / seconds,
    heapEarlyMb: heapEarly / 1e6,
    heapEndMb: heapEnd / 1e6,
  };
}

/** A train's speed that sways between 72 and 88 km/h over 40 s: the needle moves more than 0.5 km/h at most fixes. */
const swayingSpeed = (step: number) => 80 + 8 * Math.sin((2 * Math.PI * step) / 40);

/** Chooses `label` in the Speed tab's style picker (a long press on the gauge; again if the tab was still moving). */
async function chooseStyle(page: Page, label: string): Promise<void> {
  const area = page.getByTestId('speedometer-area');
  const picker = page.getByTestId('speedometer-style-picker');
  for (let attempt = 0; attempt < 3 && (await picker.count()) === 0; attempt++) {
    const box = await area.boundingBox();
    if (!box) throw new Error('No gauge on the Speed tab');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    // Off the page, as a finger is: a mouse left over it is hit-tested at its every change.
    await page.mouse.move(-1, -1);
    await page.waitForTimeout(500);
  }
  await picker.getByRole('option', { name: label, exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

/** The figures of each row, with its busy time over its card floor and over that of the page left. */
function printTable(rows: readonly Part[], seconds: number, first = 'tab', baseline?: number): void {
  const pad = (text: string, width: number) => text.padStart(width);
  console.log('');
  console.log(
    `${first.padEnd(9)}${pad('busy ms/s', 11)}${pad('floor', 8)}${pad('x floor', 9)}${pad('script ms/s', 13)}${pad('commits/fix', 13)}` +
      `${pad(`heap ${HEAP_EARLY_S} s`, 11)}${pad(`heap ${seconds} s`, 12)}${pad('growth', 10)}` +
      pad('requests', 10) +
      (baseline === undefined ? '' : pad('over left', 11)),
  );
  for (const r of rows) {
    console.log(
      `${r.tab.padEnd(9)}${pad(r.busyMsPerS.toFixed(2), 11)}${pad(r.floorMsPerS.toFixed(2), 8)}` +
        `${pad(`${(r.busyMsPerS / r.floorMsPerS).toFixed(2)}x`, 9)}` +
        `${pad(r.scriptMsPerS.toFixed(2), 13)}` +
        `${pad(r.commitsPerFix.toFixed(2), 13)}${pad(`${r.heapEarlyMb.toFixed(2)} MB`, 11)}` +
        `${pad(`${r.heapEndMb.toFixed(2)} MB`, 12)}${pad(`${(r.heapEndMb - r.heapEarlyMb).toFixed(2)} MB`, 10)}` +
        pad(String(r.requests), 10) +
        (baseline === undefined ? '' : pad((r.busyMsPerS - baseline).toFixed(2), 11)),
    );
  }
}

/** Each part's busy time against its target over the card floor, and the commits and heap of every part. */
function activeTargets(rows: readonly Part[], styleRows: readonly Part[]): Judged[] {
  const limits: Record<string, [number | null, string]> = {
    Stats: [TARGETS.statsTab, 'Stats tab'],
    Speed: [TARGETS.speedTab, 'Speed tab, the needle moving'],
    Map: [null, 'Map tab (kept: the ratio only)'],
    Scenery: [null, 'Scenery tab (kept: the ratio only)'],
    Schedule: [TARGETS.scheduleSheet, 'schedule sheet open'],
    home: [TARGETS.homeDuringJourney, 'home page while the journey runs'],
  };
  const judged = (label: string, r: Part, limit: number | null): Judged => ({
    label,
    figure: `${r.busyMsPerS.toFixed(2)} ms/s`,
    ratio: r.busyMsPerS / r.floorMsPerS,
    target: limit === null ? '' : `<= ${limit}x the card floor`,
    met: limit === null ? null : within(r.busyMsPerS / r.floorMsPerS, limit),
  });
  const all = [...rows, ...styleRows];
  const commits = Math.max(...all.map((r) => r.commitsPerFix));
  // A part shorter than the early reading has no growth to show.
  const growth = Math.max(
    ...all.filter((r) => r.fixes >= HEAP_EARLY_S).map((r) => r.heapEndMb - r.heapEarlyMb),
  );
  return [
    ...rows.map((r) => judged(limits[r.tab]?.[1] ?? r.tab, r, limits[r.tab]?.[0] ?? null)),
    ...styleRows.map((r) => judged(`Speed tab, ${r.tab}, the needle moving`, r, TARGETS.speedTab)),
    {
      label: 'React commits per fix, most of any part',
      figure: commits.toFixed(2),
      ratio: null,
      target: '<= 2',
      met: within(commits, 2),
    },
    {
      label: 'heap growth, most of any part',
      figure: `${growth.toFixed(2)} MB`,
      ratio: null,
      target: '<= 2 MB',
      met: within(growth, 2),
    },
  ];
}

export async function run(): Promise<void> {
  const seconds = option('--seconds', 120);
  // Beside the browser tests' ports of this checkout, so that both can run at once.
  const offset = portOffset(25);
  // A profile reads better with the names of the code: the build is then left unminified.
  const app = await startApp({
    outDir: OUT,
    portOffset: offset,
    minify: !['--profile', '--heap-profile', '--renders'].some(flag),
  });
  console.log('Building the card floor page ...');
  await build({
    configFile: false,
    root: join(REPO, 'bench', 'active_page_floor'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: OUT_FLOOR, emptyOutDir: true, target: 'es2022' },
  });
  const floorServer = await serveStatic(OUT_FLOOR);
  try {
    const context = await app.browser.newContext({
      ...PHONE,
      baseURL: app.baseURL,
      permissions: ['geolocation'],
      geolocation: { ...START, accuracy: 6 },
    });
    await context.addInitScript(COMMIT_COUNTER);
    await context.addInitScript(GEOLOCATION_SPEED);
    // `--steady`: a constant 80 km/h, so that the needle comes to rest after its first move.
    const speedAt = flag('--steady') ? () => 80 : swayingSpeed;
    const plainFloor = await measureFloor(context, (p) => p.setContent(FLOOR_PAGE), FLOOR_S, speedAt);
    console.log(
      `A plain page writing a line at each fix and every second: ${plainFloor.toFixed(2)} busy ms/s.`,
    );
    const cardFloor = () =>
      measureFloor(
        context,
        async (p) => {
          await p.goto(floorServer.url);
          await p.getByText('Duration').waitFor();
        },
        FLOOR_S,
        speedAt,
      );
    const firstFloor = await cardFloor();
    console.log(`The React + MUI card floor: ${firstFloor.toFixed(2)} busy ms/s.`);
    const page = await context.newPage();
    page.on('request', (request) => {
      if (/\/api\/|\/geocoding\//.test(new URL(request.url()).pathname)) journeyRequests.count++;
    });
    await startJourney(page);
    const cdp = await context.newCDPSession(page);
    // Task time in wall-clock ticks: with the CPU slowed, a task takes as long as on a slow phone.
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`Journey running; ${seconds} s on each tab, one fix a second, CPU slowed ${CPU_SLOWDOWN}x.`);

    const position = { step: 0 };
    // Each part is judged against the card floors just before and just after it (see active_page_floors.ts).
    const floors = [firstFloor];
    const journey = { page, cdp, position };
    const withFloors = async (figures: TabFigures, name: string): Promise<Part> => {
      const before = floors[floors.length - 1];
      const after = await measureHeldFloor(journey, context, cardFloor, speedAt);
      console.log(`  ${name}: done; the card floor after it: ${after.toFixed(2)} busy ms/s`);
      floors.push(after);
      return { ...figures, floorMsPerS: (before + after) / 2 };
    };
    const rows: Part[] = [];
    const chosen = tabsOption();
    if (!flag('--styles-only')) {
      for (const tab of [...TABS, 'Schedule'] as const) {
        if (!chosen.has(tab)) continue;
        rows.push(await withFloors(await runTab(page, context, cdp, tab, seconds, position, speedAt), tab));
      }
    }

    // Each gauge style on the Speed tab, with a speed that keeps its needle moving.
    const styleSeconds = option('--style-seconds', 60);
    await page.getByTestId('tracking-tab-indicator').filter({ hasText: 'Speed' }).tap();
    await page.waitForTimeout(1000);
    const styleRows: Part[] = [];
    const styles = stylesOption();
    for (const type of chosen.has('Speed') || flag('--styles-only') ? styles : []) {
      const label = SPEEDOMETER_LABELS[type];
      await chooseStyle(page, label);
      const files = `speed-${type}`;
      const figures = await runTab(page, context, cdp, 'Speed', styleSeconds, position, speedAt, files);
      styleRows.push(await withFloors({ ...figures, tab: label }, `Speed tab with ${label}`));
    }
    const wantsLeft = chosen.has('home') || styleRows.length > 0;
    const leftFigures = wantsLeft
      ? await runTab(page, context, cdp, 'home', seconds, position, speedAt)
      : null;
    const left =
      leftFigures && (await withFloors(leftFigures, 'the journey with its page left (home page shown)'));
    if (left) rows.push(left);
    await page.close();

    if (rows.length > 1) printTable(rows, seconds);
    if (left && styleRows.length > 0) printTable(styleRows, styleSeconds, 'style', left.busyMsPerS);
    console.log('');
    console.log(
      '"floor": the mean of the React + MUI card floor measured just before and just after the part, its page held meanwhile;',
    );
    console.log('"x floor": the busy time over that floor;');
    console.log('"home": the same journey running with its page left, for the tracking engine\'s own share;');
    console.log(
      '"over left": a style\'s busy time beyond that of the page left, the Speed tab\'s own cost with it.',
    );
    console.log(
      '"requests": the journey\'s requests to the local API and the geocoder in the part\'s time (its periodic work).',
    );
    printTargets(
      `Targets (floor: each part's own, the mean of the React + MUI card floors around it; ` +
        `the card floors of this run in turn: ${floors.map((f) => f.toFixed(2)).join(', ')} busy ms/s)`,
      [...activeTargets(rows, styleRows)],
    );
  } finally {
    await app.close();
    await floorServer.close();
  }
}
