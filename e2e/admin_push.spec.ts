import type { Page } from '@playwright/test';
import { DEMO_ADMIN, expect, readState, test } from './support/api';
import { signIn } from './support/journey';

interface StoredSend {
  device_token_ids: number[];
  title: string;
  data: { type: string } | null;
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

const ANNOUNCEMENT = 'Jadwal KRL Commuter Line berubah mulai Senin, cek aplikasi sebelum berangkat.';

test('the admin sends a test push to two devices and a broadcast a plain user receives', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsAdmin(page);
  await page.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  await page
    .getByTestId('settings-page')
    .getByTestId('admin-entry')
    .filter({ hasText: 'Manage FCM Tokens' })
    .click();

  // The token manager, filtered and searched.
  const manager = page.getByTestId('fcm-admin-page');
  await expect(manager.getByTestId('fcm-statistics')).toContainText('Coverage');
  await expect(manager.getByTestId('fcm-user-card').first()).toBeVisible();
  await manager.getByRole('button', { name: 'All Users' }).click();
  await expect(manager.getByRole('button', { name: 'All Users' })).toHaveAttribute('aria-pressed', 'true');
  const search = manager.getByRole('textbox', { name: 'Search by name, username, or email' });
  await search.fill('rina');
  await search.press('Enter');
  const card = manager.getByTestId('fcm-user-card').filter({ hasText: '@rina' }).first();
  await expect(card).toContainText('2');
  await card.click();

  // Two devices chosen, one test push.
  const devices = page.getByTestId('push-devices-page');
  await expect(devices.getByText('Devices (2)')).toBeVisible();
  await devices.getByRole('button', { name: 'Select All' }).click();
  await devices.getByRole('button', { name: 'Send to 2' }).click();
  const sheet = page.getByTestId('push-send-sheet');
  await sheet.getByLabel('Title *').fill('Uji coba notifikasi');
  await sheet.getByLabel('Message *').fill('Ini pesan percobaan dari konsol admin.');
  await sheet.getByRole('button', { name: 'Send Notification' }).click();
  await expect(page.getByRole('status')).toContainText('Success: 2, Failed: 0');
  await expect(devices.getByRole('button', { name: /^Send to \d/ })).toHaveCount(0);
  const sends = await readState<StoredSend>('push_sends');
  expect(sends).toHaveLength(1);
  expect(sends[0].device_token_ids).toHaveLength(2);
  expect(sends[0]).toMatchObject({ title: 'Uji coba notifikasi', data: { type: 'device_specific' } });

  // A broadcast to everyone, with a push.
  await devices.getByRole('button', { name: 'Back' }).click();
  await manager.getByRole('button', { name: 'Broadcast' }).click();
  const form = page.getByTestId('broadcast-page');
  const send = form.getByRole('button', { name: 'Send Broadcast' });
  await expect(send).toBeDisabled();
  await form.getByRole('button', { name: /Admin Announcement/ }).click();
  await form.getByRole('textbox', { name: 'Message' }).fill(ANNOUNCEMENT);
  await form.getByRole('switch', { name: 'Also send push notification' }).click();
  await expect(send).toBeDisabled();
  await form.getByLabel('Push Title').fill('Perubahan jadwal KRL');
  await send.click();
  const result = page.getByTestId('broadcast-result');
  await expect(result).toContainText('Broadcast Sent!');
  await expect(result).toContainText('Users Targeted');
  await expect(result).toContainText('Push Sent');
  await result.getByRole('button', { name: 'Close' }).click();
  expect(await readState('push_broadcasts')).toHaveLength(1);

  // The plain user, signed in on the same phone, finds it at the top of the notification centre.
  await page.getByTestId('broadcast-page').getByRole('button', { name: 'Back' }).click();
  await manager.getByRole('button', { name: 'Back' }).click();
  const settings = page.getByTestId('settings-page');
  await settings.getByText('Logout').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  await signIn(page);
  await page.evaluate(() =>
    (
      window as unknown as { tovraneE2e: { openNotificationCentre(): void } }
    ).tovraneE2e.openNotificationCentre(),
  );
  await expect(page.getByTestId('notification-message').first()).toContainText(ANNOUNCEMENT);
});
