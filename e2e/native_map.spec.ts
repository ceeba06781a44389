import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/api';
import { signIn } from './support/journey';
import { cameraOf, mapReady, pictureOf, rotateByTwoFingers, tiltByTwoFingers } from './support/native_map';

/** The zoom the train's map starts at, before its camera flies to the route. */
const FIRST_ZOOM = 11;

/** Opens Argo Parahyangan's schedule detail from the train list. */
async function openParahyangan(page: Page): Promise<Locator> {
  const list = page.getByTestId('train-list-page');
  await expect(list.getByTestId('train-card').first()).toBeVisible();
  await list.getByRole('textbox', { name: 'Search by train number or name...' }).fill('parahyangan');
  // The search has answered: the two Parahyangan trains.
  await expect(list.getByTestId('train-card')).toHaveCount(2);
  const card = list.locator('[data-testid="train-card"][data-train-number="20"]');
  await expect(card).toContainText('Argo Parahyangan');
  // Back from the detail, the list shows the card as it was left: open.
  const details = card.getByText('Additional Information');
  if (!(await details.isVisible())) await card.click();
  await expect(details).toBeVisible();
  const viewDetails = card.getByRole('button', { name: 'View Details', exact: true });
  await viewDetails.scrollIntoViewIfNeeded();
  await expect(viewDetails).toBeInViewport({ ratio: 1 });
  await viewDetails.click();
  const detail = page.getByTestId('train-schedule-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}

/** Counts the page's WebGL draw calls from its start (`draws` reads the count). */
async function countDraws(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { glDraws: number };
    counted.glDraws = 0;
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      for (const name of ['drawElements', 'drawArrays'] as const) {
        const original = proto[name] as (...args: unknown[]) => void;
        Object.defineProperty(proto, name, {
          value(this: unknown, ...args: unknown[]) {
            counted.glDraws++;
            return original.apply(this, args);
          },
        });
      }
    }
  });
}

const draws = (page: Page) => page.evaluate(() => (window as unknown as { glDraws: number }).glDraws);

/** North up and flat again by the compass, which the map shows while it is turned. */
async function compassTurnsNorthUp(map: Locator): Promise<void> {
  await map.getByRole('button', { name: /reset north/ }).click();
  await expect.poll(async () => (await cameraOf(map)).bearing).toBe(0);
  await expect.poll(async () => (await cameraOf(map)).tilt).toBe(0);
}

/** Two fingers tilt the map, then turn it. */
async function tiltAndTurn(page: Page, map: Locator, around?: { y: number }): Promise<void> {
  await tiltByTwoFingers(page, map, around);
  await expect.poll(async () => (await cameraOf(map)).tilt).toBeGreaterThan(10);
  await rotateByTwoFingers(page, map, around);
  await expect.poll(async () => Math.abs((await cameraOf(map)).bearing)).toBeGreaterThan(5);
}

test("the train's map: left during its first zoom without an error, drawn in the route's colour, tilted, turned and set north up", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signIn(page);
  await page.getByRole('button', { name: 'Train Schedules' }).click();

  // Back while the camera flies to the route for the first time.
  let detail = await openParahyangan(page);
  let map = detail.getByTestId('train-route-map');
  await mapReady(map);
  // The camera starts at zoom 11 and flies to the route once it has come. Reading where it stands after
  // the map is ready could come after the flight on a loaded machine (then nothing moves any more), so the
  // test waits until it has left its starting zoom.
  await expect
    .poll(async () => (await cameraOf(map)).zoom, { intervals: [20], timeout: 15_000 })
    .not.toBe(FIRST_ZOOM);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('train-list-page')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(errors).toEqual([]);

  detail = await openParahyangan(page);
  map = detail.getByTestId('train-route-map');
  await mapReady(map);
  // The operational route's blue lines over the tiles.
  await expect
    .poll(async () => (await pictureOf(page, map, '#1976D2')).share, { timeout: 10_000 })
    .toBeGreaterThan(0.001);
  await expect(map.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
  await expect(map.getByRole('button', { name: 'Open in maps app' })).toHaveCount(0);
  // Between the progress card and the stop sheet.
  await tiltAndTurn(page, map, { y: 0.36 });
  await compassTurnsNorthUp(map);
  expect(errors).toEqual([]);
});

/** Whether the compositor moves the train's picture now (a running animation of its own). */
const glides = (train: Locator) =>
  train.evaluate((element) =>
    element.getAnimations({ subtree: true }).some((motion) => motion.playState === 'running'),
  );

/**
 * How far the train's picture jumps when the run is paused: from where it glided to, to where the map
 * stands the marker. Both read in one task with the tap, so the train cannot move in between.
 */
const jumpOnPause = (detail: Locator) =>
  detail.evaluate((page) => {
    const train = page.querySelector('.tovrane-map-marker[data-marker-id="moving_train"]')!;
    const picture = train.querySelector('img')!;
    const before = picture.getBoundingClientRect();
    page.querySelector<HTMLElement>('button[aria-label="Pause"]')!.click();
    const after = picture.getBoundingClientRect();
    return {
      jump: Math.hypot(after.x - before.x, after.y - before.y),
      animations: train.getAnimations({ subtree: true }).length,
    };
  });

test("the train's picture glides by itself on its place while the camera stands still, before and after a turn; its window follows it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.getByRole('button', { name: 'Train Schedules' }).click();
  const detail = await openParahyangan(page);
  const map = detail.getByTestId('train-route-map');
  await mapReady(map);
  const train = map.locator('.tovrane-map-marker[data-marker-id="moving_train"]');
  // Once the camera has flown to the route.
  await expect.poll(() => glides(train), { timeout: 10_000 }).toBe(true);

  await rotateByTwoFingers(page, map, { y: 0.36 });
  await expect.poll(async () => Math.abs((await cameraOf(map)).bearing)).toBeGreaterThan(5);
  // Once the camera stands still again: drawn in software on a loaded machine, as long as the first flight.
  // The run lasts 15 s, so on such a machine it can reach its end first: a finished run is started again,
  // on the turned camera.
  const play = detail.getByRole('button', { name: 'Play' });
  await expect
    .poll(
      async () => {
        if (await glides(train)) return true;
        if (await play.isVisible()) await play.click();
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  const paused = await jumpOnPause(detail);
  expect(paused.animations).toBe(0);
  expect(paused.jump).toBeLessThan(1.5);
  await expect(detail.getByRole('button', { name: 'Play' })).toBeVisible();

  await detail.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => glides(train)).toBe(true);
  // A moving marker is never still enough for a checked tap.
  await train.click({ force: true });
  const info = map.getByTestId('map-info-window');
  await expect(info).toContainText('Argo Parahyangan');
  await expect.poll(() => glides(train)).toBe(false);
  const opened = (await info.boundingBox())!;
  const moved = async () => {
    const now = (await info.boundingBox())!;
    return Math.hypot(now.x - opened.x, now.y - opened.y);
  };
  await expect.poll(moved).toBeGreaterThan(1);
});

test("the route planner's map: compass, toolbar and zoom buttons; two-finger tilt and turn; the toolbar opens the place", async ({
  page,
  context,
}) => {
  // The map draws in software here: on a loaded machine its gestures and frames take a while.
  test.setTimeout(90_000);
  await countDraws(page);
  await signIn(page);
  const card = page.getByTestId('route-planner-widget');
  const pick = async (selector: string, name: string) => {
    await card.getByTestId(selector).click();
    const sheet = page.getByTestId('route-station-sheet');
    await sheet.getByLabel('Search').fill(name);
    await sheet.getByTestId('route-station-tile').filter({ hasText: name }).first().click();
    await expect(sheet).toHaveCount(0);
  };
  await pick('route-from-selector', 'Gambir');
  await pick('route-to-selector', 'Bogor');
  await card.getByRole('button', { name: 'Find Route' }).click();
  const planner = page.getByTestId('railway-pathfinding-page');
  await expect(planner.getByTestId('route-to-selector-name')).toHaveText('Bogor');
  await planner.getByRole('button', { name: 'Find Route' }).click();
  const map = planner.getByTestId('route-map').getByTestId('native-map');
  await mapReady(map);
  await map.scrollIntoViewIfNeeded();
  await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Zoom out' })).toBeVisible();
  // The camera fits the route as soon as it is drawn.
  await expect.poll(async () => (await cameraOf(map)).center).not.toBe('-6.20000,106.85000');
  const zoom = (await cameraOf(map)).zoom;
  await map.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(async () => (await cameraOf(map)).zoom).toBeCloseTo(zoom + 1, 1);

  await tiltAndTurn(page, map);
  await compassTurnsNorthUp(map);

  // The toolbar opens the tapped station in the maps app (a map page, in a browser).
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
  );
  await map.getByRole('img', { name: 'Bogor' }).click();
  await expect(map.getByTestId('map-info-window')).toHaveText('BogorBOO');
  const opened = page.waitForEvent('popup');
  await map.getByRole('button', { name: 'Open in maps app' }).click();
  expect((await opened).url()).toMatch(
    /^https:\/\/www\.openstreetmap\.org\/\?mlat=-6\.59\d*&mlon=106\.79\d*/,
  );

  // Once nothing moves, the map draws nothing.
  await page.waitForTimeout(1500);
  const before = await draws(page);
  expect(before).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  expect(await draws(page)).toBe(before);
});

test('the trip map: the track in its colours with the buildings around, and the dark style in the dark theme', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const openFirstTrip = async () => {
    const buildings = page.waitForRequest((request) => request.url().endsWith('/map/buildings.geojson'));
    await page.getByTestId('trip-summary-card').getByRole('button', { name: 'History' }).click();
    await page.getByTestId('railway-my-journey-page').getByTestId('trip-card').first().click();
    const map = page.getByTestId('railway-trip-detail-page').getByTestId('native-map');
    await mapReady(map);
    await buildings;
    return map;
  };
  await signIn(page);
  let map = await openFirstTrip();
  await expect(map).toHaveAttribute('data-map-style', 'tovrane-light');
  await expect(map.getByRole('button', { name: /reset north/ })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
  await expect
    .poll(async () => (await pictureOf(page, map, '#3B82F6')).share, { timeout: 10_000 })
    .toBeGreaterThan(0.0002);
  const light = await pictureOf(page, map, '#3B82F6');
  await tiltAndTurn(page, map, { y: 0.3 });
  await compassTurnsNorthUp(map);

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_theme_mode', JSON.stringify('dark')));
  await page.reload();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  map = await openFirstTrip();
  await expect(map).toHaveAttribute('data-map-style', 'tovrane-dark');
  await expect
    .poll(async () => (await pictureOf(page, map, '#3B82F6')).share, { timeout: 10_000 })
    .toBeGreaterThan(0.0002);
  const dark = await pictureOf(page, map, '#3B82F6');
  expect(dark.brightness).toBeLessThan(light.brightness - 60);
});
