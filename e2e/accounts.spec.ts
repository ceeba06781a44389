import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_USER, expect, expireTokens, readState, setFault, test, type Fault } from './support/api';
import { openProfilePage } from './support/screens';

/** The app's language setting, as the settings screen stores it, before the app starts. */
async function chooseLanguage(page: Page, code: 'id' | 'zh'): Promise<void> {
  await page.addInitScript((language) => {
    localStorage.setItem('CapacitorStorage.selected_language', JSON.stringify(language));
  }, code);
}

/** A live-checked input of the registration page, by its label. */
function field(page: Page, label: string) {
  return page
    .getByTestId('railway-register-page')
    .locator('[data-validation-state]')
    .filter({ has: page.getByLabel(label, { exact: true }) });
}

/**
 * Whether a person sees `element` (shown and not transparent, its ancestors neither) and whether a tap at
 * its middle reaches it.
 */
function seenAndReached(element: Locator): Promise<{ seen: boolean; reached: boolean }> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      seen: node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      reached: hit !== null && node.contains(hit),
    };
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
}

async function logIn(
  page: Page,
  identifier: string,
  password: string,
  options: { remember?: boolean } = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(identifier);
  await sheet.getByLabel('Password', { exact: true }).fill(password);
  if (options.remember) await sheet.getByRole('checkbox', { name: 'Remember Me' }).check();
  await sheet.getByRole('button', { name: 'Login' }).click();
}

async function logOutFromProfile(page: Page): Promise<void> {
  await openProfilePage(page);
  const profile = page.getByTestId('railway-profile-page');
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  await profile.getByText('Logout').click();
  const confirm = page.getByRole('dialog', { name: 'Are You Sure?' });
  await expect(confirm.getByText('Are you sure you want to logout?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes, Logout' }).click();
  // The splash screen fades in over 1.5 s in place of every page below it.
  await expect(page.getByTestId('railway-splash-screen')).toHaveCount(1);
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByTestId('railway-profile-page')).toHaveCount(0);
}

test('a new user registers with live checks and a station from the sheet, lands home, and logs out', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Register' }).click();
  const form = page.getByTestId('railway-register-page');

  await form.getByTestId('station-selector').click();
  const sheet = page.getByTestId('station-search-sheet');
  await expect(sheet.getByText(/^Showing 1-20 of \d+ stations$/)).toBeVisible();
  await sheet.getByLabel('Search stations').fill('Bandung');
  await sheet
    .getByTestId('station-row')
    .filter({ hasText: /^Bandung/ })
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('station-selector')).toContainText('Bandung');

  const username = form.getByLabel('Username', { exact: true });
  await username.fill(DEMO_USER.username);
  await expect(form.getByText('Username is already taken')).toBeVisible();
  await expect(field(page, 'Username')).toHaveAttribute('data-validation-state', 'taken');
  await username.fill('pengguna_baru');
  await expect(field(page, 'Username')).toHaveAttribute('data-validation-state', 'free');

  await form.getByLabel('Full Name').fill('Pengguna Baru');
  await form.getByLabel('Phone Number').fill('081234567890');
  const email = form.getByLabel('Email Address', { exact: true });
  await email.fill(DEMO_USER.email);
  await expect(form.getByText('Email is already registered')).toBeVisible();
  await email.fill('baru@tovrane.id');
  await expect(field(page, 'Email Address')).toHaveAttribute('data-validation-state', 'free');
  await form.getByLabel('Password', { exact: true }).fill('rahasia123');
  await form.getByLabel('Confirm Password').fill('rahasia123');
  await form.getByRole('button', { name: 'Register', exact: true }).click();

  const success = page.getByRole('dialog', { name: 'Success' });
  await expect(success.getByText('Registration successful')).toBeVisible();
  await success.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('home-initials')).toHaveText('PE');
  const users = await readState<{ username: string; station_name: string }>('users');
  expect(users.find((u) => u.username === 'pengguna_baru')?.station_name).toBe('Bandung');

  await logOutFromProfile(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.railway_auth_token'))).toBeNull();
});

test('the login sheet waits drawn ahead, hidden, and the tap on Login slides in that same sheet', async ({
  page,
}) => {
  await openApp(page);
  const sheet = page.getByTestId('railway-login-sheet');
  await expect(sheet).toBeAttached();
  // Drawn ahead it is painted, but transparent and out of reach: a person sees none of it, and a tap where
  // it waits lands on the screen below.
  await expect.poll(() => seenAndReached(sheet)).toEqual({ seen: false, reached: false });
  await sheet.evaluate((element) => element.setAttribute('data-drawn-ahead', ''));
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(sheet).toBeVisible();
  await expect.poll(() => seenAndReached(sheet)).toEqual({ seen: true, reached: true });
  await expect(sheet).toHaveAttribute('data-drawn-ahead', '');
  await sheet.getByLabel('Email or Username').fill(DEMO_USER.username);
  await sheet.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
});

test('"Remember Me" fills the login in on the next opening, without the password in the clear', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, `  ${DEMO_USER.username} `, DEMO_USER.password, { remember: true });
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  await logOutFromProfile(page);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await expect(sheet.getByLabel('Email or Username')).toHaveValue(DEMO_USER.username);
  await expect(sheet.getByLabel('Password', { exact: true })).toHaveValue(DEMO_USER.password);
  await expect(sheet.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();

  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain(DEMO_USER.password);
});

test('a wrong password shows the error alert and keeps the inputs', async ({ page }) => {
  await openApp(page);
  await logIn(page, DEMO_USER.username, 'not-the-password');
  const alert = page.getByRole('dialog', { name: 'Error' });
  await expect(alert.getByText('Invalid credentials')).toBeVisible();
  await alert.getByRole('button', { name: 'Okay' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await expect(sheet.getByLabel('Email or Username')).toHaveValue(DEMO_USER.username);
  await expect(sheet.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.railway_auth_token'))).toBeNull();
});

for (const [label, fault, message] of [
  ['a server error', { status: 500 }, 'Server Error'],
  [
    'an answer that is not JSON',
    { status: 200, rawBody: '<html><body>Maintenance</body></html>' },
    'Unexpected error: FormatException: The server answer is not valid JSON',
  ],
] as const) {
  test(`a login met by ${label} shows a clear message and stores nothing`, async ({ page }) => {
    await setFault({ path: '/api/mobile/login', method: 'POST', ...fault } as Fault);
    await openApp(page);
    await logIn(page, DEMO_USER.username, DEMO_USER.password, { remember: true });
    await expect(page.getByRole('dialog', { name: 'Error' }).getByText(message)).toBeVisible();
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.railway_')),
    );
    expect(stored.filter((k) => /auth_token|user_data|remembered/.test(k))).toEqual([]);
  });
}

test('an expired token sends the user back to the splash screen through the session-expiry flow', async ({
  page,
}) => {
  // The sections under the first screen are drawn a moment later, each with its own load: the token
  // expires once the last of them (the gallery's and the trending posts') have been answered and nothing
  // is on its way, so that the tap below is what meets the expired token. (The page's own "network idle"
  // came with its first load, before the login, and does not wait for these.)
  const inFlight = new Set<Request>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  const lastSections = Promise.all(
    [/\/gallery\/random/, /\/posts\/trending/].map((url) => page.waitForResponse(url)),
  );
  await openApp(page);
  await logIn(page, DEMO_USER.email, DEMO_USER.password);
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  await expect(page.locator('[data-section="footer"]')).toBeAttached();
  await lastSections;
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (inFlight.size > 0) quietSince = Date.now();
        return Date.now() - quietSince;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(500);
  await expireTokens();

  await page.getByRole('button', { name: 'Journeys' }).click();
  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK, Take me to Login' }).click();
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  await expect(page.getByText('Session expired. Please login again.').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByTestId('railway-profile-page')).toHaveCount(0);
});

for (const [code, tag] of [
  ['id', 'id-ID'],
  ['zh', 'zh-CN'],
] as const) {
  test(`the same road works with the language set to ${tag}`, async ({ page }) => {
    await chooseLanguage(page, code);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await logIn(page, DEMO_USER.username, 'wrong-password');
    await page.getByRole('dialog', { name: 'Error' }).getByRole('button', { name: 'Okay' }).click();
    await page
      .getByTestId('railway-login-sheet')
      .getByLabel('Password', { exact: true })
      .fill(DEMO_USER.password);
    await page.getByTestId('railway-login-sheet').getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('home-initials')).toHaveText('RI');
    await logOutFromProfile(page);
  });
}
