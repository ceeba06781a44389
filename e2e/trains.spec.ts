/*
 * Takes a signed-in user through the train list, one train's schedule and its simulated run, then
 * down to a station's sheet. Each step starts on the screen the step before it left, so the order
 * matters. The counts and names are written out, so they hold only while the served trains stay
 * the same.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './support/api';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  // The splash comes first: a count of 0 for the update text would also pass on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('railway-splash-screen')).toBeVisible();
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(DEMO_USER.username);
  await sheet.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
}

test('a signed-in user pages and searches the trains, opens a schedule, watches the run and a station', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.getByRole('button', { name: 'Train Schedules' }).click();

  const list = page.getByTestId('train-list-page');
  const cards = list.getByTestId('train-card');
  // The first page holds 50 cards; the scroll below brings 9 more, hence 59.
  await expect(cards).toHaveCount(50);
  // Near the end of the list the next page comes in below it.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(59);

  await list.getByRole('textbox', { name: 'Search by train number or name...' }).fill('argo');
  // The count is awaited before the texts are read: `allTextContents` does not wait, and would
  // otherwise return the 59 unfiltered cards.
  await expect(cards).toHaveCount(19);
  for (const text of await cards.allTextContents()) expect(text).toMatch(/Argo /);

  const parahyangan = list.locator('[data-testid="train-card"][data-train-number="20"]');
  await expect(parahyangan).toContainText('Argo Parahyangan');
  // The first tap unfolds the card in place; the schedule opens only from the button inside it.
  await parahyangan.click();
  await expect(parahyangan.getByText('Additional Information')).toBeVisible();
  await expect(parahyangan.getByText('9 stations')).toBeVisible();
  // The details open over 300 ms: the button is tapped once it is wholly on screen.
  const viewDetails = parahyangan.getByRole('button', { name: 'View Details', exact: true });
  await viewDetails.scrollIntoViewIfNeeded();
  await expect(viewDetails).toBeInViewport({ ratio: 1 });
  await viewDetails.click();

  const detail = page.getByTestId('train-schedule-detail-page');
  await expect(detail.getByRole('heading', { name: 'Detail route' })).toBeVisible();
  await expect(detail.getByTestId('timeline-row')).toHaveCount(9);
  // `nth` counts from 0, so this is the sixth of nine rows, the same station as marker `station_5`
  // tapped below.
  await expect(detail.getByTestId('timeline-row').nth(5)).toContainText('Purwakarta');
  await expect(detail.getByTestId('train-progress-card')).toContainText('Ke arah Bandung');

  // The run starts by itself half a second after the map is ready and takes 15 s.
  const train = detail.locator('[data-marker-id="moving_train"] img');
  await expect(train).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(detail.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Either wording will do, as the train may be between stations or at one when looked at. This
  // must come before the arrival check, whose text matches neither.
  await expect(detail.getByTestId('train-status')).toHaveAccessibleName(/^(🚂 Melewati|🚉 Berhenti di) /, {
    timeout: 10_000,
  });
  // The status and the figures are drawn on canvases: each is its element's accessible name.
  await expect(detail.getByTestId('train-status')).toHaveAccessibleName('Tiba di Tujuan', {
    timeout: 25_000,
  });
  await expect(detail.getByTestId('train-remaining-minutes')).toHaveAccessibleName('0');
  await expect(detail.getByTestId('train-travelled-km')).toHaveAccessibleName(/^\d+ km$/);
  // The button read Pause during the run; Play shows that the run is no longer going.
  await expect(detail.getByRole('button', { name: 'Play' })).toBeVisible();

  await detail.locator('[data-marker-id="station_5"]').click();
  const info = detail.getByTestId('map-info-window');
  // The name and the kind are separate pieces of text joined without a space.
  await expect(info).toHaveText(/^PurwakartaStop • /);
  await info.click();
  const sheet = page.getByTestId('station-detail-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Purwakarta');
  await expect(sheet.getByTestId('station-code')).toHaveText('PUR');
  await expect(sheet.getByTestId('station-kind')).toHaveText('STOP');
  await expect(sheet.getByTestId('station-time-card')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Lihat di Peta' }).click();
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
});
