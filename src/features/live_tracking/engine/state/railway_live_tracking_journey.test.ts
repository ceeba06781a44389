/*
 * Drives the journey controller through whole trips against a test server and a scripted platform:
 * the clock is moved in 5 s steps, a GPS fix is emitted after each, and the results are read from
 * the controller's state, the notifications, the stored keys and the server's tables. One part
 * follows a single uninterrupted trip, the other journeys that are killed and picked up by a
 * second app built on the first one's disk. The order matters: the last known position is set
 * before a start, and the service's GPS stream must be open before fixes are emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleUntil as settle } from '../../../../test/clock';
import { MaterialPageRoute, NavigatorState, rootNavigatorKey } from '../../../../core/navigation';
import { resetWusWus, WusWus } from '../../../../core/locator';
import { distanceBetween } from '../../../../platform/location/geodesy';
import type { LocalNotification } from '../../../../platform/notifications/port';
import { TRACKING_KEYS } from '../services/background_tracking/tracking_keys';
import { RailwayTrackingNotification } from '../services/railway_tracking_notification';
import { runningJourney, type JourneyController } from '../services/running_journey';
import { onActionPressed, onNotificationTap } from '../../../../app/tracking_notification_handlers';
import { routes } from '../../../../app/routes';
import { RailwayLiveTrackingCubit } from './railway_live_tracking_cubit';
import {
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
} from './railway_live_tracking_state';
import {
  alongTrack,
  bekasiToKarawang,
  drain,
  fixAt,
  killApp,
  startApp,
  stopService,
  trackingBed,
  type FixtureJourney,
  type MainContext,
} from '../testing/tracking_test_kit';

/**
 * The server side is shared by successive apps within a test. That is why a restarted app can
 * still find the running session there, although its controller is new.
 */
const { api } = trackingBed();

afterEach(() => {
  resetWusWus();
});

/** The live notifications the update cycle showed (not the plain "tracking started" one). */
function liveNotifications(history: readonly LocalNotification[]): LocalNotification[] {
  // The starting notification uses the same id 888, so the title has to tell them apart; counting
  // it would put every cycle count below one too high.
  return history.filter((n) => n.id === 888 && n.title !== '🚄 Railway Live Tracking');
}

describe('a scripted journey', () => {
  it('tracks 30 minutes from Bekasi to Karawang and saves the trip with its whole path', async () => {
    const app = startApp(api);
    const p = app.platform;
    const journey = await bekasiToKarawang(app.repository);
    const { cubit } = app.controller();
    const STEP_S = 5;
    // 1800 / 5 + 1 gives 361 points: point 0 is where the journey starts and points 1 to 360 are
    // emitted as fixes, one per step.
    const points = alongTrack(journey.track, 1800 / STEP_S + 1);
    // Set before the start, because the start takes its first fix from here. This point enters the
    // controller's path but not the path sent to the server.
    p.location.lastKnown = fixAt(...points[0], { speed: 0 });

    await cubit.startTrackingWith({
      train: journey.train,
      fromStation: journey.from,
      toStation: journey.to,
      privacyMode: true,
    });
    expect(cubit.state).toBeInstanceOf(RailwayLiveTrackingActive);
    const sessionId = (cubit.state as RailwayLiveTrackingActive).sessionId;
    await settle(() => p.location.activeStreams.length === 1, 'the service GPS stream');
    expect(p.location.activeStreams[0].distanceFilter).toBe(10);

    // A function rather than a value, so each expectation looks the session up again and sees its
    // present row.
    const session = () => api.servers.state.db.trackingSessions.find((s) => s.session_id === sessionId)!;
    // Update cycles are counted from the first fix, which the loop emits one step after the start.
    // Taking the start itself as zero would shift the expected counts by 5 s.
    const firstFixAt = Date.now() + STEP_S * 1000;
    const sent: { latitude: number; longitude: number }[] = [];
    for (let k = 1; k < points.length; k++) {
      await vi.advanceTimersByTimeAsync(STEP_S * 1000);
      const [lat, lng] = points[k];
      // Metres between neighbouring points divided by the 5 s step give a speed in m/s that agrees
      // with the movement. The altitude climbs 0.1 m per fix, from 20.1 to 56.
      const metres = distanceBetween(...points[k - 1], lat, lng);
      p.location.emit(fixAt(lat, lng, { speed: metres / STEP_S, altitude: 20 + k / 10 }));
      sent.push({ latitude: lat, longitude: lng });
      // At step k the time since the first fix is (k - 1) * 5 s. Step 3 gives 10 s and cycle 1,
      // step 4 gives 15 s and still cycle 1, so a new cycle is due at every odd step from 3 on.
      const cycles = Math.floor((Date.now() - firstFixAt) / 10_000);
      await settle(() => liveNotifications(p.notifications.history).length === cycles, `update ${cycles}`);
      if (cycles > 0 && (Date.now() - firstFixAt) % 10_000 === 0) {
        // The update of this tick carried the latest fix before the tick.
        expect(session().update_count).toBe(cycles);
        // The fix of this step is already the last entry of the list, but it was emitted after the
        // clock moved. At step 3 the server therefore holds point 2, the entry before the last.
        expect(session().last_position).toMatchObject(sent.at(-2)!);
      }
    }
    // The last fix reaches the controller through the service's event, not directly, so its
    // arrival has to be waited for before the state is read.
    await settle(
      () => (cubit.state as RailwayLiveTrackingActive).lastPosition?.latitude === points.at(-1)![0],
    );

    const live = liveNotifications(p.notifications.history);
    // The last step is 359 * 5 = 1795 s after the first fix, which holds 179 full cycles of 10 s.
    expect(live.length).toBe(179);
    const distances = live
      .map((n) => /^🚉 ([\d.]+)km to Karawang$/.exec(n.title)?.[1])
      .filter((d): d is string => d !== undefined)
      .map(Number);
    expect(distances.length).toBeGreaterThan(150);
    // Sorting a copy in descending order and comparing checks that the shown distance does not
    // grow on the way; equal neighbours pass.
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
    const arrival = live.find((n) => n.title.startsWith('✅ Sampai! '))!;
    expect(arrival.title).toMatch(/^✅ Sampai! \d+m ke Karawang$/);
    expect(arrival.actions?.map((a) => a.id)).toEqual(['stop_tracking', 'view_tracking']);
    expect(arrival.importance).toBe('high');
    // Cycle 179 falls 1790 s after the first fix, and that fix came 5 s after the start. The
    // stored duration is thus one step behind the 1800 s of the finished journey.
    expect(p.keyValue.value(TRACKING_KEYS.currentDuration)).toBe(1795);

    // Kept before the stop, which replaces the state, so the final statistics can be compared with
    // the last ones shown.
    const active = cubit.state as RailwayLiveTrackingActive;
    await cubit.stopTracking();
    const completed = cubit.state as RailwayLiveTrackingCompleted;
    expect(completed).toBeInstanceOf(RailwayLiveTrackingCompleted);
    expect(completed.tripId).toEqual(expect.any(Number));
    // All 361 points, since the controller's own path begins with the start position. The trip
    // below has 360, because its path is read from the stored fixes.
    expect(completed.path).toHaveLength(points.length);
    const trip = api.servers.state.db.trips.find((t) => t.id === completed.tripId)!;
    expect(trip.gps_path.map((g) => ({ latitude: g.lat, longitude: g.lng }))).toEqual(sent);
    expect(trip.gps_path.map((g) => g.timestamp)).toEqual([...trip.gps_path.map((g) => g.timestamp)].sort());
    expect(trip).toMatchObject({
      train_relation: 'Bekasi-Karawang',
      from_station: { station_id: journey.from.stationId, station_name: 'Bekasi' },
      to_station: { station_id: journey.to.stationId, station_name: 'Karawang' },
      total_distance_km: completed.stats.totalDistanceKm,
      max_speed_kmh: completed.stats.maxSpeedKmh,
      avg_speed_kmh: completed.stats.avgSpeedKmh,
      duration_seconds: completed.stats.durationSeconds,
      max_elevation_m: completed.stats.maxElevationM,
      min_elevation_m: completed.stats.minElevationM,
      elevation_gain_m: completed.stats.elevationGainM,
      max_speed_location: { lat: completed.stats.maxSpeedLat, lng: completed.stats.maxSpeedLng },
    });
    expect(completed.stats.totalDistanceKm).toBeGreaterThan(30);
    expect(completed.stats.durationSeconds).toBe(1800);
    // The duration is set by hand because it moves with the clock; no other statistic may differ
    // between the last active state and the completed one.
    expect(completed.stats).toEqual(active.stats.copyWith({ durationSeconds: 1800 }));
    expect(p.notifications.get(888)).toBeUndefined();
    expect(p.keyValue.value(TRACKING_KEYS.isTracking)).toBe(false);
    expect(p.keyValue.value(TRACKING_KEYS.sessionId)).toBeNull();
    await settle(() => p.location.activeStreams.length === 0, 'the service to stop');
    expect(await p.backgroundRunner.isRunning()).toBe(false);
  });
});

/**
 * Emits `count` fixes along the journey's track (200 points) after point `from`, 5 s apart; with `start`,
 * first starts the journey in a new controller at point `from`.
 */
async function travel(
  app: MainContext,
  journey: FixtureJourney,
  { from, count, start }: { from: number; count: number; start: boolean },
): Promise<RailwayLiveTrackingCubit> {
  const { cubit } = app.controller();
  // The track is cut into the same 200 points on each call, so an index means the same place
  // before and after a restart. The sum of from and count may not pass 199.
  const points = alongTrack(journey.track, 200);
  if (start) {
    app.platform.location.lastKnown = fixAt(...points[from]);
    await cubit.startTrackingWith({
      train: journey.train,
      fromStation: journey.from,
      toStation: journey.to,
      privacyMode: false,
    });
    await settle(() => app.platform.location.activeStreams.length === 1, 'the service GPS stream');
  }
  // Starts after the point that served as the start position: from 0 with count 20 emits points 1
  // to 20.
  for (let k = from + 1; k <= from + count; k++) {
    await vi.advanceTimersByTimeAsync(5000);
    app.platform.location.emit(fixAt(...points[k]));
    await drain();
  }
  return cubit;
}

describe('a journey that outlives the app', () => {
  it('comes back after the app was killed, with its GPS rows, and stops with the whole path', async () => {
    let app = startApp(api);
    const journey = await bekasiToKarawang(app.repository);
    const first = await travel(app, journey, { from: 0, count: 20, start: true });
    const sessionId = (first.state as RailwayLiveTrackingActive).sessionId;
    const stats = (first.state as RailwayLiveTrackingActive).stats;

    // The new app gets the old one's disk and the same server, but nothing from the old
    // controller's memory.
    app = startApp(api, await killApp(app.platform));
    const { cubit } = app.controller();
    await cubit.checkForActiveSession();
    expect(cubit.state).toBeInstanceOf(RailwayActiveSessionFound);
    await cubit.continueExistingSession((cubit.state as RailwayActiveSessionFound).session);
    const resumed = cubit.state as RailwayLiveTrackingActive;
    expect(resumed).toBeInstanceOf(RailwayLiveTrackingActive);
    expect(resumed).toMatchObject({ sessionId, fromStation: journey.from, toStation: journey.to, stats });
    // 20 and not 21: the resumed path is rebuilt from the stored fixes, which do not include the
    // start position.
    expect(cubit.trackingPath).toHaveLength(20);
    await settle(() => app.platform.location.activeStreams.length === 1, 'the service of the new run');

    const points = alongTrack(journey.track, 200);
    for (let k = 21; k <= 30; k++) {
      await vi.advanceTimersByTimeAsync(5000);
      app.platform.location.emit(fixAt(...points[k]));
      await drain();
    }
    await settle(() => cubit.trackingPath.length === 30, 'the new fixes');
    await cubit.stopTracking();
    const completed = cubit.state as RailwayLiveTrackingCompleted;
    const trip = api.servers.state.db.trips.find((t) => t.id === completed.tripId)!;
    // Points 1 to 30 in order, 20 from the killed run and 10 from the new one, show that the stop
    // sends both runs as one path without a gap or a duplicate.
    expect(trip.gps_path.map((g) => [g.lat, g.lng])).toEqual(points.slice(1, 31));
    expect(trip.total_distance_km).toBeGreaterThan(stats.totalDistanceKm);
  });

  it('catches its statistics up with the GPS rows that a hard kill left beyond them', async () => {
    let app = startApp(api);
    const journey = await bekasiToKarawang(app.repository);
    const first = await travel(app, journey, { from: 0, count: 12, start: true });
    // What the disk held at the 12th fix: a hard kill loses the statistics written after it.
    const lostWrites = [TRACKING_KEYS.stats, TRACKING_KEYS.statsCountedUpTo];
    const at12 = lostWrites.map((key) => app.platform.keyValue.entries.get(key)!);
    const points = alongTrack(journey.track, 200);
    for (let k = 13; k <= 20; k++) {
      await vi.advanceTimersByTimeAsync(5000);
      // The peak lies at fix 15, between the statistics kept from fix 12 and the last fix, so only
      // reading the stored rows again can bring it back. 40 m/s is 144 km/h.
      const peak = k === 15;
      app.platform.location.emit(fixAt(...points[k], { speed: peak ? 40 : 20, altitude: peak ? 60 : 20 }));
      await drain();
    }
    await settle(() => (first.state as RailwayLiveTrackingActive).lastPosition?.latitude === points[20][0]);
    const reached = (first.state as RailwayLiveTrackingActive).stats;
    expect(reached).toMatchObject({ maxSpeedKmh: 144, maxElevationM: 60 });

    const disk = await killApp(app.platform);
    // Puts the two values of fix 12 back on the disk while the GPS rows still run to fix 20. The
    // resume has to count fixes 13 to 20 on top, without counting the first 12 twice.
    lostWrites.forEach((key, i) => disk.keyValue.entries.set(key, at12[i]));
    app = startApp(api, disk);
    const { cubit } = app.controller();
    await cubit.checkForActiveSession();
    await cubit.continueExistingSession((cubit.state as RailwayActiveSessionFound).session);
    const resumed = cubit.state as RailwayLiveTrackingActive;
    expect(resumed).toBeInstanceOf(RailwayLiveTrackingActive);
    expect(resumed.stats).toEqual(reached);

    await cubit.stopTracking();
    const completed = cubit.state as RailwayLiveTrackingCompleted;
    const trip = api.servers.state.db.trips.find((t) => t.id === completed.tripId)!;
    // The start position is put in front because the total distance includes the leg from it to
    // the first stored fix, while the trip's path begins at that fix.
    const along = [points[0], ...trip.gps_path.map((g) => [g.lat, g.lng] as [number, number])];
    let pathKm = 0;
    for (let i = 1; i < along.length; i++) pathKm += distanceBetween(...along[i - 1], ...along[i]) / 1000;
    expect(trip.gps_path).toHaveLength(20);
    expect(trip.total_distance_km).toBeCloseTo(pathKm, 6);
    expect(trip).toMatchObject({ max_speed_kmh: 144, max_elevation_m: 60 });
  });

  it("is stopped by the notification's action, in the app that runs it and after a restart", async () => {
    let app = startApp(api);
    const journey = await bekasiToKarawang(app.repository);
    await RailwayTrackingNotification.initialize({ onActionPressed, onNotificationTap });
    // Near Karawang the update shows the arrival notification with its actions.
    const running = await travel(app, journey, { from: 192, count: 5, start: true });
    await settle(
      () => app.platform.notifications.get(888)?.actions !== undefined,
      'the arrival notification',
    );
    // Taking a session registers its controller, which is how code outside the page, such as a
    // notification action, can reach the journey.
    expect(runningJourney()).toBe(running);
    await app.platform.notifications.press(888, 'stop_tracking');
    expect(running.state).toBeInstanceOf(RailwayLiveTrackingCompleted);
    expect(api.servers.state.db.trips).toHaveLength(1);
    expect(app.platform.notifications.get(888)).toBeUndefined();

    await travel(app, journey, { from: 0, count: 5, start: true });
    app = startApp(api, await killApp(app.platform));
    // After the restart no controller is registered as running, so the action needs a factory to
    // obtain one that can resume the journey and then stop it.
    WusWus().registerFactory(
      RailwayLiveTrackingCubit,
      () => new RailwayLiveTrackingCubit(app.repository, app.poi),
    );
    RailwayTrackingNotification.resetInstance();
    await RailwayTrackingNotification.initialize({ onActionPressed, onNotificationTap });
    const debug = vi.mocked(console.debug);
    // Clears the earlier calls, so that the success line expected below can come from this press
    // alone.
    debug.mockClear();
    await onActionPressed('stop_tracking');
    expect(debug).toHaveBeenCalledWith('✅ Tracking stopped successfully from notification');
    // Index 1, because the trip stopped in the first half of this test is already at index 0.
    const trip = api.servers.state.db.trips[1];
    expect(trip.gps_path).toHaveLength(5);
    expect(runningJourney()).toBeNull();
    expect(app.platform.keyValue.value(TRACKING_KEYS.isTracking)).toBe(false);

    // Nothing left to stop: no success is reported.
    debug.mockClear();
    await onActionPressed('stop_tracking');
    expect(debug).toHaveBeenCalledWith('⚠️ No running journey to stop');
    expect(debug).not.toHaveBeenCalledWith('✅ Tracking stopped successfully from notification');
    await stopService(app.platform);
  });

  it('opens the active page on the resumed journey when "view_tracking" is pressed after a restart', async () => {
    let app = startApp(api);
    const journey = await bekasiToKarawang(app.repository);
    await travel(app, journey, { from: 0, count: 3, start: true });
    app = startApp(api, await killApp(app.platform));
    WusWus().registerFactory(
      RailwayLiveTrackingCubit,
      () => new RailwayLiveTrackingCubit(app.repository, app.poi),
    );
    const opened: (JourneyController | null)[] = [];
    // Records the controller handed to the page and returns an empty page, so the navigation is
    // checked without building the real view.
    vi.spyOn(routes, 'activeTracking').mockImplementation((controller) => {
      opened.push(controller);
      return new MaterialPageRoute({ builder: () => null });
    });
    const navigator = new NavigatorState(new MaterialPageRoute({ builder: () => null }));
    rootNavigatorKey._attach(navigator);
    try {
      await onActionPressed('view_tracking');
    } finally {
      // The navigator key is shared by the whole process, so it is released even when the action
      // throws.
      rootNavigatorKey._detach(navigator);
    }
    // The page the navigator was created with and the one the action opened.
    expect(navigator.routes).toHaveLength(2);
    expect(opened).toEqual([runningJourney()]);
    const controller = opened[0] as RailwayLiveTrackingCubit;
    expect(controller.state).toBeInstanceOf(RailwayLiveTrackingActive);
    expect(controller.trackingPath).toHaveLength(3);
    await controller.stopTracking();
  });
});
