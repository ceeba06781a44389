/**
 * The photo gallery scrolled through 500 and more photos in Chromium at 4x CPU throttling: the production
 * build against the local API (520 photos), signed in through the login sheet, the gallery opened from
 * the home card. The page scrolls its grid by itself, 24 px a frame (about 1,400 px a second, a brisk
 * swipe), and waits at the end for each next page, until every photo is in and the end is reached. It
 * prints the frames shown (from the page's own frame callbacks), those over one display frame (16.7 ms)
 * and the longest, the JavaScript heap at the end after a full garbage collection, and how many tiles and
 * pictures the page still holds; then the same scroll over the floor, a bare page of as many coloured
 * boxes of the same heights without a framework, measured in the same browser just before; last the
 * targets (bench/targets.ts, and those of every long list: at most 5 % of frames over 16.7 ms and none
 * over 50 ms after the first second), met or missed.
 *
 * Options: `--trace` (also the main thread's time by kind of task while scrolling; the timeline is written
 * to bench/.out/gallery-traces/), `--profile` (also the functions with the most time of their own, the
 * profile kept there too), `--layers` (also the page's compositing layers part way down the grid, counted by
 * the browser's reasons for them and the elements that hold them).
 *
 * Needs Debian's chromium (CHROMIUM_PATH or on PATH). `npm run bench -- gallery`. The figures depend on
 * the machine and on what else runs on it; it asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { buildServers } from '../dev-api/server';
import { frameFigures, listTargets, type FrameFigures } from './list_scroll';
import { printTargets, TARGETS } from './targets';
import { observed } from './timeline';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const STEP_PX = 24;
const OUT_TRACES = join(dirname(fileURLToPath(import.meta.url)), '.out', 'gallery-traces');

const args = process.argv.slice(3);
const flag = (name: string) => args.includes(name);

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // Not this name.
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * Runs in the page: scrolls `selector` by STEP_PX each frame, waits at the end while the list still grows
 * (its `data-count` below `total`), and answers the frame times once everything is in and the end has
 * been shown for half a second.
 */
const SCROLL_THROUGH = `(async ({ selector, countSelector, total, step }) => {
  const area = document.querySelector(selector);
  const counted = () => Number(document.querySelector(countSelector)?.getAttribute('data-count') ?? total);
  const frames = [];
  let atEndSince = null;
  await new Promise((resolve) => {
    const tick = (t) => {
      frames.push(t);
      const max = area.scrollHeight - area.clientHeight;
      if (area.scrollTop < max - 1) {
        area.scrollTop = Math.min(max, area.scrollTop + step);
        atEndSince = null;
      } else if (counted() >= total) {
        atEndSince ??= t;
        if (t - atEndSince > 500) return resolve();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return frames;
})`;

interface Scroll {
  frames: number;
  slow: number;
  longestMs: number;
  seconds: number;
}

function summarise(times: number[]): Scroll {
  let slow = 0;
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    if (gap > FRAME_MS + 1) slow++;
    longest = Math.max(longest, gap);
  }
  return { frames: times.length, slow, longestMs: longest, seconds: (times.at(-1)! - times[0]) / 1000 };
}

/** The frame figures of the long lists (bench/list_scroll.ts) from the frames' times. */
function figuresOf(times: number[]): FrameFigures {
  return frameFigures({
    frames: times.slice(1).map((t, i) => t - times[i]),
    at: times.slice(1).map((t) => t - times[0]),
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/** The floor: a bare page of `heights.length` coloured boxes in two columns, scrolled the same way. */
async function floor(
  page: Page,
  cdp: CDPSession,
  heights: number[],
): Promise<{ scroll: Scroll; figures: FrameFigures; heap: number }> {
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
    <body style="margin:0"><div id="area" data-count="${heights.length}" style="height:100vh;overflow-y:auto">
    <div style="display:flex;gap:8px;padding:8px">${[0, 1]
      .map(
        (c) =>
          `<div style="flex:1;display:flex;flex-direction:column;gap:8px">${heights
            .filter((_, i) => i % 2 === c)
            .map(
              (h, i) =>
                `<div style="height:${h}px;border-radius:12px;background:hsl(${(i * 37) % 360} 60% 60%)"></div>`,
            )
            .join('')}</div>`,
      )
      .join('')}</div></div></body>`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.mouse.move(-1, -1);
  const times = (await page.evaluate(
    `${SCROLL_THROUGH}(${JSON.stringify({
      selector: '#area',
      countSelector: '#area',
      total: heights.length,
      step: STEP_PX,
    })})`,
  )) as number[];
  const heap = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { scroll: summarise(times), figures: figuresOf(times), heap };
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill('rina');
  await sheet.getByLabel('Password', { exact: true }).fill('kereta123');
  await sheet.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('railway-home-page').waitFor();
}

interface Layer {
  layerId: string;
  backendNodeId?: number;
  drawsContent: boolean;
}

/**
 * The page's compositing layers with the grid scrolled part way down and at rest: how many, why the
 * browser made them, and which elements hold them (tag and class).
 */
async function printLayers(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(`document.querySelector('[data-testid="gallery-scroll"]').scrollTop = 3000`);
  await page.waitForTimeout(1500);
  const tree = new Promise<Layer[]>((resolve) =>
    cdp.once('LayerTree.layerTreeDidChange', (event: { layers?: Layer[] }) => resolve(event.layers ?? [])),
  );
  await cdp.send('LayerTree.enable');
  await page.evaluate(`document.querySelector('[data-testid="gallery-scroll"]').scrollTop += 1`);
  const layers = await tree;
  const reasons = new Map<string, number>();
  const holders = new Map<string, number>();
  await cdp.send('DOM.getDocument');
  for (const layer of layers) {
    const { compositingReasonIds = [] } = (await cdp
      .send('LayerTree.compositingReasons', { layerId: layer.layerId })
      .catch(() => ({}))) as { compositingReasonIds?: string[] };
    for (const id of compositingReasonIds) reasons.set(id, (reasons.get(id) ?? 0) + 1);
    let holder = '(none)';
    if (layer.backendNodeId) {
      const described = (await cdp
        .send('DOM.describeNode', { backendNodeId: layer.backendNodeId })
        .catch(() => null)) as { node?: { nodeName: string; attributes?: string[] } } | null;
      const attributes = described?.node?.attributes ?? [];
      const at = attributes.indexOf('class');
      holder = `${described?.node?.nodeName ?? '?'}${at >= 0 ? `.${attributes[at + 1].split(' ')[0]}` : ''}`;
    }
    holders.set(holder, (holders.get(holder) ?? 0) + 1);
  }
  await cdp.send('LayerTree.disable');
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  console.log(
    `Compositing layers part way down: ${layers.length} (${layers.filter((l) => l.drawsContent).length} drawing)`,
  );
  for (const [id, n] of sorted(reasons)) console.log(`  reason ${id}: ${n}`);
  for (const [holder, n] of sorted(holders)) console.log(`  held by ${holder}: ${n}`);
  await page.evaluate(`document.querySelector('[data-testid="gallery-scroll"]').scrollTop = 0`);
  await page.waitForTimeout(500);
}

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

export async function run(): Promise<void> {
  const servers = await buildServers();
  await servers.tracking.listen({ host: '127.0.0.1', port: 0 });
  await servers.api.listen({ host: '127.0.0.1', port: 0 });
  const apiHost = `http://127.0.0.1:${(servers.api.server.address() as AddressInfo).port}`;
  const trackingHost = `http://127.0.0.1:${(servers.tracking.server.address() as AddressInfo).port}`;
  const photos = servers.state.db.galleryPhotos;
  const heights = photos.map((p) => [200, 240, 280, 220, 260][p.id % 5]);
  const outDir = mkdtempSync(join(tmpdir(), 'tovrane-bench-'));
  Object.assign(process.env, {
    VITE_API_HOST: apiHost,
    VITE_TRACKING_HOST: trackingHost,
    VITE_WEB_HOST: apiHost,
    VITE_IMAGE_HOST: apiHost,
  });
  console.log('Building the app…');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !flag('--profile') } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const bare = await floor(page, cdp, heights);

    await signIn(page, appUrl);
    const card = page.getByTestId('gallery-home-widget');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByTestId('gallery-grid').waitFor();
    await page.getByTestId('gallery-tile').first().waitFor();
    if (flag('--layers')) await printLayers(page, cdp);
    const heapBefore = await heapAfterGc(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scroll = async () =>
      (await page.evaluate(
        `${SCROLL_THROUGH}(${JSON.stringify({
          selector: '[data-testid="gallery-scroll"]',
          countSelector: '[data-testid="gallery-grid"]',
          total: photos.length,
          step: STEP_PX,
        })})`,
      )) as number[];
    let times: number[] = [];
    // Off the page, as a finger is once it has let go: a pointer left over the grid is hit-tested at
    // every frame, and the tiles under it are hovered in turn.
    await page.mouse.move(-1, -1);
    const scrolled = async () => {
      times = await scroll();
    };
    await observed(cdp, scrolled, {
      profile: flag('--profile'),
      trace: flag('--trace'),
      dir: OUT_TRACES,
      name: 'gallery',
    });
    const heapAfter = await heapAfterGc(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const held = (await page.evaluate(
      `[document.querySelector('[data-testid="gallery-grid"]').getAttribute('data-count'),
        document.querySelectorAll('[data-testid="gallery-tile"]').length,
        document.querySelectorAll('[data-testid="gallery-tile"] img').length]`,
    )) as [string, number, number];
    const gallery = summarise(times);

    console.log(
      `Gallery scrolled through ${held[0]} photos at ${CPU_SLOWDOWN}x CPU throttling, ${STEP_PX} px a frame`,
    );
    console.log(
      `  scroll time:                 ${gallery.seconds.toFixed(1)} s (floor ${bare.scroll.seconds.toFixed(1)} s)`,
    );
    console.log(`  frames shown:                ${gallery.frames} (floor ${bare.scroll.frames})`);
    console.log(`  frames over 16.7 ms:         ${gallery.slow} (floor ${bare.scroll.slow})`);
    console.log(
      `  longest frame:               ${gallery.longestMs.toFixed(1)} ms (floor ${bare.scroll.longestMs.toFixed(1)} ms)`,
    );
    console.log(
      `  JS heap after GC:            ${mb(heapBefore)} on opening, ${mb(heapAfter)} at the end (floor ${mb(bare.heap)})`,
    );
    console.log(`  tiles / pictures in the page at the end: ${held[1]} / ${held[2]}`);
    const share = gallery.frames > 0 ? gallery.slow / gallery.frames : Number.NaN;
    printTargets('Targets (floor: a bare page of as many boxes, scrolled the same way)', [
      {
        label: 'share of frames over 16.7 ms while scrolling',
        figure: `${(share * 100).toFixed(1)} %`,
        ratio: bare.scroll.slow > 0 ? gallery.slow / bare.scroll.slow : null,
        target: `<= ${TARGETS.galleryScrollSlowFrameShare * 100} % of frames`,
        met: Number.isFinite(share) ? share <= TARGETS.galleryScrollSlowFrameShare : null,
      },
      {
        label: 'JS heap at the end over the heap on opening',
        figure: mb(heapAfter),
        ratio: heapAfter / heapBefore,
        target: `<= ${TARGETS.galleryHeapGrowth}x the heap on opening`,
        met: Number.isFinite(heapAfter) ? heapAfter / heapBefore <= TARGETS.galleryHeapGrowth : null,
      },
      ...listTargets('gallery grid', [{ figures: figuresOf(times), floor: bare.figures }]),
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await Promise.allSettled([servers.api.close(), servers.tracking.close()]);
    rmSync(outDir, { recursive: true, force: true });
  }
}
