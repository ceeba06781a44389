/**
 * The catalogue lists flung to their end: the locomotives (as a list of cards), the rolling stock and the
 * points of interest (a two-column grid), each opened from the home page as a user goes. The production
 * build in Debian's chromium at the phone viewport of the browser tests, the CPU slowed four times, the
 * local API (dev-api/) on loopback ports of its own. Each list is scrolled down `--step` px a frame (24 by
 * default, about 1,400 px a second, a brisk swipe), each page coming in as the list asks for it, until
 * its end is reached and no page came for two seconds (or a minute passes). For each run and list it
 * prints the frames drawn meanwhile (from the page's own frame callbacks): how many took longer than
 * 16.7 ms (a missed frame at 60 Hz) and 50 ms, the 95th percentile and the longest; then the floor beside
 * it: a plain page of as many plain rows, scrolled the same way in the same browser just after; last the
 * targets: at most 5 % of frames over 16.7 ms and none over 50 ms after the first second, in every run.
 *
 * Options: `--list locomotives,rolling-stock,poi` (these only; all three by default), `--runs <n>` (1 by
 * default; each run opens the lists again from a new sign-in), `--step <px>`, `--limit-s <s>` (the
 * longest fling, 60 s by default), `--trace` and `--profile`
 * (the main thread's time by kind of task, and the functions with the most time of their own, while
 * scrolling; written to bench/.out/lists-traces/; the build is then left unminified with `--profile`),
 * `--port-offset <n>` (by default 35 beyond E2E_PORT_OFFSET); BENCH_OUT names the build's folder. It
 * prints figures; it asserts nothing.
 */
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { flag, option, REPO, startApp } from './app_under_bench';
import {
  fling,
  floorPage,
  FRAME_HEADER,
  frameFigures,
  frameLine,
  slowShare,
  type FrameFigures,
} from './list_scroll';
import { CPU_SLOWDOWN, PHONE, portOffset, signInAsDemoUser } from './phone_session';
import { printTargets, within, type Judged } from './targets';
import { observed } from './timeline';

/** Where the build goes; BENCH_OUT names another folder, so that two runs can go side by side. */
const OUT = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(REPO, 'bench', '.out', 'lists');
const OUT_TRACES = join(REPO, 'bench', '.out', 'lists-traces');
/** At most this share of the frames over one display frame, and none over 50 ms after the first second. */
const SLOW_SHARE_TARGET = 0.05;

interface ListUnderBench {
  name: string;
  /** From the home page to the list drawn with its first page. */
  open(page: Page): Promise<void>;
  /** The list (its nearest scrolling ancestor is scrolled) and the element whose data-count it holds. */
  list: string;
  count: string;
}

const LISTS: readonly ListUnderBench[] = [
  {
    name: 'locomotives',
    open: async (page) => {
      await page.getByTestId('main-menu').getByRole('button', { name: 'Locomotives' }).click();
      const catalogue = page.getByTestId('locomotive-page');
      await catalogue
        .locator('[data-testid="locomotive-grid"][data-count="20"]')
        .waitFor({ timeout: 30_000 });
      await catalogue.getByRole('button', { name: 'Switch to list view' }).click();
      await page.getByTestId('locomotive-list-card').first().waitFor();
    },
    list: '[data-testid="locomotive-list"]',
    count: '[data-testid="locomotive-list"]',
  },
  {
    name: 'rolling-stock',
    open: async (page) => {
      await page.getByTestId('main-menu').getByRole('button', { name: 'Rolling Stock' }).click();
      await page.getByTestId('rolling-stock-card').first().waitFor({ timeout: 30_000 });
    },
    list: '[data-testid="rolling-stock-list"]',
    count: '[data-testid="rolling-stock-items"]',
  },
  {
    name: 'poi',
    open: async (page) => {
      await page.getByTestId('poi-home-see-all').scrollIntoViewIfNeeded();
      await page.getByTestId('poi-home-see-all').click();
      await page.locator('[data-testid="poi-grid"][data-count="20"]').waitFor({ timeout: 30_000 });
    },
    list: '[data-testid="poi-grid-column-0"]',
    count: '[data-testid="poi-grid"]',
  },
];

function listsOption(): readonly ListUnderBench[] {
  const args = process.argv.slice(3);
  const at = args.indexOf('--list');
  if (at < 0 || !args[at + 1]) return LISTS;
  const wanted = new Set(args[at + 1].split(',').map((name) => name.trim()));
  return LISTS.filter((list) => wanted.has(list.name));
}

interface Measured {
  run: number;
  list: string;
  count: number;
  figures: FrameFigures;
  ms: number;
  floor: FrameFigures;
  floorMs: number;
}

/** A new phone for each list: signed out, with an empty cache. */
function newPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE,
    // Scrolled by script: no touch, so that the page is not a mobile one with its own zoom.
    isMobile: false,
    hasTouch: false,
    baseURL,
    timezoneId: 'Asia/Jakarta',
  });
}

async function measureList(
  context: BrowserContext,
  list: ListUnderBench,
  run: number,
  step: number,
): Promise<Measured> {
  await context.addInitScript('console.debug = () => {};');
  const page = await context.newPage();
  let result;
  try {
    await signInAsDemoUser(page);
    await list.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scroll = async () => {
      result = await fling(page, list.list, list.count, Number.MAX_SAFE_INTEGER, {
        step,
        settleMs: 2000,
        limitMs: option('--limit-s', 60) * 1000,
      });
    };
    await observed(cdp, scroll, {
      profile: flag('--profile'),
      trace: flag('--trace'),
      dir: OUT_TRACES,
      name: `${list.name}-${run}`,
    });
  } finally {
    await page.close();
  }
  if (!result) throw new Error(`The ${list.name} list did not scroll`);
  const { count, ms } = result as { count: number; ms: number };
  // The floor: as many plain rows, flung the same way just after, in the same browser.
  const floorTab = await context.newPage();
  try {
    const cdp = await context.newCDPSession(floorTab);
    await floorTab.setContent(floorPage(count));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floor = await fling(floorTab, '#area', '#list', count, { step });
    return {
      run,
      list: list.name,
      count,
      figures: frameFigures(result),
      ms,
      floor: frameFigures(floor),
      floorMs: floor.ms,
    };
  } finally {
    await floorTab.close();
  }
}

export async function run(): Promise<void> {
  const runs = option('--runs', 1);
  const step = option('--step', 24);
  const app = await startApp({ outDir: OUT, portOffset: portOffset(35), minify: !flag('--profile') });
  const rows: Measured[] = [];
  try {
    for (let r = 1; r <= runs; r++) {
      for (const list of listsOption()) {
        const context = await newPhone(app.browser, app.baseURL);
        try {
          const measured = await measureList(context, list, r, step);
          rows.push(measured);
          console.log(`  run ${r}: ${list.name} done (${measured.count} items)`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await app.close();
  }
  console.log(
    `\nThe lists flung ${step} px a frame, CPU slowed ${CPU_SLOWDOWN}x; each beside its floor of as many plain rows`,
  );
  console.log(FRAME_HEADER);
  for (const r of rows) {
    console.log(frameLine(`${r.run}: ${r.list} (${r.count})`, r.figures, r.ms));
    console.log(frameLine(`   floor: ${r.count} plain rows`, r.floor, r.floorMs));
  }
  const judged: Judged[] = [];
  for (const name of [...new Set(rows.map((r) => r.list))]) {
    const mine = rows.filter((r) => r.list === name);
    const worstShare = Math.max(...mine.map((r) => slowShare(r.figures)));
    const floorShare = Math.max(...mine.map((r) => slowShare(r.floor)));
    judged.push({
      label: `${name}: frames over 16.7 ms, worst of ${mine.length} run(s)`,
      figure: `${(worstShare * 100).toFixed(1)} %`,
      ratio: null,
      target: `<= ${SLOW_SHARE_TARGET * 100} % (floor ${(floorShare * 100).toFixed(1)} %)`,
      met: within(worstShare, SLOW_SHARE_TARGET),
    });
    const late = Math.max(...mine.map((r) => r.figures.over50Later));
    judged.push({
      label: `${name}: frames over 50 ms after the first second, most of a run`,
      figure: String(late),
      ratio: null,
      target: '0',
      met: within(late, 0),
    });
  }
  printTargets('Targets (each list, every run)', judged);
}
