/**
 * The feed opened on a post of a very long text: the production build in Debian's chromium at the
 * browser tests' phone viewport, the local API (dev-api/) on loopback ports of its own, the feed's first
 * page (and the home page's trending strip) answered by the browser itself with one post. It prints, for
 * each text, the time from the tap on the home menu's "Social Media" to the post drawn (two animation
 * frames after its text is in the page), against the floor: 100,000 Latin letters in words of eight,
 * which the browser lays out cheaply. 100,000 Arabic letters in words, and one Arabic word of 25,000 and
 * of 100,000 letters, are each held to at most 2 times that floor. It prints figures; it asserts nothing.
 * Option: `--port-offset <n>` (by default 40 beyond E2E_PORT_OFFSET).
 */
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { option, REPO, startApp } from './app_under_bench';
import { phoneContext, signInAsDemoUser } from './phone_session';
import { printTargets, within, type Judged } from './targets';

const OUT = join(REPO, 'bench', '.out', 'long-text');
const LETTER = 'ك';

function feedPage(content: string): string {
  return JSON.stringify({
    success: true,
    message: 'Feed retrieved successfully',
    data: [
      {
        id: 99_001,
        content,
        image_urls: [],
        visibility: 'public',
        tags: [],
        time_ago: '1 menit yang lalu',
        user: { id: 2, name: 'Budi Santoso', username: 'budi', profile_photo: null },
      },
    ],
    pagination: { current_page: 1, last_page: 1, per_page: 20, total: 1, has_more_pages: false },
  });
}

/** Signs in in a new context, answers the feed with `content`, and times the feed's opening in ms. */
async function openingMs(browser: Browser, baseURL: string, content: string): Promise<number> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  const body = feedPage(content);
  await page.route(/\/social-media\/posts(\/trending)?\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await signInAsDemoUser(page);
  await page.getByTestId('trending-card').first().waitFor({ timeout: 120_000 });
  const started = Date.now();
  await page.getByTestId('main-menu').getByText('Social Media').click();
  await page.getByTestId('tagged-content').first().waitFor({ timeout: 120_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

export async function run(): Promise<void> {
  const offset = option('--port-offset', (Number(process.env.E2E_PORT_OFFSET ?? '0') || 0) + 40);
  const app = await startApp({ outDir: OUT, portOffset: offset });
  try {
    const words = (letter: string, letters: number) =>
      Array.from({ length: letters / 8 }, () => letter.repeat(8)).join(' ');
    const floor = await openingMs(app.browser, app.baseURL, words('a', 100_000));
    const rows: Judged[] = [
      {
        label: 'floor: 100,000 Latin letters in words of eight',
        figure: `${floor} ms`,
        ratio: 1,
        target: '',
        met: null,
      },
    ];
    for (const [label, content] of [
      ['100,000 Arabic letters in words of eight', words(LETTER, 100_000)],
      ['one Arabic word of 25,000 letters', LETTER.repeat(25_000)],
      ['one Arabic word of 100,000 letters', LETTER.repeat(100_000)],
    ]) {
      const ms = await openingMs(app.browser, app.baseURL, content);
      rows.push({
        label,
        figure: `${ms} ms`,
        ratio: ms / floor,
        target: '<= 2x the floor',
        met: within(ms / floor, 2),
      });
    }
    printTargets('Feed opened on a post of a very long text', rows);
  } finally {
    await app.close();
  }
}
