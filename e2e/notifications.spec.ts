import type { Page } from '@playwright/test';
import { expect, readState, receivedRequests, setFault, test } from './support/api';
import { signIn } from './support/journey';

test.use({ timezoneId: 'Asia/Jakarta' });

interface StoredNotification {
  id: number;
  user_id: number;
  is_read: boolean;
  is_clicked: boolean;
  type: { code: string } | null;
  message: string;
  created_at: string;
}

/** A moment as the sheets show it in the phone's zone (Jakarta): "Dec 29, 2026 • 11:55". */
function jakartaText(iso: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Jakarta',
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('month')} ${part('day')}, ${part('year')} • ${part('hour')}:${part('minute')}`;
}

/** The centre as the home screen's bell opens it. */
async function openCentre(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { tovraneE2e: { openNotificationCentre(): void } }
    ).tovraneE2e.openNotificationCentre(),
  );
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('notifications-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('the notification centre: page down, mark all as read and open one', async ({ page }) => {
  await signIn(page);
  await openCentre(page);
  const rows = page.getByTestId('notification-item');
  // The list draws only the rows near the visible part; it tells how many it holds.
  const list = page.getByTestId('notification-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(rows.first()).toContainText('Fitur sensus lokomotif kini tersedia');
  await expect(page.getByTestId('notifications-loading-more')).toBeVisible();
  // One request for the first page, none for the unread counts (the one before it is the home bell's).
  const opening = (await receivedRequests()).filter((r) => r.path.startsWith('/api/mobile/notifications'));
  expect(opening.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/mobile/notifications/unread-count',
    'GET /api/mobile/notifications',
  ]);

  // Further pages as the list is scrolled down, the loaded rows staying in place.
  await scrollToEnd(page);
  await expect(list).toHaveAttribute('data-count', '40');
  await scrollToEnd(page);
  await expect(list).toHaveAttribute('data-count', '46');
  await expect(page.getByTestId('notifications-loading-more')).toHaveCount(0);
  // Unread rows among the ones drawn at the end, before everything is marked.
  expect(await page.locator('[data-testid="notification-item"][data-unread="true"]').count()).toBeGreaterThan(
    0,
  );

  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.getByText(/notifications marked as read$/)).toBeVisible();
  await expect(page.locator('[data-testid="notification-item"][data-unread="true"]')).toHaveCount(0);
  await expect(list).toHaveAttribute('data-count', '46');
  const stored = (await readState<StoredNotification>('notifications')).filter((n) => n.user_id === 1);
  expect(stored.every((n) => n.is_read)).toBe(true);

  // Opening one: the announcement shows its sheet and is marked as clicked on the server.
  await page.getByTestId('notifications-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await rows.first().click();
  const notice = page.getByTestId('system-notification-sheet');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('Important Announcement')).toBeVisible();
  await expect(notice.getByText('Fitur sensus lokomotif kini tersedia', { exact: false })).toBeVisible();
  const announcement = (await readState<StoredNotification>('notifications')).find(
    (n) => n.user_id === 1 && n.type?.code === 'admin_announcement' && n.is_clicked,
  );
  expect(announcement).toBeDefined();
  // Its time in the phone's own zone, not the server's UTC text.
  const sent = (await readState<StoredNotification>('notifications')).find(
    (n) => n.user_id === 1 && n.message.startsWith('Fitur sensus lokomotif kini tersedia'),
  );
  await expect(notice.getByTestId('system-notification-time')).toHaveText(jakartaText(sent!.created_at));
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);

  // A trip link only says it is coming.
  await rows.filter({ hasText: 'Perjalanan Taksaka Yogyakarta' }).click();
  await expect(page.getByText('Trip detail navigation coming soon')).toBeVisible();

  // Back to the home page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
});

test('a failed first page offers a retry that loads the list', async ({ page }) => {
  await signIn(page);
  await setFault({
    path: '/api/mobile/notifications',
    method: 'GET',
    status: 500,
    body: { success: false, message: 'Server sedang sibuk' },
    times: 1,
  });
  await openCentre(page);
  await expect(page.getByText('Error loading notifications')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('notification-list')).toHaveAttribute('data-count', '20');
});
