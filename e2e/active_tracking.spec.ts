import type { BrowserContext, Page } from '@playwright/test';
import { clearRequests, expect, readState, receivedRequests, test } from './support/api';
import { resumeFromHome, showTab, signIn, startJourney } from './support/journey';
import { distanceBetween } from '../src/platform/location/geodesy';
import { RECORDED_ELSEWHERE } from '../src/features/live_tracking/engine/state/railway_live_tracking_cubit';

// Bekasi and Karawang stations (the fixtures), and points between them along the line.
const BEKASI = { latitude: -6.2362, longitude: 106.9995 };
const KARAWANG = { latitude: -6.3049, longitude: 107.3 };
const between = (f: number) => ({
  latitude: BEKASI.latitude + (KARAWANG.latitude - BEKASI.latitude) * f,
  longitude: BEKASI.longitude + (KARAWANG.longitude - BEKASI.longitude) * f,
  accuracy: 6,
});

interface Trip {
  id: number;
  train_id: number;
  gps_path: { lat: number; lng: number }[];
  total_distance_km: number;
}

/** Moves the phone through `fractions` of the way from Bekasi to Karawang, a fix a second. */
async function travel(page: Page, context: BrowserContext, fractions: number[]): Promise<void> {
  for (const f of fractions) {
    await context.setGeolocation(between(f));
    await page.waitForTimeout(1000);
  }
}

/** Resolves when the page's tracking service next opens its GPS stream (it says so on the console). */
function gpsStreamOpened(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text().includes('Background service: GPS stream open'),
    timeout: 30_000,
  });
}

/** The statistics tab's distance figure, in kilometres. */
async function distanceKm(page: Page): Promise<number> {
  // The figures are drawn on canvases, each named by its figure.
  const value = await page
    .getByTestId('stats-grid')
    .getByTestId('stats-card-value')
    .nth(1)
    .getAttribute('aria-label');
  expect(value).toMatch(/^\d+\.\d\d km$/);
  return Number.parseFloat(value ?? '');
}

/** The GPS dialog's distance to the next station, in kilometres. */
async function distanceToNextStation(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'GPS & Route Info' }).click();
  const info = page.getByTestId('gps-route-dialog');
  const lines = info.getByText(/^Distance: \d+\.\d km$/);
  const text = (await lines.last().textContent()) ?? '';
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);
  return Number.parseFloat(text.replace('Distance: ', ''));
}

test('a journey followed on its page: figures, tabs, schedule, a reload, and the stop that saves the trip', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await context.setGeolocation(between(0));
  await signIn(page);
  await startJourney(page, 'en');

  // The figures follow the phone along the line.
  await showTab(page, 'Stats');
  await travel(page, context, [0.02, 0.04, 0.06]);
  await expect.poll(() => distanceKm(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const first = await distanceKm(page);
  const toNextBefore = await distanceToNextStation(page);
  await travel(page, context, [0.09, 0.12, 0.15]);
  await expect.poll(() => distanceKm(page), { timeout: 15_000 }).toBeGreaterThan(first + 1);
  expect(await distanceToNextStation(page)).not.toBe(toNextBefore);
  await expect(page.getByTestId('tracking-map-points')).toHaveAccessibleName(/^\d+ pts$/);

  // Every tab.
  await showTab(page, 'Speed');
  await expect(page.getByTestId('blended-speedometer')).toBeVisible();
  await expect(page.getByTestId('speed-summary')).toContainText('Distance');
  // The place along the line, named by the local API's geocoder.
  const place = page.getByTestId('speed-tab').getByTestId('current-location-name');
  await expect(place).toHaveText('Bekasi, Jawa Barat', { timeout: 15_000 });
  await showTab(page, 'Map');
  await page.getByTestId('map-placeholder').click();
  const webMap = page.getByTestId('web-map-card').frameLocator('iframe');
  await expect(webMap.getByTestId('web-map-focus')).toHaveText(/Argo Parahyangan/, { timeout: 15_000 });
  await showTab(page, 'Scenery');
  await showTab(page, 'Stats');

  // The schedule sheet, with the train at its stop.
  await page.getByTestId('schedule-button').click();
  const sheet = page.getByTestId('schedule-sheet');
  await expect(sheet.getByTestId('schedule-sheet-relation')).toHaveText('Bekasi → Karawang');
  await expect(sheet.locator('[data-testid="timeline-stop"][data-status="current"]')).toHaveCount(1, {
    timeout: 15_000,
  });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // A reload in the middle of the journey: the journey is offered again and comes back with its figures.
  const points = Number.parseInt(
    (await page.getByTestId('tracking-map-points').getAttribute('aria-label')) ?? '0',
    10,
  );
  const before = await distanceKm(page);
  await page.reload();
  // The home page finds the running session and offers it in its sheet; resuming goes through the wizard.
  await resumeFromHome(page);
  await showTab(page, 'Stats');
  await expect.poll(() => distanceKm(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(before - 0.01);
  await expect
    .poll(async () =>
      Number.parseInt((await page.getByTestId('tracking-map-points').getAttribute('aria-label')) ?? '0', 10),
    )
    .toBeGreaterThanOrEqual(points);
  await travel(page, context, [0.2, 0.25]);
  await expect.poll(() => distanceKm(page), { timeout: 15_000 }).toBeGreaterThan(before);

  // The stop, after its confirmation, saves the trip and hands over to its detail.
  const seeded = (await readState<Trip>('trips')).length;
  await page.getByRole('button', { name: 'STOP & SAVE 🛑' }).click();
  const confirm = page.getByRole('dialog', { name: 'Stop Tracking?' });
  await expect(confirm.getByText('Your journey data will be saved')).toBeVisible();
  await confirm.getByRole('button', { name: 'Stop & Save' }).click();
  await expect(page.getByTestId('railway-trip-detail-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('active-tracking-page')).toHaveCount(0);
  const trips = await readState<Trip>('trips');
  expect(trips).toHaveLength(seeded + 1);
  const saved = trips[trips.length - 1];
  expect(saved.train_id).toBe(10);
  expect(saved.gps_path.length).toBeGreaterThanOrEqual(points);
  expect(saved.total_distance_km).toBeGreaterThan(before);
});

/** The figure of the statistics card of the maximum (2) or the average (3) speed, in km/h. */
async function statsSpeed(page: Page, index: 2 | 3): Promise<number> {
  // The figures are drawn on canvases, each named by its figure.
  const value = await page
    .getByTestId('stats-grid')
    .getByTestId('stats-card-value')
    .nth(index)
    .getAttribute('aria-label');
  expect(value).toMatch(/^\d+\.\d km\/h$/);
  return Number.parseFloat(value ?? '');
}

test('a journey whose fixes carry no speed: the gauge and the figures follow the way travelled', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.setGeolocation(between(0));
  await signIn(page);
  await startJourney(page, 'en');

  // The browser's fixes carry no speed: about 20 m a second along the line is about 70 km/h.
  await showTab(page, 'Speed');
  await travel(page, context, [0.0006, 0.0012, 0.0018, 0.0024, 0.003, 0.0036]);
  const gauge = page.getByTestId('blended-speedometer');
  await expect
    .poll(async () => Number(await gauge.getAttribute('data-shown')), { timeout: 10_000 })
    .toBeGreaterThan(40);
  expect(Number(await gauge.getAttribute('data-shown'))).toBeLessThan(120);

  await showTab(page, 'Stats');
  const maximum = await statsSpeed(page, 2);
  expect(maximum).toBeGreaterThan(40);
  expect(maximum).toBeLessThan(120);
  expect(await statsSpeed(page, 3)).toBeGreaterThan(0);
});

/** Stops the journey after its confirmation; answers the trip the server saved. */
async function stopAndSave(page: Page): Promise<Trip> {
  const seeded = (await readState<Trip>('trips')).length;
  await showTab(page, 'Stats');
  await page.getByRole('button', { name: 'STOP & SAVE 🛑' }).click();
  await page
    .getByRole('dialog', { name: 'Stop Tracking?' })
    .getByRole('button', { name: 'Stop & Save' })
    .click();
  await expect(page.getByTestId('railway-trip-detail-page')).toBeVisible({ timeout: 20_000 });
  const trips = await readState<Trip>('trips');
  expect(trips).toHaveLength(seeded + 1);
  return trips[trips.length - 1];
}

/** The stored values a hard kill of the browser can lose (the browser writes them to disk later). */
const LOST_ON_KILL = ['railway_tracking_stats', 'railway_tracking_stats_counted_up_to'].map(
  (key) => `CapacitorStorage.${key}`,
);

test('a journey whose browser was killed comes back with the distance its GPS rows reach', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await context.setGeolocation(between(0));
  await signIn(page);
  await startJourney(page, 'en');
  await showTab(page, 'Stats');
  await travel(page, context, [0.02, 0.04, 0.06]);
  await expect.poll(() => distanceKm(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const early = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), LOST_ON_KILL);
  await travel(page, context, [0.09, 0.12, 0.15]);
  await expect.poll(() => distanceKm(page), { timeout: 15_000 }).toBeGreaterThan(4);
  const before = await distanceKm(page);

  // The kill: the page goes, and the disk keeps the statistics of three fixes earlier with every GPS row.
  await page.close({ runBeforeUnload: false });
  const next = await context.newPage();
  await next.goto('/favicon.ico');
  await next.evaluate(([keys, values]) => keys.forEach((key, i) => localStorage.setItem(key, values[i]!)), [
    LOST_ON_KILL,
    early,
  ] as const);
  await next.goto('/');
  await resumeFromHome(next);
  await showTab(next, 'Stats');
  await expect.poll(() => distanceKm(next), { timeout: 15_000 }).toBeGreaterThanOrEqual(before - 0.01);

  // The trip is as long as its path (from the start's fix, which is not a stored row).
  const trip = await stopAndSave(next);
  const along = [between(0), ...trip.gps_path.map((p) => ({ latitude: p.lat, longitude: p.lng }))];
  let pathKm = 0;
  for (let i = 1; i < along.length; i++) {
    const [a, b] = [along[i - 1], along[i]];
    pathKm += distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) / 1000;
  }
  expect(trip.gps_path.length).toBeGreaterThanOrEqual(6);
  expect(trip.total_distance_km).toBeCloseTo(pathKm, 2);
});

test('after a reload the journey records its fixes before it is resumed', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.setGeolocation(between(0));
  await signIn(page);
  await startJourney(page, 'en');
  await travel(page, context, [0.02, 0.04]);

  // Back on the home page after the reload, before the journey's page is open again: the phone moves on
  // once the app's start has the service running again and its GPS stream open.
  const streamOpen = gpsStreamOpened(page);
  await page.reload();
  await expect(page.getByTestId('railway-home-page')).toBeVisible({ timeout: 20_000 });
  await streamOpen;
  await travel(page, context, [0.1, 0.11, 0.12]);
  await resumeFromHome(page);
  await travel(page, context, [0.2]);

  const trip = await stopAndSave(page);
  const near = (f: number) =>
    trip.gps_path.some(
      (p) => Math.abs(p.lat - between(f).latitude) < 1e-6 && Math.abs(p.lng - between(f).longitude) < 1e-6,
    );
  expect([0.1, 0.11, 0.12].map(near)).toEqual([true, true, true]);
});

/** The location updates the live-tracking host received since the requests were last cleared. */
async function locationUpdates(): Promise<number> {
  return (await receivedRequests()).filter((r) => r.path.endsWith('/live-tracking/update')).length;
}

test('two tabs: one runs the service, the other follows the journey, and the stop ends all sending', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  // The pages' clock is the test's: the service's sending periods pass when the test moves it.
  await context.clock.install();
  await context.setGeolocation(between(0));
  await signIn(page);
  await startJourney(page, 'en');
  await travel(page, context, [0.01]);

  // The second tab resumes the journey and shows it moving.
  const second = await context.newPage();
  await second.goto('/');
  await resumeFromHome(second);
  await showTab(second, 'Stats');
  const shown = await distanceKm(second);
  await clearRequests();
  await travel(second, context, [0.02, 0.03, 0.04, 0.05]);
  await expect.poll(() => distanceKm(second), { timeout: 15_000 }).toBeGreaterThan(shown + 1);

  // One service: an update every 10 s, not two.
  await context.clock.runFor(26_000);
  // The updates go out as the periods pass and reach the server a moment later.
  await expect.poll(locationUpdates).toBeGreaterThanOrEqual(2);
  await second.waitForTimeout(1_000);
  expect(await locationUpdates()).toBeLessThanOrEqual(4);

  // The stored path is with the tab that runs the service: a stop from the other one is refused.
  await second.getByRole('button', { name: 'STOP & SAVE 🛑' }).click();
  await second
    .getByRole('dialog', { name: 'Stop Tracking?' })
    .getByRole('button', { name: 'Stop & Save' })
    .click();
  await expect(second.getByText(RECORDED_ELSEWHERE).first()).toBeVisible({ timeout: 10_000 });
  expect(
    (await readState<Trip>('trips')).filter((t) => t.train_id === 10 && t.gps_path.length === 0),
  ).toEqual([]);

  // The stop in the first tab ends the service: nothing more is sent for the ended session.
  await page.bringToFront();
  await stopAndSave(page);
  await clearRequests();
  await travel(page, context, [0.06, 0.07]);
  await context.clock.runFor(12_000);
  await page.waitForTimeout(1_000);
  expect(await locationUpdates()).toBe(0);
});
