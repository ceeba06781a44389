/*
 * Drives the trip detail screen through the app's own route, with a local API behind the HTTP
 * adapter and fakes for the map, the confetti and the clock. Each test opens a trip, moves the
 * fake time forward with `settle`, then reads the page by test id and the platform fakes by what
 * they recorded. Stub adapters replace or slow down single answers where the local API would not
 * give the case wanted. The first group covers the trip itself, the second the celebration and its
 * confetti fallback after a journey. Time matters throughout: several checks are made just before
 * and just after a delay ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { LOCALE_ID_ID } from '../../../shared/theme/language_service';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import { recordCanvases } from '../testing/recording_canvas';
import { settle, useFakeClock } from '../../../test/clock';
import { startLocalApi, type LocalApi } from '../../../test/local_api';
import { renderTripsScreen } from '../testing/trips_test_kit';

// Loads the screen's code before the first test, so that a lazy import does not have to finish
// while the clock is faked. The hook is given 30 seconds for it.
beforeAll(() => preloadScreens('tripDetail'), 30_000);

const savedZone = process.env.TZ;
let api: LocalApi;

beforeEach(async () => {
  // Fixes the zone at UTC+7, because the expected clock texts are local times. On a machine in
  // another zone they would differ.
  process.env.TZ = 'Asia/Jakarta';
  useFakeClock(new Date('2026-03-10T10:00:00+07:00'));
  // The page and its helpers log failures through `console.debug`, and the failing cases below
  // would otherwise fill the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  recordCanvases();
  api = await startLocalApi();
});
afterEach(() => {
  // Puts the real timers back, so that a test's fake clock does not outlive it.
  vi.useRealTimers();
  process.env.TZ = savedZone;
});

/** The local API, with the encouragement of every trip answered by `encouragement` when given. */
function withEncouragement(encouragement: StubAnswer | null): AxiosAdapter {
  // Null means no override, and every request then goes to the local API.
  if (!encouragement) return api.adapter;
  const stub = stubAdapter(() => encouragement).adapter;
  // The pattern is anchored at the end, so `/trips/1/encouragement` goes to the stub while
  // `/trips/1` still reaches the local API. The trip therefore loads normally even when its
  // celebration fails.
  return (config) => (/\/encouragement$/.test(config.url ?? '') ? stub(config) : api.adapter(config));
}

/**
 * Opens the trip's route over a plain home page, which gives the back button somewhere to return
 * to. The last `settle` has no duration: it lets pending work run, and each test then spends the
 * time it needs itself.
 */
async function openTrip(
  tripId: number,
  options: { showConfetti?: boolean; adapter?: AxiosAdapter; themeMode?: string } = {},
) {
  const view = renderTripsScreen(<p>home</p>, {
    adapter: options.adapter ?? api.adapter,
    token: api.token,
    themeMode: options.themeMode,
    route: routes.tripDetail(tripId, options.showConfetti)!,
  });
  await settle();
  return view;
}

/** A trip answer of the local API, shaped by `change`, as a single stub. */
function tripAnswer(trip: Record<string, unknown>): StubAnswer {
  // Wraps the bare trip in the envelope the repository expects, so that a test writes out just the
  // fields it is about.
  return { status: 200, data: { success: true, message: 'Trip retrieved successfully', data: trip } };
}

/**
 * Used with `within` to limit a search to this screen.
 */
const page = () => screen.getByTestId('railway-trip-detail-page');
/**
 * `textContent` joins the texts of nested elements without a space, which is why some expected
 * strings below look run together.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
/** The map the screen made, on the platform's map fake. */
type Platform = Awaited<ReturnType<typeof openTrip>>['platform'];
/**
 * Reduces each line to its id and colour in drawing order, so a missing, extra or reordered
 * segment fails the comparison.
 */
const routeLines = (platform: Platform) =>
  platform.nativeMap.last.polylines.map((line) => [line.id, line.color]);
/**
 * A Map lists its values in the order they were inserted, so the expected titles also fix the
 * order in which the pins were added.
 */
const pins = (platform: Platform) =>
  [...platform.nativeMap.last.markers.values()].map((marker) => marker.infoWindow?.title);
/** The camera fits the track's box, animated, with its margin. */
const fits = (platform: Platform) =>
  platform.nativeMap.last.cameraUpdates.filter(
    ({ update, animated }) => update.kind === 'bounds' && update.padding === 100 && animated,
  );
/**
 * The map fake writes its camera into data attributes, so centre, zoom, bearing and tilt are
 * compared as strings.
 */
const map = () => screen.getByTestId('native-map');

describe('the trip detail over the local API', () => {
  it('shows the trip on the map with its figures, stations and local times', async () => {
    const { platform, requests } = await openTrip(1);
    // Time enough for the trip to arrive and the map to be made, yet short of the half second
    // after which the camera moves.
    await settle(100);
    expect(text('trip-detail-title')).toBe('Riwayat Perjalanan');
    expect(text('trip-detail-distance')).toBe('481');
    expect(text('trip-detail-travel-time')).toBe('Travel time: 7h 14m');
    // The server's times are UTC; the phone is in Jakarta.
    expect(text('trip-detail-clock')).toBe('09:1516:29');
    expect(text('trip-detail-max-speed')).toBe('119 km/h');
    expect(text('trip-detail-avg-speed')).toBe('67 km/h');
    expect(text('trip-detail-max-elevation')).toBe('214 m');
    expect(text('trip-detail-elevation-gain')).toBe('208 m');
    // Station name and local time follow each other directly, here "Gambir" and "Mar 09, 09:15".
    expect(text('trip-detail-from')).toBe('GambirMar 09, 09:15');
    expect(text('trip-detail-to')).toBe('YogyakartaMar 09, 16:29');

    expect(routeLines(platform)).toEqual([
      ['segment_1', '#3B82F6'],
      ['segment_2', '#FF6B35'],
      ['segment_3', '#10B981'],
    ]);
    expect(pins(platform)).toEqual(['Gambir', 'Yogyakarta', 'Max Speed']);
    const shown = platform.nativeMap.last;
    expect(shown.settings).toMatchObject({
      style: 'light',
      compassEnabled: true,
      buildingsEnabled: true,
      mapToolbarEnabled: false,
      zoomControlsEnabled: false,
      rotateGesturesEnabled: true,
      scrollGesturesEnabled: true,
      zoomGesturesEnabled: true,
      tiltGesturesEnabled: true,
      initialCamera: { bearing: 0, tilt: 0 },
    });
    expect(
      shown.polylines.every((line) => line.width === 5 && line.cap === 'butt' && line.join === 'miter'),
    ).toBe(true);
    // The fastest point's pin carries the same figure as the sheet, so the two cannot drift apart
    // unnoticed.
    expect(shown.markers.get('middle')?.infoWindow?.snippet).toBe('119 km/h');
    // One request is enough for the whole screen, and without `showConfetti` no encouragement is
    // asked for.
    expect(requests.map((r) => r.path)).toEqual(['/trips/1']);

    // The camera opens on the start, and half a second after the map is made it fits the whole track.
    expect(map().dataset.center).toBe('-6.17660,106.83070');
    expect(map().dataset.zoom).toBe('12');
    // Still empty before the half second is over. Together with the single fit after it, this pins
    // down both the delay and that the camera is fitted once.
    expect(fits(platform)).toEqual([]);
    await settle(500);
    expect(fits(platform)).toHaveLength(1);
    expect(map().dataset.center).not.toBe('-6.17660,106.83070');
    // The compass turns a rotated, tilted map north up again.
    shown.gesture({ bearing: 45, tilt: 30 });
    expect([map().dataset.bearing, map().dataset.tilt]).toEqual(['45', '30']);
    shown.tapCompass();
    expect([map().dataset.bearing, map().dataset.tilt]).toEqual(['0', '0']);
  });

  it('draws the dark map in the dark colouring; a later change of theme recolours the sheet, not the map', async () => {
    const { themeCubit, platform } = await openTrip(1, { themeMode: 'dark' });
    await settle(100);
    expect(platform.nativeMap.last.settings.style).toBe('dark');
    const sheetColour = () => getComputedStyle(screen.getByTestId('trip-detail-sheet')).backgroundColor;
    expect(sheetColour()).toBe('rgb(30, 30, 30)');
    // The change of theme redraws the mounted screen, so it runs inside `act` to have React finish
    // before the colours are read.
    await act(() => themeCubit.setThemeMode(AppThemeMode.light));
    expect(sheetColour()).toBe('rgb(255, 255, 255)');
    // Still one map, so the screen did not rebuild it to change its style. The 'dark' read next
    // therefore belongs to the map first made.
    expect(platform.nativeMap.maps).toHaveLength(1);
    expect(platform.nativeMap.last.settings.style).toBe('dark');
  });

  it('tells a trip that cannot be loaded, and loads it again on Retry', async () => {
    // An id the local API does not know, so it answers with its own not-found message.
    const { requests } = await openTrip(9999);
    await settle(100);
    expect(within(page()).getByText('Error Loading Trip')).toBeTruthy();
    expect(text('trip-detail-error-message')).toBe('Exception: Trip not found.');
    fireEvent.click(within(page()).getByRole('button', { name: 'Retry' }));
    await settle(100);
    expect(text('trip-detail-error-message')).toBe('Exception: Trip not found.');
    // The message is the same after both attempts, so the second request is what proves that Retry
    // loaded again.
    expect(requests.map((r) => r.path)).toEqual(['/trips/9999', '/trips/9999']);
  });

  it('shows the placeholders while the trip loads, then the trip', async () => {
    // Passes each request on to the local API and holds its answer back for a second. The content
    // stays real and only the timing changes. `answerOf` can be used before its definition because
    // function declarations are hoisted.
    const slow = stubAdapter(async (config) => ({ ...(await answerOf(config)), delayMs: 1000 })).adapter;
    async function answerOf(config: Parameters<AxiosAdapter>[0]): Promise<StubAnswer> {
      const answer = await api.adapter(config);
      return { status: answer.status, data: answer.data };
    }
    await openTrip(1, { adapter: slow });
    expect(screen.getByTestId('trip-detail-shimmer')).toBeTruthy();
    // The placeholders must carry no text, so that no fallback figure such as 0 km/h is shown
    // while the trip is still loading.
    expect(screen.getByTestId('trip-detail-shimmer').textContent).toBe('');
    await settle(1000);
    expect(screen.queryByTestId('trip-detail-shimmer')).toBeNull();
    expect(text('trip-detail-distance')).toBe('481');
  });

  it('shows what a bare trip has: fallbacks, no route, no pins, the default camera and no fit', async () => {
    // The start time is a word instead of a date, the end time is null, and metrics and locations
    // are absent altogether. This covers unreadable, empty and missing values in one trip.
    const bare = stubAdapter(() =>
      tripAnswer({ id: 5, timing: { started_at: 'kemarin', completed_at: null }, tracking: { data: [] } }),
    ).adapter;
    const { platform } = await openTrip(5, { adapter: bare });
    await settle(100);
    expect(text('trip-detail-distance')).toBe('0');
    expect(text('trip-detail-travel-time')).toBe('Travel time: 0 min');
    // Two placeholders of `--:--` joined, one for the unreadable start and one for the null end.
    expect(text('trip-detail-clock')).toBe('--:----:--');
    expect(text('trip-detail-max-speed')).toBe('0 km/h');
    expect(text('trip-detail-avg-speed')).toBe('0 km/h');
    expect(text('trip-detail-max-elevation')).toBe('0 m');
    expect(text('trip-detail-elevation-gain')).toBe('0 m');
    expect(text('trip-detail-from')).toBe('Start StationStart');
    expect(text('trip-detail-to')).toBe('End StationEnd');
    expect(routeLines(platform)).toEqual([]);
    expect(pins(platform)).toEqual([]);
    expect(map().dataset.center).toBe('-6.20880,106.84560');
    expect(map().dataset.zoom).toBe('10');
    // With the 100 ms above this passes the half second at which a track would be fitted, so the
    // empty list means no fit at all and not one still to come.
    await settle(600);
    expect(platform.nativeMap.last.cameraUpdates).toEqual([]);
  });

  it('draws short and broken tracks as far as they are places', async () => {
    // Of the five points two survive: 0,0 counts as no place, latitude 95 lies beyond the limit of
    // 90, and the last has no longitude. What remains is -6.2,106.8 and -6.21,106.81.
    const short = stubAdapter(() =>
      tripAnswer({
        id: 6,
        metrics: { max_speed_kmh: 40 },
        location: {
          start: { latitude: -6.2, longitude: 106.8 },
          end: { latitude: 0, longitude: 0 },
          max_speed_location: { latitude: -6.21, longitude: 106.81 },
        },
        tracking: {
          data: [
            { latitude: -6.2, longitude: 106.8 },
            { latitude: 0, longitude: 0 },
            { latitude: -6.21, longitude: 106.81 },
            { latitude: 95, longitude: 106.82 },
            { latitude: -6.22, longitude: null },
          ],
        },
      }),
    ).adapter;
    const { platform } = await openTrip(6, { adapter: short });
    // Long enough to cover loading and the delayed fit in one step.
    await settle(600);
    // Two places: one line from the first to the second.
    expect(routeLines(platform)).toEqual([
      ['segment_1', '#3B82F6'],
      ['segment_2', '#FF6B35'],
    ]);
    // The end lies at 0,0 and gets no pin. The start has no station name, so its pin falls back to
    // "Start".
    expect(pins(platform)).toEqual(['Start', 'Max Speed']);
    // Two usable points already give a box, so the camera is fitted here, unlike for the trip
    // without a track.
    expect(fits(platform)).toHaveLength(1);
  });

  it('REPLAY is announced as coming soon; the share button opens the share sheet with the trip', async () => {
    await openTrip(1);
    await settle(100);
    fireEvent.click(within(page()).getByRole('button', { name: 'REPLAY' }));
    await settle();
    // The toast is looked up on the whole screen by its status role, not within the page.
    expect(screen.getByRole('status').textContent).toBe('Fitur ini akan segera hadir');
    fireEvent.click(screen.getByTestId('trip-detail-share'));
    await settle(300);
    const sheet = screen.getByTestId('trip-share-sheet');
    expect(within(sheet).getByTestId('share-card-train').textContent).toBe('Taksaka');
    // The codes of both stations joined, GMR and YK.
    expect(within(sheet).getByTestId('share-card-stations').textContent).toBe('GMRYK');
  });

  it('goes back with its back button', async () => {
    const { navigator } = await openTrip(1);
    await settle(100);
    fireEvent.click(within(page()).getByRole('button', { name: 'Back' }));
    await settle(500);
    // One route left means the trip was really removed from the stack, not merely covered.
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('the trip detail after a journey', () => {
  it('without confetti asks for no encouragement and plays nothing', async () => {
    const { requests, platform } = await openTrip(1);
    // Well past the half second after which fallback confetti would start, so the empty list of
    // runs is conclusive.
    await settle(2000);
    expect(requests.map((r) => r.path)).toEqual(['/trips/1']);
    expect(screen.queryByTestId('trip-encouragement-loading')).toBeNull();
    expect(screen.queryByTestId('trip-encouragement')).toBeNull();
    expect(platform.confetti.runs).toEqual([]);
  });

  it('waits, celebrates until Continue, then shows the trip; no confetti of its own', async () => {
    // Delays the encouragement alone by 1.5 seconds. The trip answers at once, which lets it
    // finish loading beneath the waiting view.
    const slow = stubAdapter(async (config) => {
      const answer = await api.adapter(config);
      return {
        status: answer.status,
        data: answer.data,
        delayMs: /encouragement/.test(config.url ?? '') ? 1500 : 0,
      };
    }).adapter;
    const { requests, platform } = await openTrip(1, { showConfetti: true, adapter: slow });
    expect(screen.getByTestId('trip-encouragement-loading')).toBeTruthy();
    // Sorted, because the trip and its encouragement are requested independently and their order
    // is not part of the rule.
    expect(requests.map((r) => r.path).sort()).toEqual(['/trips/1', '/trips/1/encouragement']);
    await settle(1500);
    expect(screen.queryByTestId('trip-encouragement-loading')).toBeNull();
    const celebration = screen.getByTestId('trip-encouragement');
    expect(within(celebration).getByTestId('encouragement-title').textContent).toBe('Great journey, Rina!');
    expect(within(celebration).getByTestId('encouragement-rank-badge').textContent).toBe(
      '#16out of 55 users+1 rankTop 30%',
    );
    // The trip is loaded underneath.
    expect(text('trip-detail-distance')).toBe('481');

    // Eight seconds pass without a tap, and the Continue button must still be there afterwards:
    // the celebration does not close by itself.
    await settle(8000);
    fireEvent.click(screen.getByTestId('encouragement-continue'));
    await settle();
    expect(screen.queryByTestId('trip-encouragement')).toBeNull();
    // The page's own fallback would run for 3000 ms. A single run of 4000 ms shows that it did not
    // play on top of the celebration.
    expect(platform.confetti.runs.map((r) => r.durationMs)).toEqual([4000]);
  });

  it('follows a change of language while the celebration is shown', async () => {
    const { languageCubit } = await openTrip(1, { showConfetti: true });
    await settle(100);
    expect(text('encouragement-title')).toBe('Great journey, Rina!');
    // The record was fetched before the change, so the title has to switch language while the
    // celebration stays mounted.
    await act(() => languageCubit.changeLanguage(LOCALE_ID_ID));
    await settle();
    expect(text('encouragement-title')).toBe('Perjalanan hebat, Rina!');
  });

  // Five ways to end up without a record: two HTTP errors, two answers with status 200 that hold
  // nothing usable, and a failed connection. The screen must treat them alike, so one body checks
  // them all.
  it.each([
    ['a 404', { status: 404, data: { success: false, message: 'Trip not found' } }],
    ['a 500', { status: 500, data: { success: false, message: 'Server error' } }],
    ['an answer that is no JSON', { status: 200, data: '<html>Bad gateway</html>' }],
    ['an answer without a record', { status: 200, data: { success: false, message: 'Not ready' } }],
    ['no answer at all', { fail: 'network' as const }],
  ])('falls back on 3 s of confetti half a second after %s', async (_name, answer) => {
    const { platform } = await openTrip(1, { showConfetti: true, adapter: withEncouragement(answer) });
    // At 50 ms the failure has already removed the waiting view, but the confetti has not started.
    // Another 500 ms brings the total to 550 and takes it past the delay.
    await settle(50);
    expect(screen.queryByTestId('trip-encouragement-loading')).toBeNull();
    expect(screen.queryByTestId('trip-encouragement')).toBeNull();
    expect(platform.confetti.runs).toEqual([]);
    await settle(500);
    // Checks the duration together with the blast force, so that confetti with other settings
    // would not pass for the page's own.
    expect(
      platform.confetti.runs.map((r) => [r.durationMs, r.settings.minBlastForce, r.settings.maxBlastForce]),
    ).toEqual([[3000, 2, 5]]);
    // The failure stays silent: no alert appears, and the trip beneath is shown as usual.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(text('trip-detail-distance')).toBe('481');
  });

  it('plays no confetti when the screen is closed within the half second', async () => {
    const { platform, navigator } = await openTrip(1, {
      showConfetti: true,
      adapter: withEncouragement({ status: 500, data: {} }),
    });
    // The failure has arrived by now and the half-second wait is running, so the pop falls inside
    // it. Popping earlier would test the mounted check after the request instead.
    await settle(50);
    navigator().pop();
    // Twice the delay, so a timer that outlived the screen would have fired by now.
    await settle(1000);
    expect(platform.confetti.runs).toEqual([]);
  });
});
