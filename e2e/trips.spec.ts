/*
 * Compares the trip history and the home card with the statistics the local API holds for the demo
 * user. The first test fetches those figures itself, expects them on both screens, then works
 * through filters, sorting, paging and a pull to refresh. The second spoils one answer at a time
 * and checks what the screens show instead. Totals such as 24 trips are written out, so they
 * depend on the seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { API_URL, DEMO_USER, expect, setFault, test } from './support/api';
import { signIn } from './support/journey';

// An Indonesian phone: the server's times in UTC are shown in Jakarta time.
test.use({ timezoneId: 'Asia/Jakarta' });

interface Overview {
  total_trips: number;
  total_distance_km: number;
  max_speed_ever_kmh: number;
}

/** The demo user's statistics as the local API answers them. */
async function seededOverview(): Promise<Overview> {
  // Runs in the test process with a login of its own, so it needs no signed-in page and the
  // expected figures do not pass through the app.
  const login = await fetch(`${API_URL}/api/mobile/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email_or_username: DEMO_USER.username,
      password: DEMO_USER.password,
      device_name: 'e2e',
    }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const stats = await fetch(`${API_URL}/api/mobile/trips/stats`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await stats.json()) as { data: { overview: Overview } }).data.overview;
}

/** Pulls the list down from its top with the pointer and lets go. */
async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  // The pull has to begin with the list at its top, so any earlier scrolling is undone first.
  await area.evaluate((element) => element.scrollTo(0, 0));
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 320 pixels are covered in 12 moves of about 27 each, so the page sees a growing drag and
  // not a single jump.
  await page.mouse.move(x, y + 320, { steps: 12 });
  await page.mouse.up();
}

test('My Journey: the seeded trips and statistics, last week, sorting, more trips and pull to refresh; the home card agrees', async ({
  page,
}) => {
  const overview = await seededOverview();
  await signIn(page);

  const card = page.getByTestId('trip-summary-card');
  // The card keeps one decimal while the panel below rounds to whole kilometres: 1234.56 would
  // read 1234.6 here and 1235 km there.
  await expect(card.getByTestId('trip-summary-distance')).toHaveText(overview.total_distance_km.toFixed(1));
  await expect(card.getByTestId('trip-summary-trips')).toHaveText(` ${overview.total_trips} trips`);

  await card.getByRole('button', { name: 'History' }).click();
  const journey = page.getByTestId('railway-my-journey-page');
  await expect(journey.getByTestId('my-journey-user-name')).toHaveText('Rina Kusuma');
  // The placeholder gives way to the figures, so it is looked for before them.
  await expect(journey.getByTestId('trip-statistics-shimmer')).toBeVisible();
  const stats = journey.getByTestId('trip-stat-card');
  await expect(stats.nth(0)).toContainText(`Total Trips${overview.total_trips}`);
  await expect(stats.nth(1)).toContainText(`${Math.round(overview.total_distance_km)} km`);
  await expect(stats.nth(2)).toContainText(`${Math.round(overview.max_speed_ever_kmh)} km/h`);

  const cards = journey.getByTestId('trip-card');
  // The list draws only the cards near the visible part; it tells how many it holds.
  const loaded = journey.getByTestId('trip-cards');
  // 20 of the 24 trips come at first; the last 4 wait for Load More.
  await expect(loaded).toHaveAttribute('data-count', '20');
  await expect(journey.getByTestId('trips-total')).toHaveText('24 total');
  // Yesterday's Taksaka left Gambir at 09:15 in Jakarta; the server says 02:15 UTC.
  await expect(cards.first()).toContainText('• 09:15');
  await expect(cards.first()).toContainText('Taksaka');
  await expect(journey.getByTestId('share-stats-fab')).toBeVisible();

  const chips = journey.getByTestId('trip-filter-chips');
  await chips.getByRole('button', { name: 'Last Week' }).click();
  // Seeing the placeholder shows that the new load has begun, so the counts after it are not those
  // of the previous filter.
  await expect(journey.getByTestId('trips-list-shimmer')).toBeVisible();
  await expect(journey.getByTestId('trips-total')).toHaveText('4 total');
  await expect(cards).toHaveCount(4);
  await expect(chips.getByRole('button', { name: 'Last Week' })).toHaveAttribute('aria-pressed', 'true');
  await expect(journey.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  await chips.getByRole('button', { name: 'All Trips' }).click();
  await expect(loaded).toHaveAttribute('data-count', '20');
  // The sort chip is named after the current order, so it is found as Created Date here and as
  // Distance once that is chosen.
  await chips.getByRole('button', { name: 'Created Date' }).click();
  const sheet = page.getByTestId('trip-sort-sheet');
  await sheet.getByRole('button', { name: 'Distance' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'Distance' })).toBeVisible();
  // Gambir to Surabaya Pasar Turi is the longest seeded trip.
  await expect(cards.first()).toContainText('Argo Bromo Anggrek');
  await expect(cards.first()).toContainText('Surabaya Pasar Turi');

  await journey.getByRole('button', { name: 'Load More' }).click();
  await expect(loaded).toHaveAttribute('data-count', '24');
  await expect(journey.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  // A pull refreshes everything with the default filter and sort.
  await chips.getByRole('button', { name: 'This Month' }).click();
  await expect(chips.getByRole('button', { name: 'This Month' })).toHaveAttribute('aria-pressed', 'true');
  // The filter's own placeholder must be gone before the pull, or the check after the pull could
  // mistake it for the refresh. By now both filter and sort differ from their defaults, so their
  // return can be seen.
  await expect(journey.getByTestId('trips-list-shimmer')).toHaveCount(0);
  await pullToRefresh(page, journey.getByTestId('my-journey-scroll'));
  await expect(journey.getByTestId('trips-list-shimmer')).toBeVisible();
  await expect(chips.getByRole('button', { name: 'Created Date' })).toBeVisible();
  await expect(chips.getByRole('button', { name: 'All Trips' })).toHaveAttribute('aria-pressed', 'true');
  await expect(loaded).toHaveAttribute('data-count', '20');

  // Back home, the card shows the same totals as the panel.
  await journey.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('railway-my-journey-page')).toHaveCount(0);
  await expect(card.getByTestId('trip-summary-trips')).toHaveText(` ${overview.total_trips} trips`);
});

test('the home card offers Retry after a failed load; My Journey shows the history without a failing panel', async ({
  page,
}) => {
  // Set before signing in, because the home card loads its figures on arrival. With `times: 1`
  // only one request fails, so Retry gets the real answer.
  await setFault({ path: '/api/mobile/trips/stats', status: 500, times: 1 });
  await signIn(page);
  const card = page.getByTestId('trip-summary-card');
  await expect(card.getByText('Unable to load trip stats')).toBeVisible();
  await card.getByRole('button', { name: 'Retry' }).click();
  await expect(card.getByTestId('trip-summary-trips')).toHaveText(' 24 trips');

  // Set only now, after the home card has recovered, so that the fault is there when the history
  // is opened.
  await setFault({ path: '/api/mobile/trips', rawBody: '<html>Bad gateway</html>', times: 1 });
  await page.getByRole('button', { name: 'Journeys', exact: true }).click();
  const journey = page.getByTestId('railway-my-journey-page');
  // The four figures show that the page is up and that its statistics arrived despite the broken
  // history. Without this wait, the counts of 0 below could pass before anything was drawn.
  await expect(journey.getByTestId('trip-stat-card')).toHaveCount(4);
  // The history's answer was not JSON: the list stays empty and there is nothing to share.
  await expect(journey.getByTestId('trips-list-shimmer')).toHaveCount(0);
  // Checked once the placeholder has gone: while the list is still loading, having no cards would
  // prove nothing.
  await expect(journey.getByTestId('trip-card')).toHaveCount(0);
  await expect(journey.getByTestId('share-stats-fab')).toHaveCount(0);
});
