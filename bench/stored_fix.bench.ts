/**
 * A stored GPS fix in the browser: the app's GPS database through its SQLite worker (the production code,
 * on the "opfs-sahpool" storage of the web app and the Android WebView) against a bare insert of the same
 * row on the same storage in the same run: a worker of its own with sqlite-wasm, a table like the app's
 * and one prepared statement (bench/stored_fix_page/), first with SQLite's own settings, then with those
 * the app's worker gives its files (FILE_SETTINGS; BENCH_SQLITE_SETTINGS names others). The two take turns fix
 * by fix in Debian's chromium; each time runs from the page's call to the worker's answer, so the message
 * to the worker and back is in both. Prints the mean, median and 95th percentile per fix of each over
 * `--fixes` (500 by default, after 50 to warm up) and the ratios; then the target (bench/targets.ts),
 * judged against the bare insert with the app's settings: what the app's own road to the row costs. It
 * prints figures; it asserts nothing.
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { FILE_SETTINGS } from '../src/platform/sqlite/file_settings';
import { findChromium, option, REPO } from './app_under_bench';
import { serveStatic } from './static_server';
import { printTargets, TARGETS, within } from './targets';

const OUT = join(REPO, 'bench', '.out', 'stored-fix');
const WARM_UP = 50;
/** The settings the app's worker gives a database file, for the bare insert's second run. */
const APP_SETTINGS = process.env.BENCH_SQLITE_SETTINGS ?? FILE_SETTINGS;

interface Times {
  app: number[];
  bare: number[];
}

function summary(values: number[]): { mean: number; median: number; p95: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    mean: values.reduce((sum, v) => sum + v, 0) / values.length,
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
  };
}

const triple = (values: number[]) => {
  const s = summary(values);
  return `${s.mean.toFixed(3)} / ${s.median.toFixed(3)} / ${s.p95.toFixed(3)} ms`;
};

export async function run(): Promise<void> {
  const fixes = option('--fixes', 500);
  console.log('Building the stored-fix page ...');
  await build({
    configFile: false,
    root: join(REPO, 'bench', 'stored_fix_page'),
    mode: 'production',
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serveStatic(OUT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    const runs: { label: string; settings: string; times: Times }[] = [];
    for (const [label, settings] of [
      ["SQLite's own settings", ''],
      ["the app's settings", APP_SETTINGS],
    ] as const) {
      const opened = await page.evaluate((p) => (window as never as Bench).__storedFix.open(p), settings);
      console.log(
        `Bare insert with ${label}: journal ${String(opened.bare.journal)}; app storage ${opened.storage.storage}`,
      );
      const session = `bench-${label.length}`;
      await page.evaluate(([n, s]) => (window as never as Bench).__storedFix.run(n, s), [
        WARM_UP,
        session,
      ] as const);
      const times = await page.evaluate(([n, s]) => (window as never as Bench).__storedFix.run(n, s), [
        fixes,
        session,
      ] as const);
      runs.push({ label, settings, times });
    }
    console.log(`\n${fixes} fixes each, taking turns (mean / median / p95 per fix)`);
    for (const { label, times } of runs) {
      console.log(
        `  the app's stored fix (beside the bare insert with ${label})`.padEnd(78) + triple(times.app),
      );
      console.log(`  bare insert, ${label}`.padEnd(78) + triple(times.bare));
    }
    const ratioOf = ({ times }: (typeof runs)[number]) => summary(times.app).mean / summary(times.bare).mean;
    const [own, same] = runs;
    console.log(
      `  the stored fix over the bare insert with SQLite's own settings: ${ratioOf(own).toFixed(2)}x`,
    );
    printTargets("Target (floor: the bare insert with the app's settings on the same storage, beside it)", [
      {
        label: 'a stored fix in the browser over the bare insert (mean)',
        figure: `${summary(same.times.app).mean.toFixed(3)} ms`,
        ratio: ratioOf(same),
        target: `<= ${TARGETS.fixStored}x the bare insert`,
        met: within(ratioOf(same), TARGETS.fixStored),
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

interface Bench {
  __storedFix: {
    open(pragmas: string): Promise<{ bare: { journal: unknown }; storage: { storage: string } }>;
    run(count: number, session: string): Promise<Times>;
  };
}
