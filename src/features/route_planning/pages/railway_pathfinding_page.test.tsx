import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../../app/routes';
import { StationItemDto } from '../repos/station_search_dto';
import { settle, useFakeClock } from '../../../test/clock';
import { PLANNER_NOW, renderPlannerScreen } from '../testing/route_planning_harness';
import {
  addViaButton,
  fromSelector,
  pickStation,
  RED,
  snackBar,
  toSelector,
  viaRows,
} from '../testing/planner_screen_steps';
import type { StubAnswer } from '../../../test/http_stub';

beforeEach(() => useFakeClock(PLANNER_NOW));
afterEach(() => vi.useRealTimers());

async function openPlanner(initial?: Parameters<typeof routes.routePlanner>[0]) {
  const view = await renderPlannerScreen(<div data-testid="home" />);
  void view.navigator().push(routes.routePlanner(initial));
  await settle();
  return view;
}

const page = () => screen.getByTestId('railway-pathfinding-page');
const findRoute = async () => {
  fireEvent.click(within(page()).getByRole('button', { name: 'Find Route' }));
  await settle();
};
type Planner = Awaited<ReturnType<typeof openPlanner>>;
/** The route map the planner made last, on the platform's map fake. */
const routeMap = (view: Planner) => view.platform.nativeMap.last;
/** The pins of the route map: each station's name and the hue of its pin. */
const pins = (view: Planner) =>
  [...routeMap(view).markers.values()].map((marker) => [marker.infoWindow?.title, marker.hue]);
const segments = () => screen.queryAllByTestId('route-segment').map((s) => s.textContent);
const summary = () => screen.getAllByTestId('route-summary-item').map((i) => i.textContent);
const openOptions = () => fireEvent.click(within(page()).getByRole('button', { name: 'Advanced Options' }));

async function chooseGambirToBogor() {
  await pickStation(fromSelector(), 'Gambir', 'Gambir');
  await pickStation(toSelector(), 'Bogor', 'Bogor');
}

describe('the route planner screen', () => {
  it('opens empty: no via stations, options folded, 80 km/h, no request', async () => {
    const view = await openPlanner();
    expect(within(page()).getByRole('heading', { name: 'Route Planner' })).toBeTruthy();
    expect(within(fromSelector()).getByText('Tap to select station')).toBeTruthy();
    expect(screen.getByTestId('route-via-heading').textContent).toBe('Via Stations (0/5)');
    expect(screen.queryByTestId('route-speed-value')).toBeNull();
    openOptions();
    expect(screen.getByTestId('route-speed-value').textContent).toBe('80 km/h');
    expect(screen.getByTestId('route-start-time-value').textContent).toBe('Default (current time)');
    expect(view.routeBodies()).toEqual([]);
  });

  it('asks for both stations before it sends anything', async () => {
    const view = await openPlanner();
    await pickStation(fromSelector(), 'Gambir', 'Gambir');
    await findRoute();
    expect(snackBar()).toEqual({ text: 'Please select both start and destination stations', colour: RED });
    expect(view.routeBodies()).toEqual([]);
  });

  it('finds a route with a via station and shows it on the map, in the summary and the segments', async () => {
    const view = await openPlanner();
    await pickStation(fromSelector(), 'Gambir', 'Gambir');
    await pickStation(toSelector(), 'Bandung', 'Bandung');
    await pickStation(addViaButton(), 'Jatinegara', 'Jatinegara');
    expect(viaRows()).toEqual(['1 Jatinegara JNG']);
    await findRoute();
    // The options were never touched: the speed is 80 and no start time goes out.
    expect(view.routeBodies()).toEqual(['{"from":"GMR","to":"BD","via":["JNG"],"speed":80}']);
    expect(screen.getByTestId('route-map')).toBeTruthy();
    // A dotted line (a dot, then a gap of 10) in the primary colour, 4 wide.
    expect(routeMap(view).polylines).toMatchObject([
      { id: 'route', width: 4, dashPattern: [0, 10], cap: 'round' },
    ]);
    expect(routeMap(view).settings).toMatchObject({
      compassEnabled: true,
      mapToolbarEnabled: true,
      zoomControlsEnabled: true,
      rotateGesturesEnabled: true,
      scrollGesturesEnabled: true,
      zoomGesturesEnabled: true,
      tiltGesturesEnabled: true,
      initialCamera: { target: { latitude: -6.2, longitude: 106.85 }, zoom: 10, bearing: 0, tilt: 0 },
    });
    const shown = pins(view);
    expect(shown[0]).toEqual(['Gambir', 120]);
    expect(shown.find(([name]) => name === 'Jatinegara')).toEqual(['Jatinegara', 30]);
    expect(shown.find(([name]) => name === 'Manggarai')).toEqual(['Manggarai', 240]);
    expect(shown.at(-1)).toEqual(['Bandung', 0]);
    // The toolbar opens the tapped station in the maps app; without a tapped one, the camera's place.
    const gambir = [...routeMap(view).markers.values()].find(
      (marker) => marker.infoWindow?.title === 'Gambir',
    );
    routeMap(view).tapMarker(gambir!.id);
    expect(await routeMap(view).tapToolbar()).toBe(true);
    expect(view.platform.urlLauncher.opened.at(-1)).toEqual({
      url: 'geo:-6.1766,106.8307?q=-6.1766,106.8307(Gambir)',
      mode: 'maps',
    });
    expect(summary()).toEqual(['12Stations', '145.2 km' + 'Distance', '131 minDuration', '80 km/hAvg Speed']);
    expect(segments()).toEqual([
      '1Gambir → Manggarai4.31 km • commuterJakarta Central Line',
      '2Manggarai → Jatinegara2.31 km • main_lineManggarai - Jatinegara Link',
      expect.stringMatching(/^3Jatinegara → Cikampek69\.56 km • main_line/),
      expect.stringMatching(/^4Cikampek → Bandung69\.02 km • main_line/),
    ]);
  });

  it('sends the chosen start time and speed, and a second search replaces the first route', async () => {
    const view = await openPlanner();
    await chooseGambirToBogor();
    openOptions();
    fireEvent.change(screen.getByRole('slider', { name: 'Average Speed' }), { target: { value: 100 } });
    expect(screen.getByTestId('route-speed-value').textContent).toBe('100 km/h');
    fireEvent.click(screen.getByTestId('route-start-time'));
    await settle();
    fireEvent.change(screen.getByTestId('route-time-picker').querySelector('input')!, {
      target: { value: '07:05' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByTestId('route-start-time-value').textContent).toMatch(/^7:05\sAM$/);
    await findRoute();
    expect(pins(view).at(-1)).toEqual(['Bogor', 0]);
    const first = routeMap(view);
    await pickStation(toSelector(), 'Manggarai', 'Manggarai');
    await findRoute();
    // Each route drawn moves the camera to the box around its line, 50 pixels inside the edges.
    const fits = [first, routeMap(view)].flatMap((map) => map.cameraUpdates);
    expect(fits).toMatchObject([
      { update: { kind: 'bounds', padding: 50 }, animated: true },
      { update: { kind: 'bounds', padding: 50 }, animated: true },
    ]);
    const box = fits[0].update;
    if (box.kind !== 'bounds') throw new Error('not a box');
    const [south, west, north, east] = [
      box.southWest.latitude,
      box.southWest.longitude,
      box.northEast.latitude,
      box.northEast.longitude,
    ];
    // Bogor is the southernmost and westernmost station, Gambir the northernmost, Tebet the easternmost.
    expect([south, north]).toEqual([-6.5953, -6.1766]);
    expect(west).toBeLessThanOrEqual(106.7906);
    expect(east).toBeGreaterThanOrEqual(106.8583);
    expect(view.routeBodies()).toEqual([
      '{"from":"GMR","to":"BOO","start_time":"07:05:00","speed":100}',
      '{"from":"GMR","to":"MRI","start_time":"07:05:00","speed":100}',
    ]);
    expect(pins(view).map(([name]) => name)).toEqual(['Gambir', 'Cikini', 'Manggarai']);
    expect(segments()).toHaveLength(1);
  });

  it.each<[string, (body: string) => StubAnswer | undefined, string | RegExp]>([
    [
      'the same station as start and destination',
      () => undefined,
      'The start and destination stations must be different.',
    ],
    [
      'a server failure',
      () => ({ status: 500, data: { success: false, message: 'Server Error' } }),
      'Server Error',
    ],
    [
      'a time-out',
      () => ({ fail: 'timeout' }),
      'The server did not answer within 60 seconds. Please try again.',
    ],
    [
      'an error answer that is not JSON',
      () => ({ status: 502, data: '<html>Bad Gateway</html>' }),
      'Failed to find route',
    ],
    [
      'a success that is not JSON',
      () => ({ status: 200, data: '<html>maintenance</html>' }),
      /^Error finding route: type 'String' is not a subtype/,
    ],
  ])('shows %s in a red snack bar and in place, and keeps the form', async (name, shape, message) => {
    const view = await openPlanner();
    await pickStation(fromSelector(), 'Gambir', 'Gambir');
    await pickStation(toSelector(), 'Gambir', name.startsWith('the same') ? 'Gambir' : 'Gambir');
    if (!name.startsWith('the same')) await pickStation(toSelector(), 'Bogor', 'Bogor');
    view.shaper.current = (request) =>
      request.path === '/api/mobile/pathfinding/route' ? shape(request.bodyText!) : undefined;
    await findRoute();
    expect(snackBar()?.text).toMatch(message);
    expect(snackBar()?.colour).toBe(RED);
    expect(screen.getByTestId('route-failure').textContent).toMatch(message);
    expect(screen.queryByTestId('route-map')).toBeNull();
    expect(screen.getByTestId('route-from-selector-name').textContent).toBe('Gambir');
    expect(view.routeBodies()).toHaveLength(1);
  });

  it('refuses a station without a code with a red snack bar and sends nothing', async () => {
    const view = await openPlanner({
      start: new StationItemDto({ stationId: 1, stationCode: 'GMR', stationName: 'Gambir' }),
      destination: new StationItemDto({ stationId: 99, stationName: 'Halte Baru' }),
      via: [],
      startTime: null,
      speed: 80,
    });
    await findRoute();
    expect(snackBar()).toEqual({
      text: '"Halte Baru" has no station code, so no route can be asked for it. Please choose another station.',
      colour: RED,
    });
    expect(view.routeBodies()).toEqual([]);
  });

  it('clears the form and drops a route still on its way; the options stay as they were', async () => {
    const view = await openPlanner();
    await chooseGambirToBogor();
    await pickStation(addViaButton(), 'Manggarai', 'Manggarai');
    openOptions();
    fireEvent.change(screen.getByRole('slider', { name: 'Average Speed' }), { target: { value: 60 } });
    view.shaper.current = (request) =>
      request.path === '/api/mobile/pathfinding/route' ? { delayMs: 1000 } : undefined;
    await findRoute();
    expect(screen.getByLabelText('Finding route')).toBeTruthy();
    fireEvent.click(within(page()).getByRole('button', { name: 'Clear' }));
    await settle(1000);
    expect(screen.queryByLabelText('Finding route')).toBeNull();
    expect(screen.queryByTestId('route-map')).toBeNull();
    expect(within(fromSelector()).getByText('Tap to select station')).toBeTruthy();
    expect(viaRows()).toEqual([]);
    expect(screen.getByTestId('route-speed-value').textContent).toBe('80 km/h');
    expect(screen.getByTestId('route-start-time-value').textContent).toBe('Default (current time)');
    expect(view.routeBodies()).toHaveLength(1);
  });

  it('takes at most five via stations, then the Add button goes until one is removed', async () => {
    await openPlanner();
    for (const name of ['Cikini', 'Manggarai', 'Cikini', 'Tebet', 'Depok']) {
      await pickStation(addViaButton(), name, name);
    }
    expect(screen.getByTestId('route-via-heading').textContent).toBe('Via Stations (5/5)');
    expect(within(screen.getByTestId('route-via-section')).queryByRole('button', { name: 'Add' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Manggarai' }));
    expect(viaRows().map((row) => row.split(' ')[0] + ' ' + row.split(' ')[1])).toEqual([
      '1 Cikini',
      '2 Cikini',
      '3 Tebet',
      '4 Depok',
    ]);
    expect(addViaButton()).toBeTruthy();
  });

  it('opens with the choices it is handed, and closes its controller when it goes', async () => {
    const view = await openPlanner({
      start: new StationItemDto({ stationCode: 'GMR', stationName: 'Gambir' }),
      destination: new StationItemDto({ stationCode: 'BOO', stationName: 'Bogor' }),
      via: [new StationItemDto({ stationCode: 'MRI', stationName: 'Manggarai' })],
      startTime: { hour: 6, minute: 30 },
      speed: 110,
    });
    await findRoute();
    expect(view.routeBodies()).toEqual([
      '{"from":"GMR","to":"BOO","via":["MRI"],"start_time":"06:30:00","speed":110}',
    ]);
    expect(screen.getByTestId('route-map')).toBeTruthy();
    view.navigator().maybePop();
    await settle();
    expect(screen.queryByTestId('railway-pathfinding-page')).toBeNull();
    expect(view.created.route[0].isClosed).toBe(true);
  });
});
