import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import {
  PRIVACY_TEXTS,
  SHEET_TEXTS,
  WIZARD_TEXTS,
} from '../src/features/live_tracking/journey_selection/pages/railway_selection_texts';
import { expect, readState, test } from './support/api';
import { mapReady, pictureOf } from './support/native_map';
import { dismissGpsReminder, showTab, signIn } from './support/journey';
import { API_PORT } from './support/ports';

// An Indonesian phone whose clipboard the page may use.
test.use({
  timezoneId: 'Asia/Jakarta',
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

interface SavedTrip {
  id: number;
  train_name: string;
  total_distance_km: number;
  max_speed_kmh: number;
  avg_speed_kmh: number;
  duration_seconds: number;
  gps_path: unknown[];
}

/** Bekasi to Karawang along the line, a fix about every 1.5 km. */
const ALONG_THE_LINE = [
  { latitude: -6.2362, longitude: 106.9995 },
  { latitude: -6.2405, longitude: 107.0195 },
  { latitude: -6.2443, longitude: 107.0425 },
  { latitude: -6.2481, longitude: 107.0655 },
  { latitude: -6.2519, longitude: 107.0885 },
  { latitude: -6.2557, longitude: 107.1455 },
  { latitude: -6.2655, longitude: 107.1765 },
  { latitude: -6.2753, longitude: 107.2075 },
  { latitude: -6.2851, longitude: 107.2385 },
  { latitude: -6.3049, longitude: 107.3 },
];

async function pickFromSheet(page: Page, text: string, query?: string): Promise<void> {
  const sheet = page.getByTestId('selection-sheet');
  await expect(sheet).toBeVisible();
  if (query !== undefined) await sheet.getByRole('textbox').fill(query);
  await sheet.getByTestId('selection-item').filter({ hasText: text }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** Through the wizard: Argo Parahyangan from Bekasi to Karawang. */
async function startJourney(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Share My Journey' }).click();
  const step = (i: number) => page.getByTestId(`selection-step-${i}`);
  await step(0).getByRole('button', { name: WIZARD_TEXTS.getStarted.en }).click();
  await step(1).getByTestId('train-card').click();
  await expect(page.getByTestId('selection-sheet').getByText(SHEET_TEXTS.startTyping.en)).toBeVisible();
  await pickFromSheet(page, 'Argo Parahyangan', 'parahyangan');
  await step(1).getByRole('button', { name: WIZARD_TEXTS.continue.en }).click();
  await step(2).getByTestId('boarding-card').click();
  await pickFromSheet(page, 'Bekasi', 'bekasi');
  await step(2).getByRole('button', { name: WIZARD_TEXTS.continue.en }).click();
  await step(3).getByTestId('alighting-card').click();
  await pickFromSheet(page, 'Karawang');
  await step(3).getByRole('button', { name: WIZARD_TEXTS.startSharingJourney.en }).click();
  await page
    .getByTestId('privacy-mode-sheet')
    .getByRole('button', { name: PRIVACY_TEXTS.startJourney.en })
    .click();
  await expect(page.getByTestId('tracking-pager')).toBeVisible({ timeout: 20_000 });
  await dismissGpsReminder(page);
}

/** The phone rides along the line, a fix at a time. */
async function rideAlong(page: Page, context: BrowserContext): Promise<void> {
  for (const fix of ALONG_THE_LINE) {
    await context.setGeolocation(fix);
    await page.waitForTimeout(700);
  }
}

/** Stops the journey, after its confirmation, and lands on the saved trip's detail in the page's place. */
async function stopAndLandOnTrip(page: Page): Promise<SavedTrip> {
  await showTab(page, 'Stats');
  await page.getByRole('button', { name: 'STOP & SAVE 🛑' }).click();
  await page
    .getByRole('dialog', { name: 'Stop Tracking?' })
    .getByRole('button', { name: 'Stop & Save' })
    .click();
  const detail = page.getByTestId('railway-trip-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('active-tracking-page')).toHaveCount(0);
  const trips = await readState<SavedTrip>('trips');
  return trips.reduce((newest, t) => (t.id > newest.id ? t : newest));
}

test('a journey from the wizard to its trip: celebration, share text, and the trip on top of My Journey', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.setGeolocation(ALONG_THE_LINE[0]);
  await signIn(page);
  await startJourney(page);
  await rideAlong(page, context);
  const trip = await stopAndLandOnTrip(page);
  expect(trip.train_name).toBe('Argo Parahyangan');
  expect(trip.gps_path.length).toBeGreaterThan(1);
  expect(trip.total_distance_km).toBeGreaterThan(0);

  // The celebration covers the trip: Continue counts down and is enabled after 8 s; nothing goes by itself.
  const celebration = page.getByTestId('trip-encouragement');
  await expect(celebration).toBeVisible({ timeout: 10_000 });
  await expect(celebration.getByTestId('encouragement-title')).toHaveText('Great journey, Rina!');
  // The place in the community, and the share of it at or above that place: 16th of 55 is the top 30 %.
  const ranking = (await celebration.getByTestId('encouragement-rank-section').textContent()) ?? '';
  const [, place, users] = /#(\d+).*out of (\d+) users/.exec(ranking) ?? [];
  expect(ranking).toContain(`Top ${Math.ceil((100 * Number(place)) / Number(users))}%`);
  const next = celebration.getByTestId('encouragement-continue');
  await expect(next).toBeDisabled();
  await expect(next).toHaveText(/^Continue \([1-8]\)$/);
  await expect(next).toHaveText('Continue', { timeout: 12_000 });
  await expect(next).toBeEnabled();
  await page.waitForTimeout(1000);
  await expect(celebration).toBeVisible();
  await next.click();
  await expect(celebration).toHaveCount(0);

  // The trip under it, with its figures and the track on the map.
  const detail = page.getByTestId('railway-trip-detail-page');
  await expect(detail.getByTestId('trip-detail-title')).toHaveText('Riwayat Perjalanan');
  await expect(detail.getByTestId('trip-detail-distance')).toHaveText(
    String(Math.round(trip.total_distance_km)),
  );
  await expect(detail.getByTestId('trip-detail-from')).toContainText('Bekasi');
  await expect(detail.getByTestId('trip-detail-to')).toContainText('Karawang');
  // The track's first third is drawn in blue on the native map.
  const map = detail.getByTestId('native-map');
  await mapReady(map);
  await expect
    .poll(async () => (await pictureOf(page, map, '#3B82F6')).share, { timeout: 10_000 })
    .toBeGreaterThan(0.0002);

  // The share sheet's text goes to the clipboard.
  await detail.getByTestId('trip-detail-share').click();
  const sheet = page.getByTestId('trip-share-sheet');
  await expect(sheet.getByTestId('share-card-train')).toHaveText('Argo Parahyangan');
  await expect(sheet.getByTestId('share-card-stations')).toHaveText('BKSKW');
  // The picture is saved here (this browser cannot share files); it is opaque, so its white text reads on
  // any background.
  const download = page.waitForEvent('download');
  await sheet.getByText('Share as Image').click();
  const picture = await readFile(await (await download).path());
  const transparent = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context2d = canvas.getContext('2d')!;
    context2d.drawImage(bitmap, 0, 0);
    const { data } = context2d.getImageData(0, 0, bitmap.width, bitmap.height);
    let clear = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] < 255) clear++;
    return clear / (data.length / 4);
  }, picture.toString('base64'));
  expect(transparent).toBeLessThan(0.01);
  await sheet.getByText('Share as Text').click();
  await expect(page.getByRole('alert')).toHaveText('Journey details copied to clipboard');
  await expect(sheet).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith('🚂 Argo Parahyangan \n📍 Bekasi → Karawang\n')).toBe(true);
  expect(copied).toContain(`📏 Distance: ${trip.total_distance_km.toFixed(1)} km\n`);
  expect(copied.endsWith(`\n\nTracked with Tovrane\n🌐 127.0.0.1:${API_PORT}\n`)).toBe(true);

  // Back goes home, not to the running journey; My Journey has the new trip on top.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  await expect(page.getByTestId('active-tracking-page')).toHaveCount(0);
  await page.getByTestId('trip-summary-card').getByRole('button', { name: 'History' }).click();
  const first = page.getByTestId('railway-my-journey-page').getByTestId('trip-card').first();
  await expect(first).toContainText('Argo Parahyangan', { timeout: 10_000 });
  await expect(first).toContainText('Bekasi');
  await expect(first).toContainText('Karawang');
  await expect(first).toContainText(`${trip.total_distance_km.toFixed(1)} km`);

  // The trip opens again from its card, without a celebration this time.
  await first.click();
  await expect(detail.getByTestId('trip-detail-distance')).toHaveText(
    String(Math.round(trip.total_distance_km)),
  );
  await expect(page.getByTestId('trip-encouragement-loading')).toHaveCount(0);
  await expect(page.getByTestId('trip-encouragement')).toHaveCount(0);
});
