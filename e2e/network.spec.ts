/*
 * Walks through the app in a browser and then checks the network traffic behind the screens.
 * openApp, logIn and openProfile must run in that order, because each one starts from the screen
 * the previous one waited for. The first test uses the app without and then with a session, and
 * afterwards compares the headers of the requests the server recorded. The second collects bad
 * responses, failed requests and console errors while the same path is walked, and looks at them
 * only at the end.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, receivedRequests, test } from './support/api';
import { openProfilePage } from './support/screens';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  // This retries as long as the text is shown, so callers don't start clicking during the update
  // check.
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
}

async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(DEMO_USER.username);
  // Labels match by substring unless exact is set, and fill fails when a second control's label
  // also contains "Password".
  await sheet.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openProfilePage(page);
  await expect(page.getByTestId('railway-profile-page').getByTestId('profile-name')).toBeVisible();
}

test('every request of both account clients reaches the server with the JSON headers, GETs included', async ({
  page,
}) => {
  await openApp(page);
  // Without a token: the registration station list (GET) and an availability check (POST).
  await page.getByRole('button', { name: 'Register' }).click();
  const form = page.getByTestId('railway-register-page');
  await form.getByTestId('station-selector').click();
  const sheet = page.getByTestId('station-search-sheet');
  await expect(sheet.getByText(/^Showing 1-20 of \d+ stations$/)).toBeVisible();
  await sheet.getByTestId('station-row').first().click();
  await expect(sheet).toHaveCount(0);
  // The demo user's name already exists. Waiting for the message makes sure the POST has been
  // answered before the app is loaded again.
  await form.getByLabel('Username', { exact: true }).fill(DEMO_USER.username);
  await expect(form.getByText('Username is already taken')).toBeVisible();
  await openApp(page);

  // With the token: the login (POST), then the profile (GET).
  await logIn(page);
  await openProfile(page);

  // Other traffic, such as pictures, is left out because the header rule below covers these two
  // path prefixes alone.
  const requests = (await receivedRequests()).filter(
    (r) => r.path.startsWith('/api/mobile/') || r.path.startsWith('/api/registration/'),
  );
  const seen = requests.map((r) => `${r.method} ${r.path}`);
  for (const expected of [
    'GET /api/registration/stations',
    'POST /api/registration/check-availability',
    'POST /api/mobile/login',
    'GET /api/mobile/profile',
  ]) {
    expect(seen, `requests: ${seen.join(', ')}`).toContain(expected);
  }
  for (const request of requests) {
    // Method and path stand on both sides, so they can't cause a mismatch; they make the failure
    // output name the request with the wrong headers.
    expect(
      { request: `${request.method} ${request.path}`, accept: request.accept, type: request.contentType },
      'what the server received',
    ).toEqual({
      request: `${request.method} ${request.path}`,
      accept: 'application/json',
      type: 'application/json',
    });
  }
  // The token went only where a session is needed.
  const withToken = requests.filter((r) => r.authorization).map((r) => r.path);
  expect(withToken).toContain('/api/mobile/profile');
  expect(withToken.filter((path) => path.startsWith('/api/registration/'))).toEqual([]);
});

test('the app starts and shows the profile with its avatar, without a missing picture or icon', async ({
  page,
}) => {
  const missing: string[] = [];
  // The listeners must be attached before the first page load, since Playwright does not replay
  // earlier events.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => missing.push(`failed ${request.url()}`));
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await openApp(page);
  await logIn(page);
  await openProfile(page);
  const avatar = page
    .getByTestId('railway-profile-page')
    .locator('img[src$="/images/sample/profile_avatar.png"]');
  await expect(avatar).toBeVisible();
  // An img element can be visible although its file is broken: complete is then true but
  // naturalWidth is 0. Only a width above 0 shows that the picture was decoded.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByLabel('No picture')).toHaveCount(0);

  // page.request works outside the page, so the response listener doesn't see this answer and its
  // status is checked here.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(missing).toEqual([]);
  expect(errors.filter((text) => text.includes('Failed to load resource'))).toEqual([]);
});
