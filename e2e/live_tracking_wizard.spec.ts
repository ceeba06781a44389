/*
 * Takes the live-tracking wizard through starting a journey, meeting one that already runs, and
 * failing to find out whether one does. Each test signs in and starts a journey through the shared
 * helpers, then compares what the screen says with the tracking_sessions read from the server's
 * state. That second look shows whether a journey was continued, doubled or closed behind the
 * screen.
 */
import { START_TEXTS } from '../src/features/live_tracking/journey_selection/pages/railway_selection_texts';
import { clearFaults, expect, readState, setFault, test } from './support/api';
import {
  chooseLanguage,
  ENTRY,
  showTab,
  signIn,
  startJourney,
  type TrackingSession,
} from './support/journey';

// The language is part of the title because the tests of one file need distinct titles.
for (const language of ['en', 'id', 'zh'] as const) {
  test(`a journey is chosen and started through the wizard (${language})`, async ({ page }) => {
    await chooseLanguage(page, language);
    await signIn(page);
    await startJourney(page, language);
    const sessions = await readState<TrackingSession>('tracking_sessions');
    // The array must match in length, so exactly one session may exist; objectContaining leaves
    // its other fields open.
    expect(sessions).toEqual([
      expect.objectContaining({ train_id: 10, status: 'active', privacy_mode: true }),
    ]);
  });
}

test('a second start with a journey running offers it again, and it continues', async ({ page }) => {
  await signIn(page);
  await startJourney(page, 'en');
  await showTab(page, 'Stats');
  // Kept before leaving the tracking page, to recognise the same session after continuing.
  const sessionText = await page.getByTestId('stats-session').textContent();
  await page.getByTestId('tracking-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();

  await page.getByRole('button', { name: ENTRY.en }).click();
  const dialog = page.getByRole('dialog', { name: START_TEXTS.activeJourneyFound.en });
  await expect(
    dialog.getByText('You have an existing journey with train 20. Would you like to continue?'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: START_TEXTS.continueJourney.en }).click();

  await expect(page.getByTestId('tracking-pager')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('gps-reminder-sheet').getByRole('button', { name: 'Baik, Saya Mengerti' }).click();
  await showTab(page, 'Stats');
  await expect(page.getByTestId('stats-session')).toHaveText(sessionText ?? '');
  const sessions = await readState<TrackingSession>('tracking_sessions');
  // One entry, still active: had continuing started a new journey, there would be two statuses
  // here.
  expect(sessions.map((s) => s.status)).toEqual(['active']);

  // Stopping takes two steps: this button only asks, and the dialog's own button ends the journey.
  await page.getByRole('button', { name: 'STOP & SAVE 🛑' }).click();
  await page
    .getByRole('dialog', { name: 'Stop Tracking?' })
    .getByRole('button', { name: 'Stop & Save' })
    .click();
  await expect(page.getByTestId('railway-trip-detail-page')).toBeVisible({ timeout: 20_000 });
  // The state is read once without retrying, so the trip detail page is awaited first as the sign
  // that stopping went through.
  expect((await readState<TrackingSession>('tracking_sessions')).map((s) => s.status)).toEqual(['completed']);
});

test('a failed check for a running journey is shown with Retry and closes nothing on the server', async ({
  page,
}) => {
  await signIn(page);
  await startJourney(page, 'en');
  await page.getByTestId('tracking-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();

  // The check fails: the wizard says so and goes no further, whatever runs on the server.
  await setFault({ path: '/api/mobile/live-tracking/active-session', status: 500 });
  await page.getByRole('button', { name: ENTRY.en }).click();
  const failed = page.getByRole('dialog', { name: START_TEXTS.checkFailedTitle.en });
  await expect(failed.getByText(START_TEXTS.checkFailedText.en)).toBeVisible({ timeout: 10_000 });
  // The fault is still in place, so this retry fails as well and the dialog has to remain for the
  // next one.
  await failed.getByRole('button', { name: START_TEXTS.retry.en }).click();
  await expect(failed).toBeVisible();
  expect((await readState<TrackingSession>('tracking_sessions')).map((s) => s.status)).toEqual(['active']);

  // With an answer, the running journey is offered.
  await clearFaults();
  await failed.getByRole('button', { name: START_TEXTS.retry.en }).click();
  await expect(page.getByRole('dialog', { name: START_TEXTS.activeJourneyFound.en })).toBeVisible();
  // Being offered the journey changes nothing on the server: it stays active until the user
  // chooses.
  expect((await readState<TrackingSession>('tracking_sessions')).map((s) => s.status)).toEqual(['active']);
});
