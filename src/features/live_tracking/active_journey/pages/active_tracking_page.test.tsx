/*
 * Exercises the running journey's page as a whole: each test opens it through `openJourneyPage`
 * and acts on it by clicks, train movements, platform changes or direct cubit calls. `settle` then
 * lets a given time pass and `until` waits for a condition, after which the tests read the outcome
 * from the DOM, the route stack, the cubit, the stored values or the server's trips. The handle
 * `page.w` reaches the navigator, the platform and the server, whose answers `shape` can replace.
 * The first group follows a journey from start to saved trip, failures included; the second covers
 * the sheets that open by themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onActionPressed } from '../../../../app/tracking_notification_handlers';
import { TRACKING_KEYS } from '../../engine/services/background_tracking/tracking_keys';
import { runningJourney } from '../../engine/services/running_journey';
import {
  RailwayLiveTrackingActive,
  RailwayLiveTrackingStopping,
} from '../../engine/state/railway_live_tracking_state';
import {
  currentTab,
  openJourneyPage,
  showTab,
  snackText,
  until,
  type JourneyPage,
} from '../testing/active_tracking_harness';
import { settle } from '../../../../test/clock';
import { journeyTime } from './speed_readings';
import { journeyScreenBed } from '../../journey_selection/testing/selection_screen_harness';

/**
 * One array serves all tests here, so a test that needs a clean log empties it in place rather
 * than replacing it.
 */
const { debugLines } = journeyScreenBed();

/**
 * The query form gives null for a missing element instead of throwing, which both the absence
 * checks and the `until` conditions rely on.
 */
const byTestId = (id: string) => screen.queryByTestId(id);
const dialog = (name: string) => screen.queryByRole('dialog', { name });
/**
 * Searches only inside the given container, as the same button name may occur elsewhere on the
 * page. It throws unless exactly one button matches, so a press also proves that the button is
 * there.
 */
const press = async (within_: HTMLElement, name: string | RegExp, ms = 0) => {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await settle(ms);
};

/** The system back (Android's button, the browser's back) on the navigator. */
async function systemBack(page: JourneyPage): Promise<void> {
  // The outcome of the pop is not read here; callers find it in the dialog or the route names
  // after `settle`.
  act(() => {
    page.w.navigator().maybePop();
  });
  await settle();
}

describe('the running journey page', () => {
  it('shows the start step by step, then the tabs on "Speed" with the figures following the fixes', async () => {
    // The page opens without a journey, so that the subscription below is in place before the
    // first starting state.
    const page = await openJourneyPage({ start: false });
    // A set keeps insertion order and drops repeats, so comparing it with `views` proves both that
    // each view appeared and that they first appeared in this order.
    const seen = new Set<string>();
    const views = [
      'tracking-gps-acquiring-view',
      'tracking-session-starting-view',
      'tracking-background-service-view',
    ];
    const watch = page.cubit.subscribe(() => views.filter(byTestId).forEach((v) => seen.add(v)));
    // Not awaited: the start runs on while the subscription collects the views and `until` waits
    // for the tabs.
    void page.cubit.startTrackingWith({
      train: page.journey.train,
      fromStation: page.journey.from,
      toStation: page.journey.to,
      privacyMode: true,
    });
    await until(() => byTestId('tracking-pager') !== null, 'the tabs');
    watch();
    expect([...seen]).toEqual(views);
    expect(screen.getByTestId('tracking-app-bar-subtitle').textContent).toBe('Argo Parahyangan');
    expect(currentTab()).toBe('Speed');
    await page.dismissReminder();

    // Five fixes, points 1 to 5 of the track. 12.5 m/s * 3.6 = 45 km/h, the figure expected on the
    // speedometer.
    for (const point of page.track.slice(1, 6)) await page.moveTo(point, { speed: 12.5 });
    expect(screen.getByTestId('blended-speedometer').dataset.speed).toBe('45');
    await showTab('Stats');
    expect(currentTab()).toBe('Stats');
    const distance = within(screen.getByTestId('stats-grid')).getAllByTestId('stats-card-value')[1]
      .textContent;
    expect(distance).toMatch(/^\d+\.\d\d km$/);
    // The card rounds to two decimals, so it may differ from the exact distance by about 0.005 km,
    // which is the tolerance of two digits here. The next line rules out a match of two figures
    // near zero.
    expect(Number.parseFloat(distance!)).toBeCloseTo(page.active().stats.totalDistanceKm, 2);
    expect(Number.parseFloat(distance!)).toBeGreaterThan(3);
    expect(screen.getByTestId('tracking-map-points').textContent).toBe(
      `${page.cubit.trackingPath.length} pts`,
    );
    expect(screen.getByTestId('stats-session').textContent).toBe(
      `SESSION: ${page.active().sessionId.slice(0, 8).toUpperCase()}`,
    );
    const details = within(screen.getByTestId('stats-journey-info')).getAllByTestId('journey-info-row');
    // `textContent` joins label and value without a space, hence "Origin:Bekasi".
    expect(details.map((row) => row.textContent)).toEqual([
      `Train:${page.journey.train.trainNumber} - Argo Parahyangan`,
      'Origin:Bekasi',
      'Destination:Karawang',
      'GPS Accuracy:±6m',
    ]);
  });

  it('moves the durations on at each second without a fix, on the Speed and the Stats tab', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    const start = page.active().startTime;
    // A function rather than a value: each call queries the DOM anew, so it sees the text after
    // the latest tick. The duration is the first value on both tabs.
    const speedDuration = () =>
      within(screen.getByTestId('speed-summary')).getAllByTestId('speed-summary-value')[0].textContent;
    const statsDuration = () =>
      within(screen.getByTestId('stats-grid')).getAllByTestId('stats-card-value')[0].textContent;
    for (const [tab, shown] of [
      ['Speed', speedDuration],
      ['Stats', statsDuration],
    ] as const) {
      await showTab(tab);
      // No fix is sent in this loop, so only the passing of time can change the text. The expected
      // value is worked out from the start time at each step.
      for (let second = 0; second < 3; second++) {
        await settle(1000);
        expect(shown()).toBe(journeyTime(start));
      }
    }
    // Two tabs of three seconds make six; asking for five leaves room for one tick not yet
    // counted.
    expect(page.active().stats.durationSeconds).toBeGreaterThanOrEqual(5);
  });

  it('names the place the train is at, asking again only after 500 m of travel', async () => {
    const page = await openJourneyPage({
      beforeOpen: () => undefined,
    });
    page.w.platform.geocoder.placemarks = [{ locality: 'Bekasi', administrativeArea: 'Jawa Barat' }];
    await page.moveTo(page.track[1]);
    expect(screen.getByTestId('current-location-name').textContent).toBe('Bekasi, Jawa Barat');
    // Counted after the first answer, so the check below sees only requests made while the train
    // stands still.
    const asked = page.w.platform.geocoder.calls.length;
    // The new answer is ready before the wait, yet "Tambun" may appear only after the move to
    // point 4 has caused another request.
    page.w.platform.geocoder.placemarks = [{ locality: 'Tambun', administrativeArea: 'Jawa Barat' }];
    await settle(1000);
    expect(page.w.platform.geocoder.calls.length).toBe(asked);
    await page.moveTo(page.track[4]);
    expect(screen.getByTestId('current-location-name').textContent).toBe('Tambun, Jawa Barat');
  });

  it('says when the connection drops, and the journey goes on recording', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    await showTab('Stats');
    page.w.platform.connectivity.set('none');
    await page.moveTo(page.track[1]);
    expect(screen.getByTestId('stats-live-badge').textContent).toContain('⚠️ OFFLINE');
    // Title and explanation are separate elements whose texts run together in `textContent`.
    expect(screen.getByTestId('stats-connection').textContent).toBe(
      'Connection IssueData will sync when connection is restored',
    );
    await page.moveTo(page.track[2]);
    // The path has to grow from fixes taken without a connection: at least three points after two
    // offline moves.
    expect(page.cubit.trackingPath.length).toBeGreaterThanOrEqual(3);
    page.w.platform.connectivity.set('wifi');
    await page.moveTo(page.track[3]);
    expect(screen.getByTestId('stats-live-badge').textContent).toContain('🚀 LIVE');
  });

  it('asks before leaving a running journey, and leaving never stops it', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    await systemBack(page);
    const ask = dialog('Active Tracking')!;
    expect(
      within(ask).getByText('To stop tracking completely, use the "Stop & Save" button instead.'),
    ).toBeTruthy();
    await press(ask, 'Stay Here');
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking']);

    await systemBack(page);
    // A tap beside the dialog counts as staying, the same as "Stay Here".
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking']);

    await systemBack(page);
    await press(dialog('Active Tracking')!, 'Go Back');
    expect(page.w.routeNames()).toEqual(['/']);
    // Only the page is gone: the running journey is still the very same cubit, it is open, and the
    // background runner has not been stopped.
    expect(runningJourney()).toBe(page.cubit);
    expect(page.cubit.isClosed).toBe(false);
    expect(page.w.platform.backgroundRunner.stopCount).toBe(0);
  });

  it('leaves at once by the app bar’s back arrow, and opens once from the notification', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    // The page is already open at this point, so the notification's action must not push a second
    // copy of it.
    await act(() => onActionPressed('view_tracking'));
    await settle();
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking']);
    // Unlike the system back, this arrow asks nothing; the route is gone after one click.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(page.w.routeNames()).toEqual(['/']);
    await act(() => onActionPressed('view_tracking'));
    await settle();
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking']);
    expect(byTestId('active-tracking-page')).not.toBeNull();
  });

  it('stops after the confirmation, keeps the tabs in their stopping look, and hands over once the trip is saved', async () => {
    const page = await openJourneyPage();
    // Read while the journey is active, to be compared with the saved trip after the journey has
    // ended.
    const sessionId = page.active().sessionId;
    await page.dismissReminder();
    await page.moveTo(page.track[1]);
    fireEvent.click(screen.getByTestId('speed-stop-button'));
    await settle();
    // Cancelling must leave the state active, otherwise the second attempt below would not start
    // from a running journey.
    await press(dialog('Stop Tracking?')!, 'Cancel');
    expect(page.cubit.state).toBeInstanceOf(RailwayLiveTrackingActive);

    // The server keeps the stop a while: the page shows the stopping look meanwhile.
    page.w.shape((request) => (request.path.endsWith('/live-tracking/stop') ? { delayMs: 2000 } : undefined));
    // The first attempt came from the Speed tab's button; this one uses the other stop button,
    // which leads to the same dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Stop tracking' }));
    await settle();
    await press(dialog('Stop Tracking?')!, 'Stop & Save');
    // Waits for the state first, then settles so that the page has drawn it before the checks.
    await until(() => page.cubit.state instanceof RailwayLiveTrackingStopping, 'the stopping state');
    await settle();
    expect(screen.getByTestId('speed-stop-button').textContent).toContain('STOPPING...');
    expect(byTestId('live-status-bar')).toBeNull();
    expect(byTestId('schedule-button')).toBeNull();
    expect(byTestId('tracking-app-bar-subtitle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop tracking' })).toBeNull();
    // The journey's clock stands still while it stops.
    const duration = () =>
      within(screen.getByTestId('speed-summary')).getAllByTestId('speed-summary-value')[0].textContent;
    const stoppedAt = duration();
    await settle(1000);
    expect(duration()).toBe(stoppedAt);
    // A second press during the stop must not open the confirmation again, as a stop is already
    // under way.
    fireEvent.click(screen.getByTestId('speed-stop-button'));
    await settle();
    expect(dialog('Stop Tracking?')).toBeNull();
    await showTab('Stats');
    const stopButton = screen.getByRole('button', { name: 'Stopping Journey...' }) as HTMLButtonElement;
    expect(stopButton.disabled).toBe(true);
    expect(screen.getByTestId('stats-live-badge').textContent).toContain('🚀 LIVE');

    await until(() => page.w.routeNames().at(-1) === 'tripDetail', 'the hand-over');
    const trips = page.w.api.state.db.trips;
    // The session id ties the newest trip on the server to the journey run here, so a trip already
    // in the database cannot pass for it.
    expect(trips.at(-1)?.session_id).toBe(sessionId);
    expect(debugLines).toContain(`🎉 Navigating to trip detail with ID: ${trips.at(-1)?.id}`);
    // The trip's detail takes the page's place.
    expect(page.w.routeNames()).toEqual(['/', 'tripDetail']);
  });

  it('shows a trip the server did not save as such, with a way to reset and leave', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    // The answer reports success but carries no trip, which the page has to treat as unsaved
    // rather than open a trip detail.
    page.w.shape((request) =>
      request.path.endsWith('/live-tracking/stop')
        ? { status: 200, data: { success: true, message: 'Stopped' } }
        : undefined,
    );
    // Stops through the cubit directly, without the confirmation dialog, which is not the subject
    // here.
    act(() => void page.cubit.stopTracking());
    await until(() => byTestId('tracking-error-view') !== null, 'the unsaved trip');
    expect(screen.getByTestId('tracking-error-message').textContent).toBe(
      'Trip completed but failed to save. Please check your connection.',
    );
    expect(screen.getByRole('heading', { name: '✅ Journey Complete' })).toBeTruthy();
    expect(screen.getByTestId('tracking-app-bar-subtitle').textContent).toBe('Argo Parahyangan');
    // The unsaved trip is told by the view alone, whereas the refused stop in the next test also
    // shows a snack message.
    expect(snackText()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(page.w.routeNames()).toEqual(['/']);
  });

  it('shows a refused stop with its message, keeps the journey, and "Try Again" sends the stop again', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    await page.moveTo(page.track[1]);
    await page.moveTo(page.track[2]);
    page.w.shape((request) =>
      request.path.endsWith('/live-tracking/stop')
        ? { status: 500, data: { success: false, message: 'Busy' } }
        : undefined,
    );
    act(() => void page.cubit.stopTracking());
    await until(() => byTestId('tracking-error-view') !== null, 'the failed stop');
    expect(snackText()).toMatch(/^Failed to stop tracking: /);
    expect(page.cubit.isRunningJourney).toBe(true);
    // Removes the forced failure, so that the retry gets the server's normal answer.
    page.w.shape(undefined);
    // The database may hold trips from the start, so the test waits for exactly one more rather
    // than for a fixed number.
    const seeded = page.w.api.state.db.trips.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => page.w.api.state.db.trips.length === seeded + 1, 'the stop sent again');
    // The fixes recorded before the failed stop must survive it and arrive with the retry.
    expect(page.w.api.state.db.trips.at(-1)?.gps_path.length).toBeGreaterThanOrEqual(2);
  });

  it('stores the statistics when the app goes to the background during the journey, and only then', async () => {
    const page = await openJourneyPage();
    await page.dismissReminder();
    await page.moveTo(page.track[2]);
    // Clears what the journey may have stored so far; a null after the next three states then
    // proves that none of them wrote the statistics.
    page.w.platform.keyValue.entries.delete(TRACKING_KEYS.stats);
    for (const state of ['inactive', 'hidden', 'resumed'] as const)
      act(() => page.w.platform.lifecycle.setState(state));
    await settle();
    expect(page.w.platform.keyValue.value(TRACKING_KEYS.stats)).toBeNull();

    act(() => page.w.platform.lifecycle.setState('paused'));
    await settle();
    const stored = JSON.parse(page.w.platform.keyValue.value(TRACKING_KEYS.stats) as string);
    // Array equality checks the order too, so adding, renaming or moving a stored field makes this
    // fail.
    expect(Object.keys(stored)).toEqual([
      'totalDistanceKm',
      'maxSpeedKmh',
      'avgSpeedKmh',
      'maxElevationM',
      'minElevationM',
      'elevationGainM',
      'durationSeconds',
      'maxSpeedLat',
      'maxSpeedLng',
      'currentAccuracy',
      'maxElevationLat',
      'maxElevationLng',
    ]);
    expect(stored.totalDistanceKm).toBeCloseTo(page.active().stats.totalDistanceKm, 6);
    const saved = debugLines.indexOf('📊 Final stats saved before app termination');
    // `indexOf` gives -1 for a missing line, which is greater than no index, so this fails both
    // when the saved line is absent and when it comes too early.
    expect(saved).toBeGreaterThan(
      debugLines.indexOf('🔄 App going to background/terminated - ensuring stats are saved'),
    );

    // A store that fails is not reported as saved.
    debugLines.length = 0;
    // Makes the next store operation fail; `detached` has to attempt the save just as `paused`
    // did, and the error line below shows that it tried.
    page.w.platform.keyValue.failNext();
    act(() => page.w.platform.lifecycle.setState('detached'));
    await settle();
    expect(debugLines).not.toContain('📊 Final stats saved before app termination');
    expect(debugLines.some((line) => line.startsWith('❌ Failed to save tracking stats: '))).toBe(true);
  });
});

describe('the page’s prompts', () => {
  it('shows the GPS reminder once, and the battery sheet over it whenever the app is not exempt', async () => {
    const page = await openJourneyPage({ start: false, beforeOpen: () => undefined });
    page.w.platform.battery.exempt = false;
    await until(() => byTestId('gps-reminder-sheet') !== null, 'the reminder');
    await until(() => byTestId('battery-optimization-sheet') !== null, 'the battery sheet');
    // Sheets are routes as well, listed from bottom to top: the battery sheet lies over the
    // reminder.
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking', 'gps-reminder', 'battery-optimization']);
    // A re-check while the sheet is open opens no second sheet.
    await settle(300_000);
    expect(page.w.routeNames().filter((n) => n === 'battery-optimization')).toHaveLength(1);
    // The extra 300 ms give the sheet time to close before the routes are read.
    await press(screen.getByTestId('battery-optimization-sheet'), 'Later', 300);
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking', 'gps-reminder']);
    await settle(300_000);
    // "Later" only postpones: five minutes on, the sheet must be back, or `getByTestId` would
    // throw here.
    await press(screen.getByTestId('battery-optimization-sheet'), 'Open Settings', 300);
    expect(page.w.platform.battery.requests).toBe(1);
    // After "Open Settings" the same wait brings no further sheet.
    await settle(300_000);
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking', 'gps-reminder']);
  });

  // An unknown answer (null) must behave like an exemption; only an explicit false opens the
  // sheet.
  it.each([
    ['is exempt', true],
    ['cannot tell', null],
  ])('asks nothing about the battery when the phone %s', async (_case, exempt) => {
    const page = await openJourneyPage({ start: false });
    page.w.platform.battery.exempt = exempt;
    // Ten minutes, twice the wait after which the sheet returned in the test above. The GPS
    // reminder does not depend on the battery and is still expected.
    await settle(600_000);
    expect(page.w.routeNames()).toEqual(['/', 'activeTracking', 'gps-reminder']);
  });
});
