import type { Page } from '@playwright/test';
import { API_URL, DEMO_USER, expect, expireTokens, setFault, setVersionAnswer, test } from './support/api';

/** Signs the demo user in on the local API and stores the token as the app keeps it. */
async function storeSession(page: Page): Promise<void> {
  const res = await fetch(`${API_URL}/api/mobile/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email_or_username: DEMO_USER.username,
      password: DEMO_USER.password,
      device_name: 'Web-e2e',
    }),
  });
  const body = (await res.json()) as { data: { token: string; user: unknown } };
  await page.addInitScript(
    ([token, user]) => {
      if (sessionStorage.getItem('session-seeded')) return;
      sessionStorage.setItem('session-seeded', '1');
      localStorage.setItem('CapacitorStorage.railway_auth_token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.railway_is_logged_in', 'true');
      localStorage.setItem('CapacitorStorage.railway_user_data', JSON.stringify(JSON.stringify(user)));
    },
    [body.data.token, body.data.user] as const,
  );
}

test('the app starts, logs its start-up steps in order and shows its first screen', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page).toHaveTitle('Tovrane');
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
  // The steps that the first screen needs nothing of run after its first frame.
  await expect
    .poll(() => lines.some((line) => line.startsWith('Railway notification channels initialized')))
    .toBe(true);

  const steps = [
    '📝 RailwayTrackingLogger initialized at: ',
    '✅ Railway Tracking Logger initialized successfully',
    '❌ Error initializing push notifications (FCM): ',
    'Railway notification channels initialized',
  ].map((start) => lines.findIndex((line) => line.startsWith(start)));
  expect(
    steps.every((i) => i >= 0),
    `start-up lines: ${lines.join(' | ')}`,
  ).toBe(true);
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);

  // The app's typefaces are all declared once the first screen is up: the first screen's own from the
  // start, the others after its first frame.
  await expect
    .poll(() => page.evaluate(() => [...new Set([...document.fonts].map((face) => face.family))].sort()))
    .toEqual(['Mulish', 'Plus Jakarta Sans', 'Poppins'].map((family) => expect.stringContaining(family)));
});

test('three requests failing with 401 together give one dialog and one return to the first screen', async ({
  page,
}) => {
  await storeSession(page);
  await page.goto('/');
  await page.waitForFunction(() => 'tovraneE2e' in window);
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
  await expireTokens();

  const statuses = page.evaluate(() =>
    (
      window as unknown as { tovraneE2e: { getTogether(p: string[]): Promise<unknown[]> } }
    ).tovraneE2e.getTogether(['/profile', '/profile', '/profile']),
  );
  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'OK, Take me to Login' }).click();

  expect(await statuses).toEqual([401, 401, 401]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Session expired. Please login again.')).toHaveCount(1);
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.railway_auth_token'))).toBeNull();
});

for (const signedIn of [false, true]) {
  test(`the version gate holds ${signedIn ? 'a signed-in' : 'a new'} user at the forced-update dialog`, async ({
    page,
  }) => {
    if (signedIn) await storeSession(page);
    await setVersionAnswer({
      minimum_version: '1.0.0',
      current_version: '1.0.2',
      is_latest: false,
      supported: true,
    });
    await page.goto('/');
    const dialog = page.getByTestId('version-block-dialog');
    await expect(dialog.getByText('Update Required')).toBeVisible();
    await expect(
      dialog.getByText('Your app version is too old. Please update to version 1.0.0 or later.'),
    ).toBeVisible();
    await expect(page.getByTestId('version-current')).toHaveText('0.9.9');
    await expect(page.getByTestId('version-minimum')).toHaveText('1.0.0');
    await expect(dialog.getByRole('button', { name: 'Check Again' })).toHaveCount(0);

    // Neither the back gesture nor a tap outside leaves a forced update.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // Under it the splash screen waits: no sign-in check has taken the user past the gate.
    await expect(page.getByTestId('railway-splash-screen')).toBeAttached();
    await expect(page.getByLabel('Checking session')).toBeAttached();
    await expect(page.getByTestId('railway-home-page')).toHaveCount(0);
    await page.reload();
    await expect(dialog.getByText('Update Required')).toBeVisible();
    await expect(page.getByTestId('railway-home-page')).toHaveCount(0);
  });
}

test('the checking view of the page before any script has run is the one the app then draws', async ({
  page,
}) => {
  // Without scripts: the page as it first paints.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Checking for updates...')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const before = await page.screenshot({ animations: 'disabled' });
  await page.unroute('**/*.js');

  // With the app, while its version check is still on the way: the app's own checking view (it sets the
  // theme's colours on the view).
  await setFault({ path: '/api/check-version', host: 'tracking', delayMs: 5_000, times: 1 });
  await page.goto('/');
  await expect(page.locator('.tv-checking[style]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const taken = await page.screenshot({ animations: 'disabled' });
  expect(taken.equals(before)).toBe(true);
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible({ timeout: 15_000 });
});
