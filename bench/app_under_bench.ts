/**
 * What the benchmarks of the app in the browser share: the command-line options, Debian's chromium, the
 * production build served by vite's preview against the local API (dev-api/) on loopback ports of the
 * run's own, and the page's metrics read after a full garbage collection.
 */
import { existsSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { build, preview } from 'vite';
import { buildServers } from '../dev-api/server';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The number after `name` on the command line, or `fallback`. */
export function option(name: string, fallback: number): number {
  const args = process.argv.slice(3);
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

/** Whether `name` is on the command line. */
export const flag = (name: string): boolean => process.argv.slice(3).includes(name);

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** The page's metrics (JSHeapUsedSize, Nodes, …) after a full garbage collection; 0 for one not given. */
export async function metricsAfterGc(cdp: CDPSession): Promise<(name: string) => number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (name) => metrics.find((m) => m.name === name)?.value ?? 0;
}

export type LocalServers = Awaited<ReturnType<typeof buildServers>>;

export interface AppUnderBench {
  servers: LocalServers;
  apiHost: string;
  /** The preview's address, the browser contexts' base URL. */
  baseURL: string;
  browser: Browser;
  /** Closes the browser, the preview and the local API. */
  close(): Promise<void>;
}

/**
 * Builds the app into `outDir` for the local API on the ports 8787/8788 (the preview on 4173) moved by
 * `portOffset`, starts the API (after `seed` has changed its data, if given) and the preview, and launches
 * the browser. `minify: false` keeps the code's names, for a profile that reads.
 */
export async function startApp({
  outDir,
  portOffset,
  minify = true,
  seed,
}: {
  outDir: string;
  portOffset: number;
  minify?: boolean;
  seed?: (servers: LocalServers) => void;
}): Promise<AppUnderBench> {
  const apiPort = 8787 + portOffset;
  const trackingPort = 8788 + portOffset;
  const previewPort = 4173 + portOffset;
  const apiHost = `http://127.0.0.1:${apiPort}`;
  Object.assign(process.env, {
    VITE_API_HOST: apiHost,
    VITE_TRACKING_HOST: `http://127.0.0.1:${trackingPort}`,
    VITE_WEB_HOST: apiHost,
    VITE_IMAGE_HOST: apiHost,
  });
  console.log(`Building the app (production) for the local API on ${apiHost} ...`);
  await build({ root: REPO, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
  const servers = await buildServers();
  seed?.(servers);
  await servers.api.listen({ host: '127.0.0.1', port: apiPort });
  await servers.tracking.listen({ host: '127.0.0.1', port: trackingPort });
  const server = await preview({
    root: REPO,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  return {
    servers,
    apiHost,
    baseURL: `http://127.0.0.1:${previewPort}`,
    browser,
    close: async () => {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await servers.api.close();
      await servers.tracking.close();
    },
  };
}
