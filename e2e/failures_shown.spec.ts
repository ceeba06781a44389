/*
 * Makes chosen API paths fail, stall or answer with unreadable data, and checks that the app
 * reports it in the place concerned and can recover. The first five tests set a fault before the
 * request it should hit, look for the message, clear the fault and then retry or reopen. The
 * timeout test delays its answers instead and moves the browser's clock forward. The last test
 * uses faults that apply once, so its retry reaches the ordinary answer without any clearing.
 */
import { clearFaults, DEMO_ADMIN, expect, setFault, test } from './support/api';
import { signIn } from './support/journey';

/**
 * Spread into a fault next to its path. Some pages show this message word for word, others put
 * their own text in its place.
 */
const SERVER_ERROR = { status: 500, body: { success: false, message: 'Server Error' } };

test('the points-of-interest filter sheet shows failed options with Retry and recovers at its next opening', async ({
  page,
}) => {
  await signIn(page);
  await setFault({ path: '/api/mobile/poi/filter-options', ...SERVER_ERROR });
  const strip = page.getByTestId('poi-home-widget');
  // One scroll may not reach the strip, so scrolling by 600 px is repeated until it is in view.
  // The short inner timeout leaves room for many attempts within the 15 seconds.
  await expect(async () => {
    await page.getByTestId('home-sections').evaluate((el) => el.scrollBy(0, 600));
    await expect(strip).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('poi-home-see-all').click();
  await expect(page.getByTestId('poi-grid')).toHaveAttribute('data-count', '20');

  await page.getByTestId('poi-filter-button').click();
  const sheet = page.getByTestId('poi-filter-sheet');
  await expect(sheet.getByRole('alert')).toHaveText('Server Error');
  await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The sheet has to be closed here, because it is the next opening, not the Retry button, that is
  // tested for recovery.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await clearFaults();
  await page.getByTestId('poi-filter-button').click();
  await expect(sheet.getByTestId('poi-filter-category').filter({ hasText: 'Tunnel' })).toBeVisible();
});

test('the census filter sheet shows failed options with Retry, and Retry brings them', async ({ page }) => {
  await signIn(page);
  await setFault({ path: '/api/mobile/assignments/filter-options', ...SERVER_ERROR });
  const section = page.getByTestId('home-sensus-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'View All' }).click();
  const census = page.getByTestId('railway-sensus-page');
  // The fault covers only the filter options, so the list itself must still load in full.
  await expect(census.getByTestId('sensus-list')).toHaveAttribute('data-count', '20');

  await census.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter Assignments' });
  await expect(dialog.getByRole('alert')).toContainText('Failed to fetch filter options');
  // No status choice may be offered while the options are missing, which proves that the one found
  // after Retry came from the new answer.
  await expect(dialog.getByRole('button', { name: 'Disputed' })).toHaveCount(0);
  await clearFaults();
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByRole('button', { name: 'Disputed' })).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
});

test('the home page says when it could not check for a journey in progress, and checks again', async ({
  page,
}) => {
  // Set before signing in, unlike in the other tests, because the home page makes this check as
  // soon as it is reached.
  await setFault({ path: '/api/mobile/live-tracking/active-session', ...SERVER_ERROR });
  await signIn(page);
  const failed = page.getByTestId('session-check-failed');
  await expect(failed.getByRole('alert')).toHaveText('Could not check for a journey in progress');
  await clearFaults();
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toHaveCount(0);
});

test('the wizard stays on the train when its stops fail to load, and goes on once Retry brings them', async ({
  page,
}) => {
  await signIn(page);
  // The pattern is meant for the request for a single train. The train search goes to the path
  // without a further segment and has to keep working, since the test picks a train from its
  // results.
  await setFault({ path: '/api/mobile/trains/*', ...SERVER_ERROR });
  await page.getByRole('button', { name: 'Share My Journey' }).click();
  await page.getByTestId('selection-step-0').getByRole('button', { name: 'Get Started' }).click();
  const trainStep = page.getByTestId('selection-step-1');
  await trainStep.getByTestId('train-card').click();
  const sheet = page.getByTestId('selection-sheet');
  await sheet.getByRole('textbox').fill('parahyangan');
  await sheet.getByTestId('selection-item').filter({ hasText: 'Argo Parahyangan' }).first().click();
  const failure = trainStep.getByTestId('schedule-failure');
  await expect(failure.getByRole('alert')).toContainText('Failed to load schedule');
  // The train is already chosen at this point, yet without its stops the wizard must not go on.
  await expect(trainStep.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await clearFaults();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await trainStep.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('selection-step-2').getByTestId('boarding-card').click();
  // The boarding choices are listed in the same sheet as the trains were. An entry here shows that
  // the stops brought by Retry have reached the next step.
  await expect(sheet.getByTestId('selection-item').first()).toBeVisible();
});

test('the console shows failed user statistics in their place, with their own Retry', async ({ page }) => {
  await signIn(page, DEMO_ADMIN);
  await setFault({ path: '/api/mobile/admin/users/statistics', ...SERVER_ERROR });
  await page.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  await page
    .getByTestId('settings-page')
    .getByTestId('admin-entry')
    .filter({ hasText: 'Manage Users' })
    .click();
  const users = page.getByTestId('user-admin-page');
  await expect(users.getByTestId('user-statistics-failure')).toContainText('Server Error');
  await clearFaults();
  // Has a label of its own, which tells it apart from a retry for the rest of the page.
  await users.getByRole('button', { name: 'Retry statistics' }).click();
  await expect(users.getByTestId('user-statistics-card')).toBeVisible();
});

test('a route search and a wizard train search that the client gives up on say so', async ({
  page,
  context,
}) => {
  // The client waits 60 s for an answer, by the pages' own clock: both searches are held, each on a page of
  // its own, and once both have gone out the clock jumps the minute forward.
  await context.clock.install();
  // The clock is in place before the first page loads, so the timers that the pages start later
  // run on it.
  await signIn(page);
  // Held for 90 seconds, longer than the client's 60, so the answer cannot arrive before the
  // client gives up.
  await setFault({ path: '/api/mobile/pathfinding/route', delayMs: 90_000 });
  await setFault({ path: '/api/mobile/trains', delayMs: 90_000 });

  const card = page.getByTestId('route-planner-widget');
  for (const [selector, name] of [
    ['route-from-selector', 'Gambir'],
    ['route-to-selector', 'Bandung'],
  ]) {
    await card.getByTestId(selector).click();
    const stations = page.getByTestId('route-station-sheet');
    // Waits for the full unfiltered list, so the search is typed into a sheet that has finished
    // loading.
    await expect(stations.getByTestId('route-station-tile')).toHaveCount(20);
    await stations.getByLabel('Search').fill(name);
    await stations.getByTestId('route-station-tile').filter({ hasText: name }).first().click();
    await expect(stations).toHaveCount(0);
  }
  await card.getByRole('button', { name: 'Find Route' }).click();
  const planner = page.getByTestId('railway-pathfinding-page');
  // Listening starts before the click and is awaited after it; set up later, it could miss a
  // request that had already gone out.
  const routeSent = page.waitForRequest((r) => r.url().includes('/api/mobile/pathfinding/route'));
  await planner.getByRole('button', { name: 'Find Route' }).click();
  await routeSent;

  // A page in the same context shares the stored session and the controlled clock, so it needs no
  // sign-in and one jump covers both pages.
  const wizard = await context.newPage();
  await wizard.goto('/');
  await wizard.getByRole('button', { name: 'Share My Journey' }).click();
  await wizard.getByTestId('selection-step-0').getByRole('button', { name: 'Get Started' }).click();
  await wizard.getByTestId('selection-step-1').getByTestId('train-card').click();
  const sheet = wizard.getByTestId('selection-sheet');
  // The search term is part of the match, so a request for the unfiltered trains is not mistaken
  // for the search.
  const searchSent = wizard.waitForRequest((r) => r.url().includes('/api/mobile/trains?search=parahyangan'));
  await sheet.getByRole('textbox').fill('parahyangan');
  await searchSent;

  // Nothing has failed yet, so the messages below are due to the jump and not to some earlier
  // error.
  await expect(planner.getByTestId('route-failure')).toHaveCount(0);
  // The jump adds a full minute to the time since each request was sent, which takes both past the
  // limit.
  await context.clock.fastForward(60_000);
  await expect(planner.getByTestId('route-failure')).toHaveText(
    'The server did not answer within 60 seconds. Please try again.',
  );
  await expect(sheet.getByRole('alert')).toHaveText('The server did not answer within 60 seconds.');
  await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
});

test('a depot record that cannot be read says which, and an unreadable summary count is no 0', async ({
  page,
}) => {
  await signIn(page);
  // The id is a string where a number is expected, which makes the record unreadable although the
  // answer itself reports success. As the fault applies once, Try Again receives the real list.
  await setFault({
    path: '/api/mobile/depos',
    times: 1,
    body: { success: true, data: { dipos: [{ id: '5', code: 'SMC' }], pagination: { last_page: 1 } } },
  });
  await page.getByTestId('main-menu').getByRole('button', { name: 'Depot' }).click();
  const list = page.getByTestId('depos-list-page');
  await expect(list).toContainText(
    "Error loading depos: Exception: Failed to fetch depos: Exception: Failed to parse DepoDto: type 'String' is not a subtype of type 'int'",
  );
  await list.getByRole('button', { name: 'Try Again' }).click();
  await expect(list.getByTestId('depo-list')).toHaveAttribute('data-count', '20');

  // Everything here is well formed except one model's count, which is a word. The first card in
  // the list must be the depot with id 1 for this answer to be used.
  await setFault({
    path: '/api/mobile/depos/1',
    times: 1,
    body: {
      success: true,
      data: {
        depo: { id: 1, code: 'SMC', full_name: 'Dipo Lokomotif Semarang Poncol', locomotives_count: 25 },
        locomotive_summary: {
          total: 25,
          by_model: [
            { model_name: 'CC 206', count: 23 },
            { model_name: 'CC 203', count: 'many' },
          ],
        },
        rolling_stock_summary: { total: 0, by_category: [] },
      },
    },
  });
  await list.getByTestId('depo-card').first().click();
  const detail = page.getByTestId('depos-detail-page');
  await expect(detail.getByTestId('unreadable-summary')).toContainText(
    'The locomotive summary could not be read',
  );
  // One unreadable count withholds the whole distribution. Had "many" been taken as 0, the sum
  // would have been 23 + 0, so the text "23 total" must not appear beside a stated total of 25.
  await expect(detail.getByTestId('model-distribution')).toHaveCount(0);
  await expect(detail.getByText('23 total')).toHaveCount(0);
});
