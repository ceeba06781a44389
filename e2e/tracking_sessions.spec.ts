import type { Browser, BrowserContext, Page } from '@playwright/test';
import { E2E_HOSTS_KEY } from '../src/config/app_config';
import {
  API_URL,
  DEMO_ADMIN,
  TRACKING_URL,
  clearRequests,
  expect,
  receivedRequests,
  test,
} from './support/api';
import { signIn, startJourney } from './support/journey';
import { PREVIEW_URL } from './support/local_servers';

const GAMBIR = { latitude: -6.1766, longitude: 106.8307, accuracy: 6 };

/** A second phone: its own context, speaking to this worker's local API like the first. */
async function secondPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: PREVIEW_URL,
    viewport: { width: 393, height: 851 },
  });
  await context.addInitScript(([key, hosts]) => Object.assign(window, { [key]: hosts }), [
    E2E_HOSTS_KEY,
    { api: API_URL, tracking: TRACKING_URL },
  ] as const);
  return context;
}

async function signInAsAdmin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(DEMO_ADMIN.username);
  await sheet.getByLabel('Password', { exact: true }).fill(DEMO_ADMIN.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
}

test('the admin finds a running journey, follows it on the map and terminates it; the phone ends it', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(180_000);
  // The phone's clock is the test's: its service's updates come when the test moves it.
  await context.clock.install();
  // A plain user starts a journey on Argo Parahyangan.
  await context.setGeolocation(GAMBIR);
  await signIn(page);
  await startJourney(page, 'en');

  // The admin opens the sessions from the settings' Admin Tools.
  const adminContext = await secondPhone(browser);
  const admin = await adminContext.newPage();
  await signInAsAdmin(admin);
  await admin.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  await admin
    .getByTestId('settings-page')
    .getByTestId('admin-entry')
    .filter({ hasText: 'Live Tracking Sessions' })
    .click();
  const sessions = admin.getByTestId('tracking-sessions-page');
  await expect(sessions.getByTestId('session-statistics')).toBeVisible();
  const activeBefore = Number(await sessions.getByTestId('session-stat-value').nth(1).textContent());
  await sessions.getByRole('textbox', { name: 'Search by train number, session ID, or user' }).fill('rina');
  await sessions.getByRole('textbox', { name: 'Search by train number, session ID, or user' }).press('Enter');
  await sessions.getByRole('button', { name: 'Active', exact: true }).click();
  const card = sessions.getByTestId('session-card').filter({ hasText: 'Argo Parahyangan' });
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('session-status')).toHaveText('ACTIVE');
  await card.click();

  // The detail with the live map of the train, signed for the admin.
  const detail = admin.getByTestId('session-detail-page');
  await expect(detail.getByTestId('session-map-train')).toHaveText('20 - Argo Parahyangan');
  const frame = detail.getByTestId('session-map').locator('iframe');
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect([address.pathname, address.searchParams.get('train_id')]).toEqual(['/mobile-map', '10']);
  expect(address.searchParams.get('mobiletoken')).toBeTruthy();
  await expect(detail.getByTestId('session-user-card')).toContainText('@rina');

  // Terminate, with the reason the dialog offers.
  await detail.getByRole('button', { name: 'Terminate Session' }).click();
  const dialog = admin.getByTestId('terminate-dialog');
  await expect(dialog.getByRole('textbox')).toHaveValue('Admin intervention - session cleanup');
  await clearRequests();
  // What the phone says from here on: its service says when it stops.
  const phoneSaid: string[] = [];
  page.on('console', (message) => phoneSaid.push(message.text()));
  await dialog.getByRole('button', { name: 'Terminate' }).click();
  await expect(detail.getByTestId('session-terminated')).toHaveText('Session terminated successfully');
  // The detail closes itself; the list keeps what it showed until it is refreshed.
  await expect(detail).toHaveCount(0);
  await expect(card.getByTestId('session-status')).toHaveText('ACTIVE');
  await sessions.getByRole('button', { name: 'Refresh' }).click();
  await expect(card).toHaveCount(0);
  await sessions.getByRole('button', { name: 'Terminated', exact: true }).click();
  await expect(card.getByTestId('session-status')).toHaveText('TERMINATED');
  await expect(sessions.getByTestId('session-stat-value').nth(1)).toHaveText(String(activeBefore - 1));

  // The phone hears it at its next update and ends the journey there: it sends no more updates, and the
  // app started again offers no journey to resume.
  const updates = async () =>
    (await receivedRequests()).filter(
      (r) => r.host === 'tracking' && r.path.endsWith('/live-tracking/update'),
    ).length;
  // Its next update may have gone out while the admin looked: the clock brings it if not.
  await context.clock.runFor(10_000);
  await expect.poll(updates, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect
    .poll(() => phoneSaid.some((line) => line.includes('Background service stopped')), { timeout: 30_000 })
    .toBe(true);
  const heard = await updates();
  // Two more sending periods, and the time limit of an update, go by without one.
  await context.clock.runFor(25_000);
  // An update those periods sent would go out as they pass: a moment lets it reach the server.
  await page.waitForTimeout(1_000);
  expect(await updates()).toBe(heard);
  await page.reload();
  await expect(page.getByTestId('railway-home-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(3_000);
  await expect(page.getByTestId('active-session-sheet')).toHaveCount(0);
  await adminContext.close();
});
