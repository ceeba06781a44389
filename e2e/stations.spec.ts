/*
 * Walks a signed-in user through the station list, a station, its schedule and the maps, checking
 * both the screens and the requests behind them. recordRequests fills one growing list from the
 * first page load on, and later steps filter it to check the paging order, the schedule query and
 * where the token went. The token those last checks look for is the one signIn reads from local
 * storage. The second test makes the summary and the schedule fail once each, so that Retry can
 * succeed.
 */
import type { Page, Request } from '@playwright/test';
import { API_URL, DEMO_USER, TRACKING_URL, expect, setFault, test } from './support/api';

/**
 * The URL is kept parsed so that origin, path and query can be compared apart; authorization is
 * undefined when the request has no such header.
 */
interface SeenRequest {
  url: URL;
  authorization: string | undefined;
}

/** Every request the page and its frames send, from the start. */
function recordRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    seen.push({ url: new URL(request.url()), authorization: request.headers()['authorization'] });
  });
  // The listener goes on pushing to this same array, so a filter run later sees more requests. It
  // must be attached before the first navigation, since earlier requests are not replayed.
  return seen;
}

async function signIn(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(DEMO_USER.username);
  await sheet.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  // Read only once the home page shows, when the login is through. The token is stored as JSON
  // text, and parsing takes off the quotes that would keep it from equalling the mobiletoken
  // parameter.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.railway_auth_token'));
  return JSON.parse(stored!) as string;
}

/**
 * Needs two-digit hours: "05:30" gives 5 * 60 + 30 = 330.
 */
const minuteOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

test('a user finds Gambir, reads its morning trains and opens the network map, the token staying on the web host', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const token = await signIn(page);

  // The home page's card, once shown in place of its placeholder, shows the activity around the user's
  // own station.
  await page.getByRole('button', { name: 'Tampilkan peta' }).click();
  await expect(page.getByTestId('railway-map-widget-title')).toHaveText('Aktivitas di Stasiun Yogyakarta');
  await expect(
    page.frameLocator('iframe[title="Station activity map"]').getByTestId('web-map-focus'),
  ).toHaveText('Yogyakarta (YK)');

  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  const list = page.getByTestId('station-list-page');
  const cards = list.getByTestId('station-card');
  // The list draws only the cards near the visible part; it tells how many it holds.
  const loaded = list.getByTestId('station-list');
  await expect(loaded).toHaveAttribute('data-count', '20');

  const search = list.getByLabel('Search stations...');
  await search.fill('G');
  await expect(list.getByRole('alert')).toHaveText('Query pencarian minimal 2 karakter.');
  await search.fill('Gam');
  await expect(cards).toHaveCount(1);
  await expect(list.getByTestId('station-card-name')).toHaveText('Gambir');

  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(loaded).toHaveAttribute('data-count', '20');
  await list.getByTestId('station-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Page 2 arrives; when the list is still near its end after it drew, page 3 may follow at once.
  await expect.poll(async () => Number(await loaded.getAttribute('data-count'))).toBeGreaterThanOrEqual(40);
  // The first page, the first page again after the search was cleared, then each next page once, in order.
  const pages = requests
    .filter((r) => r.url.pathname === '/api/mobile/stations')
    .map((r) => Number(r.url.searchParams.get('page')));
  expect(pages.slice(0, 3)).toEqual([1, 1, 2]);
  // With pages [1, 1, 2, 3] the slice is [2, 3], and index plus 2 gives [2, 3] too; a repeated
  // page, as in [1, 1, 2, 2], fails. The search for Gam adds no entry under this path.
  expect(pages.slice(2)).toEqual(pages.slice(2).map((_, i) => i + 2));

  await search.fill('Gam');
  await expect(cards).toHaveCount(1);
  await cards.getByRole('button', { name: 'View Station' }).click();

  const detail = page.getByTestId('station-detail-page');
  await expect(detail.getByTestId('station-detail-name')).toHaveText('Gambir');
  await expect(detail.getByTestId('station-detail-code')).toHaveText('GMR');
  await expect(detail.getByTestId('station-description')).toHaveText(
    /^Active railway station with \d+ upcoming trains\..* for Gambir\.$/,
  );
  await expect(page.frameLocator('iframe[title="Station map"]').getByTestId('web-map-focus')).toHaveText(
    'Gambir (GMR)',
  );

  await detail.getByRole('button', { name: 'View Full Schedule' }).click();
  const scheduleView = detail.getByTestId('station-full-schedule');
  await expect(scheduleView.getByTestId('schedule-card').first()).toBeVisible();
  await scheduleView.getByRole('button', { name: 'Pagi' }).click();
  await expect(scheduleView.getByRole('button', { name: 'Pagi' })).toHaveAttribute('aria-pressed', 'true');
  await expect(
    scheduleView.getByTestId('schedule-card-title').filter({ hasText: '1 - Argo Bromo Anggrek' }),
  ).toBeVisible();
  // allTextContents reads the rows at once without waiting, so the pressed filter and a known
  // morning train are awaited first.
  const times = await scheduleView.getByTestId('schedule-time-row').allTextContents();
  for (const row of times) {
    for (const time of row.match(/\d\d:\d\d/g) ?? []) {
      // The morning runs from minute 300 to 659: 10:59 passes and 11:00, at 660, fails. A row
      // without a time is passed over.
      expect(minuteOf(time)).toBeGreaterThanOrEqual(5 * 60);
      expect(minuteOf(time)).toBeLessThanOrEqual(10 * 60 + 59);
    }
  }
  // The last schedule request is the one sent for the chosen filter. Its entries are compared as
  // an ordered list, so an extra, missing or moved parameter fails.
  const scheduleQuery = requests.filter((r) => r.url.pathname === '/api/mobile/stations/1/schedule').at(-1)!;
  expect([...scheduleQuery.url.searchParams.entries()]).toEqual([
    ['show_all', 'true'],
    ['sort_by', 'time'],
    ['sort_order', 'asc'],
    ['filter_type', 'pagi'],
  ]);

  await scheduleView.getByRole('button', { name: 'Back to station' }).click();
  await detail.getByRole('button', { name: 'Buka' }).click();
  const mapPage = page.getByTestId('railway-map-page');
  await expect(mapPage.getByRole('heading', { name: 'Route Maps' })).toBeVisible();
  const networkMap = page.frameLocator('iframe[title="Route Maps"]');
  await expect(networkMap.getByTestId('web-map-focus')).toHaveText('Jaringan Kereta Api');
  await expect(mapPage.getByText('Loading Railway Map...')).toHaveCount(0);
  await mapPage.getByRole('button', { name: 'Refresh map' }).click();
  await expect(networkMap.getByTestId('web-map-focus')).toHaveText('Jaringan Kereta Api');
  await expect(mapPage.getByText('Loading Railway Map...')).toHaveCount(0);

  // The map page cannot take the view to another site: the browser stops it before a request leaves.
  const frame = page
    .frames()
    .find(
      (f) =>
        f.url().includes('/mobile-map') && f.url().includes('zoom_level') && !f.url().includes('station_id'),
    )!;
  // The frame's own query carries the token, so a navigation that got out would put it into a
  // recorded URL. Having zoom_level and no station_id is what tells this frame from a station's
  // map.
  await frame.evaluate(() => {
    window.location.href = `http://127.0.0.2:9/leak${window.location.search}`;
  });
  // An empty result cannot be waited for, as it holds from the start; the pause gives a request
  // time to show up.
  await page.waitForTimeout(500);
  expect(requests.filter((r) => r.url.hostname === '127.0.0.2')).toEqual([]);

  // Every web map request carried the token; nothing carried it to another host.
  const mapRequests = requests.filter((r) => r.url.pathname === '/mobile-map');
  // The home card, the station's map, the network map and its refresh make 4. The floor also keeps
  // the loop below from passing on an empty list.
  expect(mapRequests.length).toBeGreaterThanOrEqual(4);
  for (const r of mapRequests) {
    expect(r.url.origin).toBe(API_URL);
    expect(r.url.searchParams.get('mobiletoken')).toBe(token);
  }
  // The preview host that serves the app is not in this set, so a token sent there counts as well.
  // URLs are decoded before the search because the token may be percent-encoded in them.
  const productOrigins = new Set([API_URL, TRACKING_URL]);
  const leaks = requests.filter(
    (r) =>
      !productOrigins.has(r.url.origin) &&
      (decodeURIComponent(r.url.href).includes(token) || (r.authorization ?? '').includes(token)),
  );
  expect(leaks).toEqual([]);
});

test('a station whose summary and schedule fail says so, and Retry loads each', async ({ page }) => {
  await signIn(page);
  // An HTML body where JSON is expected fails the summary, while the schedule fails by its status.
  // Each fault lasts one request, so Retry gets the real answer. They are set before the station
  // is opened, because its first loads must meet them.
  await setFault({ path: '/api/mobile/stations/1/summary', rawBody: '<html>Bad Gateway</html>', times: 1 });
  await setFault({ path: '/api/mobile/stations/1/schedule', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  const list = page.getByTestId('station-list-page');
  await list.getByLabel('Search stations...').fill('Gambir');
  await list.getByTestId('station-card').getByRole('button', { name: 'View Station' }).click();
  const detail = page.getByTestId('station-detail-page');
  const summaryError = detail.getByTestId('station-summary-error');
  await expect(summaryError).toHaveText(/Failed to load station information/);
  await expect(detail.getByTestId('station-stats-row')).toHaveCount(0);
  await summaryError.getByRole('button', { name: 'Retry' }).click();
  await expect(detail.getByTestId('station-description')).toHaveText(
    /^Active railway station with \d+ upcoming/,
  );
  await expect(detail.getByTestId('station-stats-row')).toBeVisible();

  await detail.getByRole('button', { name: 'View Full Schedule' }).click();
  const scheduleError = detail.getByTestId('schedule-failed');
  await expect(scheduleError).toHaveText(/Failed to load schedule/);
  await scheduleError.getByRole('button', { name: 'Retry' }).click();
  await expect(detail.getByTestId('schedule-card').first()).toBeVisible();
});
