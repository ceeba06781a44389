/**
 * The app's start-up on a slow phone network beside the least a Vite + React + MUI page can be (one
 * button, bench/startup_baseline/). Both are production builds served with gzip on loopback; Debian's
 * chromium loads each in a new browser context (cold cache) at the phone viewport of the browser tests,
 * with the network held to 150 ms latency, 1.6 Mbps down and 750 Kbps up and the CPU slowed four times.
 * The two pages take turns, seven loads each, and the medians are printed:
 *
 * - gzip JavaScript transferred before the Login button is ready, and before the first paint;
 * - first paint, first contentful paint and largest contentful paint;
 * - the moment the Login button is on screen and enabled (the baseline's one button, also "Login").
 *
 * The app talks to the local API (dev-api/, on loopback ports of its own) for its version check, as it
 * does in the browser tests. Options: `--runs <n>`, `--app-root <folder>` (build the app from another
 * checkout, to compare with an earlier version), `--app-dist <folder>` (measure that build as it is,
 * instead of building one that talks to this run's local API), `--scripts` (also list the scripts that
 * the app's median load fetched before its button was ready, those its median login waited for between
 * the tap and the sheet usable, and those it fetched after the submit, with the times of each fetch), `--trace` (record the browser's timeline of the app's first
 * load, up to the Login button ready, into load.trace.json with its CPU profile in load.cpuprofile, and of
 * each of its logins, from the tap on Login to the home page drawn, into login-<n>.trace.json and
 * login-<n>.cpuprofile (login-typed-<n> for the typed ones), beside the builds, so that a slow one can be
 * looked into, and print the functions with the most time of their own; with
 * BENCH_PLAIN=1 the app is built unminified). BENCH_OUT names the folder of the builds
 * (bench/.out/startup by default), so that two runs, one of them with `--app-root`, can go side by side.
 *
 * Then, under the same profile, the road from the demo login to the home page (`--login-runs <n>`, five by
 * default): from a cold start the Login button is tapped as soon as it is ready, and the run measures the
 * time from the tap to the login sheet usable (its fields and its Login button on screen, enabled, and the
 * sheet at rest; and, beside it, to the first frame with them on screen and the field taking input, the
 * sheet perhaps still sliding); the sheet is filled with the demo user (rina / kereta123) and sent, and the run measures
 * the time from the submit to the home page drawn with its figures (the header, the trip card with its
 * numbers, the map card, the menu and the bottom bar), and the gzip JavaScript fetched for it (after the
 * submit, and in all since the start). Each run is made twice: with the fields filled at once and the
 * submit as soon as the button is ready (the worst case: the home page's code is still arriving), and with
 * the demo login typed at a person's pace. Beside each, the same road on the least page that signs in
 * and draws such a home page (bench/startup_login_baseline/, talking to the same local API).
 *
 * Last, the targets (bench/targets.ts) with the ratio of each figure to its floor in this run, met or
 * missed. It prints figures; it asserts nothing.
 */
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildServers } from '../dev-api/server';
import { serveStatic } from './static_server';
import { printTargets, TARGETS, within } from './targets';
import { traced } from './startup_trace';
import { COLLECT, COLLECT_HOME, HOME_WATCH, OBSERVER, SHEET_WATCH } from './startup_page_scripts';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the builds go; BENCH_OUT names another folder, so that two runs can go side by side. */
const OUT = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(REPO, 'bench', '.out', 'startup');

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
  connectionType: 'cellular4g',
} as const;
const CPU_SLOWDOWN = 4;
/** After the button is ready, late candidates of the largest paint may still come. */
const SETTLE_MS = 1500;

/** A script fetched: path, gzip bytes, start and end of the fetch. */
type Script = [string, number, number, number];

interface Load {
  /** The scripts fetched before the button was ready. */
  scripts: Script[];
  jsBeforeReady: number;
  jsBeforePaint: number;
  jsRequestsBeforeReady: number;
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  ready: number;
}

interface LoginLoad {
  /** From the tap on Login to the login sheet usable. */
  sheetUsable: number;
  /** From the tap on Login to its first field and Login button on screen, the field taking input. */
  sheetOnScreen: number;
  /** From the submit to the home page drawn with its figures. */
  homeVisible: number;
  /** gzip JavaScript fetched between the submit and that moment. */
  jsAfterSubmit: number;
  /** gzip JavaScript fetched from the start to that moment. */
  jsTotal: number;
  jsRequestsAfterSubmit: number;
  /** The scripts fetched between the submit and that moment (times from the submit). */
  scriptsAfterSubmit: Script[];
  /** The scripts whose fetch ended between the tap on Login and the sheet usable (times from the tap). */
  scriptsForSheet: Script[];
}

function option(name: string): string | undefined {
  const args = process.argv.slice(3);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

async function buildApp(root: string, outDir: string, hosts: Record<string, string>): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, hosts);
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      mode: 'production',
      logLevel: 'warn',
      // BENCH_PLAIN=1 leaves the code unminified, for profiles with the functions' own names.
      build: { outDir, emptyOutDir: true, ...(process.env.BENCH_PLAIN === '1' ? { minify: false } : {}) },
    });
  } finally {
    for (const key of Object.keys(hosts)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}

/** A baseline page of bench/ (`folder`), built for production; the login one talks to `apiHost`. */
async function buildBaseline(folder: string, outDir: string, apiHost = ''): Promise<void> {
  await build({
    configFile: false,
    root: join(REPO, 'bench', folder),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    define: { __API_HOST__: JSON.stringify(apiHost) },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Resolves when the page says `text` on its console. */
function said(page: Page, text: string, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout });
}

/**
 * Opens `url` in a new browser context (cold cache) at the phone profile, with the network and the CPU
 * held back, waits until the page's Login button is ready, and then runs `then` on the page.
 */
async function onColdPage<T>(
  browser: Browser,
  url: string,
  then: (page: Page, cdp: CDPSession) => Promise<T>,
  trace?: string,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ready = said(page, 'startup-bench: ready', 120_000);
    const load = async () => {
      await page.goto(url, { waitUntil: 'commit' });
      await ready;
    };
    if (trace)
      await traced(cdp, load, { dir: OUT, name: trace, what: 'to the Login button ready', profiled: true });
    else await load();
    return await then(page, cdp);
  } finally {
    await context.close();
  }
}

function measure(browser: Browser, url: string, trace?: string): Promise<Load> {
  return onColdPage(
    browser,
    url,
    async (page) => {
      await page.waitForTimeout(SETTLE_MS);
      return (await page.evaluate(COLLECT)) as Load;
    },
    trace,
  );
}

/**
 * Key delay of the typed login: about 40 words a minute, a quick thumb on a phone. The instant login
 * (fields filled at once, the submit as soon as the button is ready) is the worst case; the typed one is
 * what a person does, with the page's background fetches running meanwhile.
 */
const TYPING_KEY_MS = 250;

function measureLogin(browser: Browser, url: string, typed: boolean, trace?: string): Promise<LoginLoad> {
  return onColdPage(browser, url, async (page, cdp) => {
    const road = async () => {
      await page.evaluate(SHEET_WATCH);
      const usable = said(page, 'startup-bench: sheet', 60_000);
      await page.getByRole('button', { name: 'Login' }).click();
      await usable;
      const sheet = page.getByTestId('railway-login-sheet');
      const user = sheet.getByLabel('Email or Username');
      const password = sheet.getByLabel('Password', { exact: true });
      if (typed) {
        await user.pressSequentially('rina', { delay: TYPING_KEY_MS });
        await password.pressSequentially('kereta123', { delay: TYPING_KEY_MS });
      } else {
        await user.fill('rina');
        await password.fill('kereta123');
      }
      await page.evaluate(HOME_WATCH);
      const home = said(page, 'startup-bench: home', 120_000);
      await sheet.getByRole('button', { name: 'Login' }).click();
      await home;
    };
    const what = 'from the tap on Login to the home page drawn';
    if (trace) await traced(cdp, road, { dir: OUT, name: trace, what, profiled: true });
    else await road();
    return (await page.evaluate(COLLECT_HOME)) as LoginLoad;
  });
}

function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function run(): Promise<void> {
  const runs = Number(option('--runs') ?? '7');
  const loginRuns = Number(option('--login-runs') ?? '5');
  const givenDist = option('--app-dist');
  const appRoot = resolve(option('--app-root') ?? REPO);
  const started = performance.now();
  const debug = console.debug;
  console.debug = () => {};

  const servers = await buildServers();
  const apiUrl = await servers.api.listen({ host: '127.0.0.1', port: 0 });
  const trackingUrl = await servers.tracking.listen({ host: '127.0.0.1', port: 0 });

  const appDist = givenDist ? resolve(givenDist) : join(OUT, 'app');
  const pageDist = join(OUT, 'page');
  const loginPageDist = join(OUT, 'login-page');
  await mkdir(OUT, { recursive: true });
  if (!givenDist) {
    console.log(`Building the app (production) from ${appRoot} ...`);
    await buildApp(appRoot, appDist, {
      VITE_API_HOST: apiUrl,
      VITE_TRACKING_HOST: trackingUrl,
      VITE_WEB_HOST: apiUrl,
      VITE_IMAGE_HOST: apiUrl,
    });
  } else if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error(`${appDist} holds no build (index.html missing)`);
  }
  console.log('Building the baseline pages ...');
  await buildBaseline('startup_baseline', pageDist);
  await buildBaseline('startup_login_baseline', loginPageDist, apiUrl);

  const app = await serveStatic(appDist);
  const baseline = await serveStatic(pageDist);
  const loginBaseline = await serveStatic(loginPageDist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const loads = { app: [] as Load[], page: [] as Load[] };
  const logins = { app: [] as LoginLoad[], page: [] as LoginLoad[] };
  const typedLogins = { app: [] as LoginLoad[], page: [] as LoginLoad[] };
  try {
    for (let i = 0; i < runs; i++) {
      // Taking turns, so that a busy moment of the machine weighs on both.
      const order = i % 2 === 0 ? (['app', 'page'] as const) : (['page', 'app'] as const);
      for (const which of order) {
        const trace = i === 0 && which === 'app' && process.argv.includes('--trace') ? 'load' : undefined;
        loads[which].push(await measure(browser, which === 'app' ? app.url : baseline.url, trace));
      }
      const readyOf = (which: 'app' | 'page') => `${(loads[which][i]!.ready / 1000).toFixed(2)} s`;
      process.stdout.write(
        `  run ${i + 1}/${runs} done: Login button ready, app ${readyOf('app')}, page ${readyOf('page')}\n`,
      );
    }
    for (let i = 0; i < loginRuns; i++) {
      // Each login gets a fresh local API state, as a new phone would.
      for (const [list, typed] of [
        [logins, false],
        [typedLogins, true],
      ] as const) {
        await servers.api.inject({ method: 'POST', url: '/__dev/reset' });
        const trace = process.argv.includes('--trace') ? `login-${typed ? 'typed-' : ''}${i + 1}` : undefined;
        list.app.push(await measureLogin(browser, app.url, typed, trace));
        list.page.push(await measureLogin(browser, loginBaseline.url, typed));
      }
      process.stdout.write(`  login run ${i + 1}/${loginRuns} done\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    await loginBaseline.close();
    await servers.api.close();
    await servers.tracking.close();
    console.debug = debug;
  }

  type Figure = Exclude<keyof Load, 'scripts'>;
  const med = (which: 'app' | 'page', key: Figure) => median(loads[which].map((l) => l[key]));
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
  const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : `${(value / 1000).toFixed(2)} s`);
  const count = (value: number) => String(value);
  const row = (label: string, key: Figure, format: (v: number) => string) => {
    const a = med('app', key);
    const p = med('page', key);
    const ratio = p > 0 && !Number.isNaN(a) ? (a / p).toFixed(2) : 'n/a';
    console.log(
      `  ${label.padEnd(46)} ${format(a).padStart(10)} ${format(p).padStart(10)} ${ratio.padStart(8)}`,
    );
  };

  console.log(
    `\nStart-up benchmark: ${runs} cold loads each, network 150 ms / 1.6 Mbps down / 750 Kbps up, CPU x${CPU_SLOWDOWN}, medians`,
  );
  console.log(`  ${''.padEnd(46)} ${'app'.padStart(10)} ${'page'.padStart(10)} ${'app/page'.padStart(8)}`);
  row('gzip JS before the Login button is ready', 'jsBeforeReady', kb);
  row('gzip JS before the first paint', 'jsBeforePaint', kb);
  row('JS requests before the Login button is ready', 'jsRequestsBeforeReady', count);
  row('first paint', 'firstPaint', ms);
  row('first contentful paint', 'firstContentfulPaint', ms);
  row('largest contentful paint', 'largestContentfulPaint', ms);
  row('Login button visible and enabled', 'ready', ms);
  // The scripts of the app's run with the median `figure`: gzip bytes, the fetch's start and end.
  const printScripts = <R>(
    runs: R[],
    figure: (run: R) => number,
    scripts: (run: R) => Script[],
    what: string,
  ) => {
    if (!process.argv.includes('--scripts')) return;
    const typical = [...runs].sort((a, b) => figure(a) - figure(b))[runs.length >> 1]!;
    console.log(
      `\n  scripts ${what} of the app's median run (${ms(figure(typical))}): gzip bytes, fetch start-end`,
    );
    for (const [path, size, start, end] of scripts(typical))
      console.log(`    ${path.padEnd(60)} ${kb(size).padStart(9)}  ${String(start).padStart(5)}-${end} ms`);
  };
  printScripts(
    loads.app,
    (l) => l.ready,
    (l) => l.scripts,
    'before the Login button is ready',
  );
  type LoginFigure = Exclude<keyof LoginLoad, 'scriptsAfterSubmit' | 'scriptsForSheet'>;
  const loginMed = (list: LoginLoad[], key: LoginFigure) => median(list.map((l) => l[key]));
  const printLogins = (list: { app: LoginLoad[]; page: LoginLoad[] }, how: string) => {
    if (list.app.length === 0) return;
    console.log(
      `\nLogin to the home page, ${how}: ${list.app.length} cold starts each, the same profile, medians`,
    );
    console.log(`  ${''.padEnd(46)} ${'app'.padStart(10)} ${'page'.padStart(10)} ${'app/page'.padStart(8)}`);
    const line = (label: string, key: LoginFigure, format: (v: number) => string) => {
      const [a, p] = [loginMed(list.app, key), loginMed(list.page, key)];
      const ratio = p > 0 && !Number.isNaN(a) ? (a / p).toFixed(2) : 'n/a';
      console.log(
        `  ${label.padEnd(46)} ${format(a).padStart(10)} ${format(p).padStart(10)} ${ratio.padStart(8)}`,
      );
    };
    line('tap on Login to the login sheet usable', 'sheetUsable', ms);
    const each = (runs: LoginLoad[]) => runs.map((l) => l.sheetUsable.toFixed(0)).join(', ');
    console.log(`    each run, ms: app ${each(list.app)}; page ${each(list.page)}`);
    line('tap on Login to its fields on screen, typable', 'sheetOnScreen', ms);
    line('submit to the home page drawn with its figures', 'homeVisible', ms);
    line('gzip JS fetched after the submit', 'jsAfterSubmit', kb);
    line('JS requests after the submit', 'jsRequestsAfterSubmit', count);
    line('gzip JS in all, start to home drawn', 'jsTotal', kb);
    printScripts(
      list.app,
      (l) => l.sheetUsable,
      (l) => l.scriptsForSheet,
      'fetched between the tap on Login and the sheet usable (times from the tap)',
    );
    printScripts(
      list.app,
      (l) => l.homeVisible,
      (l) => l.scriptsAfterSubmit,
      'after the submit (times from it)',
    );
  };
  printLogins(logins, 'submitted as soon as the button is ready');
  printLogins(typedLogins, `typed (${TYPING_KEY_MS} ms a key)`);

  const ratioOf = (a: number, p: number) => (p > 0 ? a / p : null);
  const jsKb = med('app', 'jsBeforeReady') / 1000;
  const readyRatio = med('app', 'ready') / med('page', 'ready');
  const sheet = loginMed(logins.app, 'sheetUsable');
  const home = loginMed(logins.app, 'homeVisible') / 1000;
  const firstPaint = med('app', 'firstPaint') / 1000;
  printTargets('Targets (app; floor: the baseline pages of the same run)', [
    {
      label: 'gzip JS before the Login button is ready',
      figure: kb(jsKb * 1000),
      ratio: ratioOf(jsKb, med('page', 'jsBeforeReady') / 1000),
      target: `<= ${TARGETS.jsBeforeLoginKb} KB`,
      met: within(jsKb, TARGETS.jsBeforeLoginKb),
    },
    {
      label: 'tap on Login to the login sheet usable (at once)',
      figure: `${sheet.toFixed(0)} ms`,
      ratio: ratioOf(sheet, loginMed(logins.page, 'sheetUsable')),
      target: `<= ${TARGETS.loginSheetUsableMs} ms`,
      met: within(sheet, TARGETS.loginSheetUsableMs),
    },
    {
      label: 'Login button shown and enabled',
      figure: ms(med('app', 'ready')),
      ratio: readyRatio,
      target: `<= ${TARGETS.loginButtonReady}x the bare page`,
      met: within(readyRatio, TARGETS.loginButtonReady),
    },
    {
      label: 'submit to the home page drawn with its figures (at once)',
      figure: ms(home * 1000),
      ratio: ratioOf(home, loginMed(logins.page, 'homeVisible') / 1000),
      target: `<= ${TARGETS.loginToHomeS.toFixed(2)} s`,
      met: within(home, TARGETS.loginToHomeS),
    },
    {
      label: 'first paint',
      figure: ms(firstPaint * 1000),
      ratio: ratioOf(firstPaint, med('page', 'firstPaint') / 1000),
      target: '<= 1.00 s',
      met: within(firstPaint, 1),
    },
    {
      label: 'largest contentful paint (beside the first paint)',
      figure: ms(med('app', 'largestContentfulPaint')),
      ratio: ratioOf(med('app', 'largestContentfulPaint'), med('page', 'largestContentfulPaint')),
      target: '',
      met: null,
    },
  ]);
  console.log(`\n  wall time ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
}
