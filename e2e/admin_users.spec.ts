/*
 * Exercises user administration from both sides: an admin works through search, ban, unban and
 * password reset in the browser, while a plain user is shown no admin entry and gets 403 from the
 * endpoints. Both tests sign in through the login sheet and reach the settings page the same way.
 * The admin test is one chain on a single account, so each step starts from the state the previous
 * one left. The second test then leaves the browser and calls the API directly with a token of its
 * own.
 */
import type { Page } from '@playwright/test';
import { API_URL, DEMO_ADMIN, DEMO_USER, expect, test, type DemoAccount } from './support/api';

async function signInAs(page: Page, account: DemoAccount): Promise<void> {
  await page.goto('/');
  // The login button is pressed only once the update notice is gone from the page.
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(account.username);
  // Labels match by substring unless told otherwise, so exact keeps another label that merely
  // contains the word from matching too.
  await sheet.getByLabel('Password', { exact: true }).fill(account.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  // Waiting for the home page here lets callers go on at once, as openSettings looks for its
  // button inside that page.
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

test('the admin finds a user, bans them, lifts the ban and resets their password', async ({ page }) => {
  test.setTimeout(90_000);
  await signInAs(page, DEMO_ADMIN);
  const settings = await openSettings(page);
  await settings.getByTestId('admin-entry').filter({ hasText: 'Manage Users' }).click();

  const users = page.getByTestId('user-admin-page');
  await expect(users.getByTestId('user-statistics-card')).toBeVisible();
  await expect(users.getByTestId('user-card').first()).toBeVisible();
  const search = users.getByRole('textbox', { name: 'Search by name, username, or email' });
  await search.fill('siregar');
  await search.press('Enter');
  const card = users.getByTestId('user-card').filter({ hasText: 'Siregar' }).first();
  await expect(card).toBeVisible();
  // Read before the click, so the detail header can be compared with it both on arrival and after
  // the password reset.
  const name = (await card.getByTestId('user-name').textContent()) ?? '';
  await card.click();

  const detail = page.getByTestId('user-detail-page');
  await expect(detail.getByTestId('user-header-card')).toContainText(name);
  // A locator is resolved anew at each use, so this one serves the counts 0, 1 and 0 below.
  // Starting from zero ties the single ban seen later to this test.
  const abuseBans = detail.getByTestId('ban-reason').filter({ hasText: 'Abuse' });
  await expect(abuseBans).toHaveCount(0);

  // Ban with a reason.
  await detail.getByRole('button', { name: 'Admin actions' }).click();
  await page
    .getByTestId('admin-actions')
    .getByRole('button', { name: /Ban User/ })
    .click();
  const banDialog = page.getByRole('dialog');
  await banDialog.getByRole('combobox').click();
  // Searched on the whole page, so the match does not depend on the option list being rendered
  // inside the dialog.
  await page.getByRole('option', { name: 'Abuse' }).click();
  await banDialog.getByLabel('Admin Notes (Optional)').fill('Mengunggah foto milik orang lain');
  await banDialog.getByRole('button', { name: 'Ban User' }).click();
  const result = page.getByTestId('action-result');
  await expect(result).toContainText('Success');
  // The same result locator serves all three actions, so each message is dismissed before the next
  // action; a leftover one could otherwise be taken for the new outcome.
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(abuseBans).toHaveCount(1);
  // No duration was touched in the dialog, and the ban is still expected to be listed as
  // temporary.
  await expect(detail.getByTestId('active-bans-card')).toContainText('TEMPORARY');

  // Lift it again.
  await detail
    .getByTestId('ban-item')
    .filter({ hasText: 'Abuse' })
    .getByRole('button', { name: 'Remove Ban' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove Ban' }).click();
  await expect(result).toContainText('Ban removed successfully');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(abuseBans).toHaveCount(0);

  // A new password, typed in the masked field.
  await detail.getByRole('button', { name: 'Admin actions' }).click();
  await page
    .getByTestId('admin-actions')
    .getByRole('button', { name: /Reset Password/ })
    .click();
  const resetDialog = page.getByRole('dialog');
  const field = resetDialog.getByLabel('New Password');
  await expect(field).toHaveAttribute('type', 'password');
  await field.fill('KAI2026rail');
  await resetDialog.getByRole('button', { name: 'Reset Password' }).click();
  await expect(result).toContainText('Success');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(detail.getByTestId('user-header-card')).toContainText(name);
});

test('a plain user finds no way into the console, and the server refuses their token', async ({
  page,
  request,
}) => {
  await signInAs(page, DEMO_USER);
  const settings = await openSettings(page);
  await expect(settings.getByText('Edit Profile')).toBeVisible();
  await expect(settings.getByText('Admin Tools')).toHaveCount(0);
  await expect(settings.getByTestId('admin-entry')).toHaveCount(0);

  // The request fixture does not share the page's session, so the plain user signs in again here
  // to get a bearer token.
  const login = await request.post(`${API_URL}/api/mobile/login`, {
    data: { email_or_username: DEMO_USER.username, password: DEMO_USER.password, device_name: 'e2e' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const calls: [string, string][] = [
    ['GET', '/admin/users'],
    ['GET', '/admin/users/statistics'],
    ['GET', '/admin/users/filter-options'],
    ['GET', '/admin/users/2'],
    ['POST', '/admin/users/2/ban'],
    ['DELETE', '/admin/users/bans/1'],
    ['POST', '/admin/users/2/reset-password'],
  ];
  for (const [method, path] of calls) {
    // One body carries the fields of both POST calls, a reason for the ban and a password for the
    // reset.
    const answer = await request.fetch(`${API_URL}/api/mobile${path}`, {
      method,
      headers,
      data: method === 'POST' ? { reason: 'abuse', new_password: 'KAI2026rail' } : undefined,
    });
    // The path is compared along with the status so that a failure names its endpoint, for example
    // '/admin/users/2' with 200 where 403 was expected.
    expect([path, answer.status()]).toEqual([path, 403]);
  }
});
