/**
 * The community feed scrolled through a thousand posts: the production build in Debian's chromium at the
 * browser tests' phone viewport, the CPU slowed four times, the local API (dev-api/) on loopback ports of
 * its own. After sign-in the feed is opened from the home menu and scrolled down at a steady pace (a fixed
 * speed, as a long fling) until it holds 1,000 posts or more, the pages loading as the list
 * nears its end. It prints:
 *
 * - the frames drawn while scrolling and those that took longer than one display frame (16.7 ms), from the
 *   page's own animation frames, and the longest frame;
 * - the same for the floor, measured first in the same browser, viewport and slowdown: a plain page (no
 *   framework) scrolling a list of as many boxes of a card's height as the posts to reach, at the same pace;
 * - the JavaScript heap after the first page and after 1,000 posts, each after a full garbage collection,
 *   and the nodes of the page's document at both points (the list draws only the cards near the screen).
 *
 * The share of slow frames is held to at most 1.5 times the floor's (plus one point, so that a floor of no
 * slow frames leaves room for the page loads), and to the targets of every long list: at most 5 % of
 * frames over 16.7 ms and none over 50 ms after the first second. With `--no-images` the photos and avatars are not loaded
 * (their requests are refused), which tells the pictures' decoding apart from the list's own work; with `--trace` the main thread's
 * time while scrolling is also printed by kind of task, and its timeline kept in bench/.out/feed-traces/;
 * with `--profile` the functions with the most time of their own (the build left unminified, the profile
 * kept there too). Options: `--port-offset <n>` (the loopback ports move by n
 * from 8787/8788/4173; by default 30 beyond E2E_PORT_OFFSET), `--posts <n>` (the posts to reach, 1000). It
 * prints figures; it asserts nothing.
 */
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { flag, metricsAfterGc, option, REPO, startApp } from './app_under_bench';
import { frameFigures, listTargets } from './list_scroll';
import { phoneContext, signInAsDemoUser } from './phone_session';
import { printTargets, within, type Judged } from './targets';
import { observed } from './timeline';

const OUT = join(REPO, 'bench', '.out', 'feed');
const OUT_TRACES = join(REPO, 'bench', '.out', 'feed-traces');
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
/** The scrolling speed, in pixels a millisecond: a fast fling held down the whole list (2,400 px/s). */
const SPEED_PX_PER_MS = 2.4;

/** A list of `boxes` boxes of a card's height (as many as the posts to reach), with nothing else on the page. */
const floorPage = (boxes: number) => `<!doctype html><html><body style="margin:0;font:15px sans-serif">
<div id="scroll" style="height:100vh;overflow-y:auto">${Array.from(
  { length: boxes },
  (_, i) =>
    `<div style="height:440px;margin:12px;border:1px solid #ddd;border-radius:16px;padding:16px">Post ${i}</div>`,
).join('')}</div></body></html>`;

interface ScrollFigures {
  frames: number;
  slow: number;
  longestMs: number;
  /** Each frame's length, and its end since the start of the scroll, in ms. */
  deltas: number[];
  at: number[];
}

/**
 * Scrolls the area `selector` at SPEED_PX_PER_MS until `done()` holds in the page (checked each frame)
 * or the end stays reached for two seconds; answers the frame times seen meanwhile.
 */
async function scrollThrough(page: Page, selector: string, doneScript: string): Promise<ScrollFigures> {
  // Off the page, as a finger is once it has let go: a pointer left over the feed is hit-tested at every
  // frame, and the cards under it are hovered in turn.
  await page.mouse.move(-1, -1);
  // Written as text: the page runs it as it stands, without the helpers a compiler would add.
  return page.evaluate(`new Promise((resolveFigures) => {
    const isDone = () => (${doneScript});
    const deltas = [];
    const at = [];
    let started = performance.now();
    let last = started;
    let stuckSince = null;
    const tick = (now) => {
      const delta = now - last;
      deltas.push(delta);
      at.push(now - started);
      last = now;
      const area = document.querySelector(${JSON.stringify(selector)});
      if (!area) return requestAnimationFrame(tick);
      const before = area.scrollTop;
      area.scrollTop = before + Math.max(1, Math.round(delta * ${SPEED_PX_PER_MS}));
      const atEnd = area.scrollTop === before;
      stuckSince = atEnd ? (stuckSince ?? now) : null;
      if (isDone() || (stuckSince !== null && now - stuckSince > 2000)) {
        const measured = deltas.slice(1);
        resolveFigures({
          frames: measured.length,
          slow: measured.filter((d) => d > ${FRAME_MS + 0.5}).length,
          longestMs: Math.max(0, ...measured),
          deltas: measured,
          at: at.slice(1),
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      started = now;
      last = now;
      requestAnimationFrame(tick);
    });
  })`);
}

/**
 * The JS heap after a full garbage collection, and the nodes of the page's document. (The browser's own
 * count of nodes also holds those of every SVG picture it keeps decoded in its cache, which grows with
 * the pictures seen, not with the page.)
 */
async function heapAfterGc(cdp: CDPSession, page: Page): Promise<{ heapMb: number; nodes: number }> {
  const get = await metricsAfterGc(cdp);
  const nodes = (await page.evaluate(`(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  })()`)) as number;
  return { heapMb: get('JSHeapUsedSize') / 1024 / 1024, nodes };
}

const share = (f: ScrollFigures) => (f.frames > 0 ? f.slow / f.frames : Number.NaN);
const percent = (x: number) => `${(x * 100).toFixed(1)} %`;

export async function run(): Promise<void> {
  const posts = option('--posts', 1000);
  const offset = option('--port-offset', (Number(process.env.E2E_PORT_OFFSET ?? '0') || 0) + 30);
  // A profile reads better with the names of the code: the build is then left unminified.
  const profiling = flag('--profile');
  const app = await startApp({ outDir: OUT, portOffset: offset, minify: !profiling });
  try {
    const context = await phoneContext(app.browser, app.baseURL);
    const plain = await context.newPage();
    await plain.setContent(floorPage(posts));
    const floorCdp = await context.newCDPSession(plain);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floor = await scrollThrough(plain, '#scroll', 'false');
    await plain.close();
    console.log(
      `Floor (plain list of ${posts.toLocaleString('en')} boxes): ${floor.slow} of ${floor.frames} frames over 16.7 ms.`,
    );

    const page = await context.newPage();
    if (flag('--no-images')) {
      await page.route(/\/images\/social\//, (route) => route.abort());
    }
    await signInAsDemoUser(page);
    await page.getByTestId('main-menu').getByText('Social Media').click();
    await page.getByTestId('post-card').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(1000);
    const early = await heapAfterGc(cdp, page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`Scrolling the feed to ${posts} posts, CPU slowed ${CPU_SLOWDOWN}x ...`);
    let feed: ScrollFigures | undefined;
    const scrolled = async () => {
      feed = await scrollThrough(
        page,
        '[data-testid="feed-scroll"]',
        `Number(document.querySelector('[data-testid="feed-list"]')?.dataset.count ?? 0) >= ${posts}`,
      );
    };
    await observed(cdp, scrolled, {
      profile: profiling,
      trace: flag('--trace'),
      dir: OUT_TRACES,
      name: 'feed',
    });
    if (!feed) throw new Error('The feed was not scrolled');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const count = await page.getByTestId('feed-list').getAttribute('data-count');
    const late = await heapAfterGc(cdp, page);

    const limit = 1.5 * share(floor) + 0.01;
    const rows: Judged[] = [
      {
        label: `slow frames scrolling to ${count} posts (of ${feed.frames})`,
        figure: percent(share(feed)),
        ratio: share(floor) > 0 ? share(feed) / share(floor) : null,
        target: `<= 1.5x the floor's ${percent(share(floor))} + 1 pt`,
        met: within(share(feed), limit),
      },
      {
        label: 'longest frame while scrolling',
        figure: `${feed.longestMs.toFixed(1)} ms`,
        ratio: feed.longestMs / Math.max(1, floor.longestMs),
        target: '',
        met: null,
      },
      {
        label: 'JS heap after the first page',
        figure: `${early.heapMb.toFixed(1)} MB`,
        ratio: null,
        target: '',
        met: null,
      },
      {
        label: `JS heap after ${count} posts`,
        figure: `${late.heapMb.toFixed(1)} MB`,
        ratio: late.heapMb / early.heapMb,
        target: '',
        met: null,
      },
      {
        label: 'document nodes after the first page',
        figure: String(early.nodes),
        ratio: null,
        target: '',
        met: null,
      },
      {
        label: `document nodes after ${count} posts`,
        figure: String(late.nodes),
        ratio: late.nodes / Math.max(1, early.nodes),
        target: '',
        met: null,
      },
    ];
    rows.push(
      ...listTargets('feed', [
        {
          figures: frameFigures({ frames: feed.deltas, at: feed.at }),
          floor: frameFigures({ frames: floor.deltas, at: floor.at }),
        },
      ]),
    );
    printTargets('Community feed, scrolled through its posts', rows);
  } finally {
    await app.close();
  }
}
