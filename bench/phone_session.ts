/**
 * What the benchmarks of the app in the browser set up alike: the phone the browser tests emulate, the CPU
 * slowed four times, the loopback ports beside those of this checkout's browser tests, the demo user's
 * sign-in as a person goes, and the JavaScript heap read after a full garbage collection.
 */
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { metricsAfterGc, option } from './app_under_bench';

/** The CPU slowdown of every benchmark in the browser: a slow phone's pace. */
export const CPU_SLOWDOWN = 4;

/** One frame of a 60 Hz display, in ms. */
export const FRAME_MS = 1000 / 60;

/** The phone of the browser tests: its viewport, density, touch and locale. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** A browser context on the phone, on the preview at `baseURL`. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL, ...PHONE });
}

/**
 * The loopback ports' offset: `--port-offset <n>`, else `beside` beyond E2E_PORT_OFFSET, so that a
 * benchmark and the browser tests of the same checkout can run at once.
 */
export function portOffset(beside: number): number {
  return option('--port-offset', (Number(process.env.E2E_PORT_OFFSET ?? '0') || 0) + beside);
}

/** The JavaScript heap in bytes after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  return (await metricsAfterGc(cdp))('JSHeapUsedSize');
}

/**
 * Opens the app and signs the demo user in through the login sheet, as a person does (with taps where the
 * context has touch), and waits for the home page.
 */
export async function signInAsDemoUser(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const press = (target: ReturnType<Page['getByRole']>) => (touch ? target.tap() : target.click());
  await press(page.getByRole('button', { name: 'Login' }));
  const login = page.getByTestId('railway-login-sheet');
  await login.getByLabel('Email or Username').fill('rina');
  await login.getByLabel('Password', { exact: true }).fill('kereta123');
  await press(login.getByRole('button', { name: 'Login' }));
  await page.getByTestId('railway-home-page').waitFor();
}
