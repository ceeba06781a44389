/*
 * Plans railway routes from the home page's card and checks the form, the request, the map and the
 * result against each other. signIn leads to the home page, and pickStation then fills any station
 * field, on the card as well as in the planner, which takes over the card's stations when it
 * opens. The first test follows a successful route from the choice of stations to clearing it. The
 * second makes the search fail in several ways and expects the stations entered to survive each
 * failure.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER, expect, setFault, test } from './support/api';
import { mapReady, pictureOf } from './support/native_map';

/** The app's primary colour by default, which the route's line is drawn in. */
const PRIMARY_BLUE = '#2196F3';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(DEMO_USER.username);
  await sheet.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
}

/** Opens the station sheet with `open`, searches `search` and taps the station named `name`. */
async function pickStation(page: Page, open: Locator, search: string, name: string): Promise<void> {
  // The caller passes the control that opens the sheet, so one helper serves the start, the
  // destination and the Add button for via stations.
  await open.click();
  const sheet = page.getByTestId('route-station-sheet');
  // Waits for the first 20 stations, so that the search is not typed into a sheet that is still
  // loading.
  await expect(sheet.getByTestId('route-station-tile')).toHaveCount(20);
  await sheet.getByLabel('Search').fill(search);
  // hasText matches any tile containing the name, including longer station names, so the first
  // match is taken.
  await sheet.getByTestId('route-station-tile').filter({ hasText: name }).first().click();
  // The sheet has to be gone before the caller clicks on, because it lies over the form.
  await expect(sheet).toHaveCount(0);
}

test('a user plans Gambir to Bandung from the home card, adds a via station, sees the route and clears it', async ({
  page,
}) => {
  await signIn(page);
  const card = page.getByTestId('route-planner-widget');
  await pickStation(page, card.getByTestId('route-from-selector'), 'Gambir', 'Gambir');
  await pickStation(page, card.getByTestId('route-to-selector'), 'Bandung', 'Bandung');
  await expect(card.getByTestId('route-to-selector-code')).toHaveText('BD');
  await card.getByRole('button', { name: 'Find Route' }).click();

  // The planner opens with the card's choices.
  const planner = page.getByTestId('railway-pathfinding-page');
  await expect(planner.getByRole('heading', { name: 'Route Planner' })).toBeVisible();
  await expect(planner.getByTestId('route-from-selector-name')).toHaveText('Gambir');
  await expect(planner.getByTestId('route-to-selector-name')).toHaveText('Bandung');
  await pickStation(
    page,
    planner.getByTestId('route-via-section').getByRole('button', { name: 'Add' }),
    'Jatinegara',
    'Jatinegara',
  );
  await expect(planner.getByTestId('route-via-heading')).toHaveText('Via Stations (1/5)');

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // request; awaited here, it would block the click it is waiting for.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/mobile/pathfinding/route'));
  await planner.getByRole('button', { name: 'Find Route' }).click();
  // Compared as raw text, so the order of the keys counts too. Stations are sent by code, not by
  // name, with the via stations as a list.
  expect((await sent).postData()).toBe('{"from":"GMR","to":"BD","via":["JNG"],"speed":80}');

  const map = planner.getByTestId('route-map');
  await expect(map).toBeVisible();
  // Markers and drawn pixels are checked only once the map reports ready.
  await mapReady(map.getByTestId('native-map'));
  await expect(map.getByRole('img', { name: 'Gambir' })).toBeVisible();
  await expect(map.getByRole('img', { name: 'Bandung' })).toBeVisible();
  // One marker for each station of the route, matching the 12 stations in the summary below.
  await expect(map.locator('.tovrane-map-marker')).toHaveCount(12);
  // The dotted route in the primary colour is drawn over the local API's tiles.
  await expect
    .poll(async () => (await pictureOf(page, map.getByTestId('native-map'), PRIMARY_BLUE)).share, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0.001);
  await map.getByRole('img', { name: 'Jatinegara' }).click();
  // toHaveText joins the name and the code without a space: "Jatinegara" and "JNG".
  await expect(map.getByTestId('map-info-window')).toHaveText('JatinegaraJNG');

  // Given an array, toHaveText demands exactly these items in this order. Each text is a value
  // directly followed by its label.
  await expect(planner.getByTestId('route-summary-item')).toHaveText([
    '12Stations',
    '145.2 kmDistance',
    '131 minDuration',
    '80 km/hAvg Speed',
  ]);
  // Each segment starts where the one before it ended, and the via station Jatinegara is one of
  // the joints.
  await expect(planner.getByTestId('route-segment-stations')).toHaveText([
    'Gambir → Manggarai',
    'Manggarai → Jatinegara',
    'Jatinegara → Cikampek',
    'Cikampek → Bandung',
  ]);
  await planner.getByTestId('route-segment').last().scrollIntoViewIfNeeded();
  await expect(planner.getByTestId('route-segment').last()).toBeInViewport();
  await expect(planner.getByTestId('route-segment-detail').first()).toHaveText('4.31 km • commuter');

  await planner.getByRole('button', { name: 'Clear' }).click();
  // Clear removes the result as well as the entries, including the via station, which is why the
  // heading returns to 0/5.
  await expect(map).toHaveCount(0);
  await expect(planner.getByTestId('route-from-selector-name')).toHaveText('Tap to select station');
  await expect(planner.getByTestId('route-via-heading')).toHaveText('Via Stations (0/5)');

  // Back home, the card still holds what was chosen there.
  await planner.getByRole('button', { name: 'Back' }).click();
  // The planner worked on its own copy of the choices: clearing it did not empty the card.
  await expect(card.getByTestId('route-from-selector-name')).toHaveText('Gambir');
});

test('a route between islands, a server failure and a slow answer cleared away leave the form as entered', async ({
  page,
}) => {
  await signIn(page);
  const card = page.getByTestId('route-planner-widget');
  await pickStation(page, card.getByTestId('route-from-selector'), 'Medan', 'Medan');
  await pickStation(page, card.getByTestId('route-to-selector'), 'Gambir', 'Gambir');
  await card.getByRole('button', { name: 'Find Route' }).click();
  const planner = page.getByTestId('railway-pathfinding-page');
  const find = planner.getByRole('button', { name: 'Find Route' });
  // The message is found by Material UI's own class name. The locator is resolved anew each time,
  // so it serves all the messages below.
  const snackBar = page.locator('.MuiSnackbarContent-root');

  await find.click();
  await expect(snackBar).toHaveText('No railway route connects Medan (MDN) and Gambir (GMR).');
  // The computed form of #F44336, the red of an error message.
  await expect(snackBar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(planner.getByTestId('route-from-selector-name')).toHaveText('Medan');

  // Only the start is changed. Gambir stays as the destination from before, and this pair does
  // have a route.
  await pickStation(page, planner.getByTestId('route-from-selector'), 'Manggarai', 'Manggarai');
  // With times set to 1 the fault covers a single request, so each click on Find Route meets the
  // answer prepared just before it.
  await setFault({ path: '/api/mobile/pathfinding/route', status: 500, times: 1 });
  await find.click();
  await expect(snackBar).toHaveText('Server Error');
  // This body is HTML, not JSON, so it holds no message to show and the app falls back to its
  // general text.
  await setFault({
    path: '/api/mobile/pathfinding/route',
    rawBody: '<html>Bad Gateway</html>',
    status: 502,
    times: 1,
  });
  await find.click();
  await expect(snackBar).toHaveText('Failed to find route');
  await find.click();
  // No fault is left and no station was picked again, so a map here shows that both failures left
  // the form usable.
  await expect(planner.getByTestId('route-map')).toBeVisible();

  await setFault({ path: '/api/mobile/pathfinding/route', delayMs: 1500, times: 1 });
  await find.click();
  // Makes sure the request is still running when Clear is pressed.
  await expect(planner.getByRole('progressbar', { name: 'Finding route' })).toBeVisible();
  await planner.getByRole('button', { name: 'Clear' }).click();
  // The answer is held for 1500 ms, so after 2000 ms it has arrived. Coming after Clear, it must
  // bring back neither the map nor the progress bar.
  await page.waitForTimeout(2000);
  await expect(planner.getByTestId('route-map')).toHaveCount(0);
  await expect(planner.getByRole('progressbar')).toHaveCount(0);
});
