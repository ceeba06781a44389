/*
 * Drives the tracking controller through whole journeys: finding the first fix, opening the
 * session on the server, running the background service, counting its fixes, and stopping.
 * Platform, servers and clock are test doubles, so a test scripts a fix, a fault or a lapse of
 * time and then waits with `settle` for the state that follows. Besides the emitted states the
 * tests check what is stored on the device, whether the service runs and what the server recorded,
 * since these have to agree after a failure as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleUntil as settle } from '../../../../test/clock';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import { TRACKING_KEYS } from '../services/background_tracking/tracking_keys';
import { RailwayBackgroundTrackingService } from '../services/railway_background_tracking_service';
import { runningJourney } from '../services/running_journey';
import {
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingInitial,
  RailwayLiveTrackingPermissionDenied,
  RailwayLiveTrackingStopping,
} from './railway_live_tracking_state';
import { drain, finish, fixAt, startApp, stopService, trackingBed } from '../testing/tracking_test_kit';
import {
  active,
  AFTER_FIX,
  controllerJourneys,
  label,
  START_STATES,
} from '../testing/tracking_controller_test_kit';
import { TrackingStats } from './tracking_stats';
import { RECORDED_ELSEWHERE } from './railway_live_tracking_cubit';
import { MemoryBackgroundServiceRunner } from '../../../../platform/background_runner/memory';
import { MemoryContextChannel } from '../../../../platform/background_runner/context_channel';
import { MemoryDeviceLocks } from '../../../../platform/locks/memory';
import { createMemoryPlatform } from '../../../../platform/memory_platform';

const { api, app, journey } = trackingBed({ journey: true });

const { northOfBekasi, startJourney, running } = controllerJourneys(() => ({ app, journey }));

describe('starting a journey', () => {
  it('uses a last known fix younger than 2 minutes at once', async () => {
    const { cubit, states } = app.controller();
    app.platform.location.lastKnown = fixAt(...northOfBekasi(0), { timestamp: Date.now() - 60_000 });
    await startJourney(cubit);
    // The start states, one state for the recent fix and the states after a fix make up the first
    // six. No current position has to be requested on this path.
    expect(states.map(label).slice(0, 6)).toEqual([
      ...START_STATES,
      'GpsAcquiring: Using recent location...: recent',
      ...AFTER_FIX,
    ]);
    // Then the active state again as the nearby points come in.
    expect(states.slice(6).every((s) => s instanceof RailwayLiveTrackingActive)).toBe(true);
    const state = active(cubit);
    // The start fix opens the session but is not shown as a position: these fields stay null until
    // the service delivers its first fix.
    expect(state).toMatchObject({
      currentSpeed: null,
      currentLocation: null,
      lastPosition: null,
      isConnected: true,
    });
    expect(state.route?.pathway.length).toBeGreaterThan(0);
    expect(runningJourney()).toBe(cubit);
    expect(app.platform.keyValue.value(TRACKING_KEYS.toStation)).toBe(JSON.stringify(journey.to.toJson()));
    expect(app.platform.notifications.get(888)?.body).toBe('Tracking 20 - Eksekutif\nBekasi → Karawang');
    expect(app.platform.analytics.calls.map((c) => (c.kind === 'event' ? c.name : c.kind))).toEqual([
      'railway_tracking_started',
      'railway_tracking_session_started',
    ]);
    expect(state.nearbyPois.length).toBeGreaterThan(0);
  });

  it('asks for the current fix when the last known one is 3 minutes old, and for 8 s more when 3 s do not bring one', async () => {
    const { cubit, states } = app.controller();
    const location = app.platform.location;
    // 180 s is past the limit of 2 minutes, so the last known fix is passed over and a current one
    // is requested.
    location.lastKnown = fixAt(...northOfBekasi(0), { timestamp: Date.now() - 180_000 });
    const started = startJourney(cubit);
    // The request must be pending before the clock moves; otherwise the 3 s could pass before its
    // time limit has begun to run.
    await settle(() => location.currentPositionRequests.length === 1, 'the quick fix request');
    await vi.advanceTimersByTimeAsync(3000);
    expect(states.map(label).slice(-1)).toEqual(['GpsAcquiring: Acquiring GPS signal...']);
    // 2 s into the second request, well within its 8 s, the fix arrives and the start goes on.
    await vi.advanceTimersByTimeAsync(2000);
    location.emit({ latitude: journey.from.latitude, longitude: journey.from.longitude });
    await started;
    expect(states.map(label).slice(0, 7)).toEqual([
      ...START_STATES,
      'GpsAcquiring: Getting current location...',
      'GpsAcquiring: Acquiring GPS signal...',
      ...AFTER_FIX,
    ]);
    expect(location.currentPositionRequests.map((r) => r.timeLimitMs)).toEqual([3000, 8000]);
  });

  it('ends in the GPS error when no fix comes', async () => {
    const { cubit } = app.controller();
    const started = startJourney(cubit);
    await settle(() => app.platform.location.currentPositionRequests.length === 1, 'the quick fix request');
    // 3 s for the quick request and 8 s for the longer one: both run out, and the error carries
    // the message of the second.
    await vi.advanceTimersByTimeAsync(11_000);
    await started;
    expect(cubit.state).toEqual(
      new RailwayLiveTrackingError('GPS signal timeout', {
        errorCode: 'GPS_INIT_FAILED',
        technicalDetails: 'TimeoutException: No position within 8000 ms',
        troubleshooting:
          '• Move to an open area\n• Enable high accuracy mode\n• Check mobile data is enabled',
      }),
    );
    expect(await app.platform.backgroundRunner.isRunning()).toBe(false);
  });

  it('takes no reading without a finite position for the first fix', async () => {
    const { cubit } = app.controller();
    const location = app.platform.location;
    location.lastKnown = fixAt(NaN, journey.from.longitude);
    // The last known fix has no finite latitude and the first scripted answer no finite longitude,
    // so the start has to go on to the second answer. That one must be both the first point of the
    // path and the session's initial position.
    location.scriptCurrentPosition(
      { latitude: journey.from.latitude, longitude: Infinity },
      { latitude: journey.from.latitude, longitude: journey.from.longitude },
    );
    await startJourney(cubit);
    active(cubit);
    expect(cubit.trackingPath.map((p) => [p.latitude, p.longitude])).toEqual([
      [journey.from.latitude, journey.from.longitude],
    ]);
    const session = api.servers.state.db.trackingSessions.at(-1)!;
    expect([session.initial_lat, session.initial_lng]).toEqual([
      journey.from.latitude,
      journey.from.longitude,
    ]);

    // Only readings without a position: no journey starts.
    const second = app.controller();
    location.lastKnown = null;
    // Both requests now get an unusable reading, so the attempt ends like a timeout. The session
    // count stays at the one opened in the first half of the test.
    location.scriptCurrentPosition(
      { latitude: NaN, longitude: NaN },
      { latitude: -Infinity, longitude: 107 },
    );
    await startJourney(second.cubit);
    expect(second.cubit.state).toMatchObject({ errorCode: 'GPS_INIT_FAILED' });
    expect(api.servers.state.db.trackingSessions).toHaveLength(1);
  });

  it('without a train only says so; without the location permission it is denied', async () => {
    const { cubit, states } = app.controller();
    await cubit.startTracking();
    expect(states).toEqual([new RailwayLiveTrackingError('No train selected')]);
    expect(app.platform.location.currentPositionRequests).toEqual([]);

    app.platform.permissions.set('location', 'denied');
    await startJourney(cubit);
    // The first entry is the "No train selected" error of the start before, as both starts use the
    // same controller.
    expect(states.slice(1)).toEqual([new RailwayLiveTrackingPermissionDenied()]);
  });

  // A refusal and a success that opens no session end in the same message; a 403 gets its own. In
  // each case the device must be left as if no start had been tried: no running journey, no stored
  // session id and no service.
  it.each([
    [
      'refuses the start',
      { body: { success: false, message: 'Train is not running today', session_id: '' } },
      'Failed to start tracking',
    ],
    [
      'opens no session',
      { body: { success: true, message: 'Live tracking started', session_id: '' } },
      'Failed to start tracking',
    ],
    ['answers 403', { status: 403 }, 'Session authentication failed'],
  ])('stores nothing and starts no service when the server %s', async (_what, fault, message) => {
    api.servers.state.faults.push({ path: '/api/mobile/live-tracking/start', times: 1, ...fault });
    const { cubit } = app.controller();
    app.platform.location.lastKnown = fixAt(...northOfBekasi(0));
    await startJourney(cubit);
    expect(cubit.state).toBeInstanceOf(RailwayLiveTrackingError);
    const error = cubit.state as RailwayLiveTrackingError;
    expect(error.message).toBe(message);
    expect(error.errorCode).toBe('TRACKING_START_FAILED');
    expect(cubit.isRunningJourney).toBe(false);
    expect(runningJourney()).toBeNull();
    expect(app.platform.keyValue.value(TRACKING_KEYS.sessionId)).toBeNull();
    expect(app.platform.backgroundRunner.startCount).toBe(0);
  });

  it('is a start error when the background service does not start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The server accepts the session first and the service fails only afterwards, so this error,
    // unlike the ones above, leaves a session behind.
    app.platform.backgroundRunner.failNextStart();
    const { cubit } = app.controller();
    app.platform.location.lastKnown = fixAt(...northOfBekasi(0));
    await startJourney(cubit);
    expect(cubit.state).toMatchObject({
      message: 'Background service failed to start',
      errorCode: 'TRACKING_START_FAILED',
      technicalDetails: 'Exception: The background service did not start',
    });
    // The session stays with the controller, so that a stop can still end it on the server.
    expect(cubit.isRunningJourney).toBe(true);
  });

  it('never leaves a journey without its service when two starts follow each other', async () => {
    const first = await running();
    const p = app.platform;
    // A second controller starts while the first journey is still running and has not been
    // stopped. The service is started anew for the new session, which makes the start count 2.
    const { cubit } = app.controller();
    p.location.lastKnown = fixAt(...northOfBekasi(0.1));
    await finish(startJourney(cubit));
    const second = active(cubit).sessionId;
    expect(second).not.toBe(first.sessionId);
    expect(p.backgroundRunner.startCount).toBe(2);
    expect(await p.backgroundRunner.isRunning()).toBe(true);
    // Waits until a single position stream is open, so that the fix emitted next can reach one
    // service only and is not counted for both journeys.
    await settle(() => p.location.activeStreams.length === 1, 'the new service');
    p.location.emit(fixAt(...northOfBekasi(0.5)));
    await settle(() => active(cubit).lastPosition !== null, 'the fix at the new controller');
    // Waits for the service's message to the app before counting rows, then expects the fix under
    // the new session and none under the old one.
    await settle(() => p.backgroundRunner.toMain.length === 1);
    await drain();
    expect(await GpsTrackingDatabase.instance.getPositionCount(second)).toBe(1);
    expect(await GpsTrackingDatabase.instance.getPositionCount(first.sessionId)).toBe(0);
    // The first controller let go of its journey: it neither counts the new fixes nor stops the new service.
    expect(first.cubit.isRunningJourney).toBe(false);
    expect(first.cubit.trackingPath).toHaveLength(1);
    // The first controller no longer runs a journey, so its stop has no effect. Were it to stop
    // the service, the second journey would go on without fixes.
    await first.cubit.stopTracking();
    expect(await p.backgroundRunner.isRunning()).toBe(true);
  });
});

describe('positions and statistics', () => {
  it('counts the first service fix from the start fix, and keeps the average under the maximum', async () => {
    const { cubit } = await running();
    const p = app.platform;
    // 1 km in these 60 s would average 60 km/h. The fix reports 50 km/h, which becomes the maximum
    // and therefore also the average.
    await vi.advanceTimersByTimeAsync(60_000);
    p.location.emit(fixAt(...northOfBekasi(1), { speed: 50 / 3.6, altitude: 12 }));
    await settle(() => active(cubit).lastPosition !== null, 'the first fix');
    let stats = active(cubit).stats;
    expect(stats.totalDistanceKm).toBeCloseTo(1, 6);
    expect(stats.maxSpeedKmh).toBeCloseTo(50, 9);
    expect(stats.avgSpeedKmh).toBe(stats.maxSpeedKmh);
    // A stored minimum of 0 counts as not set yet, so the first altitude, 12, becomes both maximum
    // and minimum and the gain is 0.
    expect(stats).toMatchObject({
      durationSeconds: 60,
      maxElevationM: 12,
      minElevationM: 12,
      elevationGainM: 0,
      currentAccuracy: 6,
    });
    expect(active(cubit).currentSpeed).toBe('🛰️ 50.0 km/h');
    expect(active(cubit).currentLocation).toBe(
      `${northOfBekasi(1)[0].toFixed(6)}, ${journey.from.longitude.toFixed(6)}`,
    );

    await vi.advanceTimersByTimeAsync(60_000);
    // 10 m/s is 36 km/h and altitude 8 is below 12, so both maxima and their places stay at the
    // first fix. Only the minimum drops, which gives a gain of 12 - 8 = 4.
    p.location.emit(fixAt(...northOfBekasi(2), { speed: 10, altitude: 8 }));
    // 1.5 km lies between the totals after the first fix (1) and the second (2), so the wait
    // cannot end on the old statistics.
    await settle(() => active(cubit).stats.totalDistanceKm > 1.5, 'the second fix');
    stats = active(cubit).stats;
    expect(stats).toMatchObject({ maxElevationM: 12, minElevationM: 8, elevationGainM: 4 });
    expect(stats.maxSpeedLat).toBeCloseTo(northOfBekasi(1)[0], 9);
    expect(stats.maxElevationLat).toBeCloseTo(northOfBekasi(1)[0], 9);
    // The stored copy has to read back equal to what is shown, because a later resume starts from
    // it.
    expect(TrackingStats.fromJson(JSON.parse(p.keyValue.value(TRACKING_KEYS.stats) as string))).toEqual(
      stats,
    );
    // The start fix and the two service fixes. The list is frozen, so a caller cannot change the
    // controller's path through it.
    expect(cubit.trackingPath).toHaveLength(3);
    expect(Object.isFrozen(cubit.trackingPath)).toBe(true);
  });

  it('reads the fix map of each event: a missing time is now, a lost connection shows, no position is no fix', async () => {
    const { cubit } = await running();
    const service = app.platform.backgroundRunner.service!;
    await vi.advanceTimersByTimeAsync(7000);
    const [lat, lng] = northOfBekasi(0.3);
    // The event is sent straight from the service, past the location double, so that fields can be
    // left out. Absent numbers become 0 and the absent time becomes the current one.
    service.invoke('updateUIPosition', { latitude: lat, longitude: lng, speed: 5, isConnected: false });
    await settle(() => active(cubit).lastPosition !== null, 'the fix');
    expect(active(cubit).lastPosition).toEqual({
      latitude: lat,
      longitude: lng,
      accuracy: 0,
      altitude: 0,
      speed: 5,
      heading: 0,
      speedAccuracy: 0,
      timestamp: Date.now(),
    });
    expect(active(cubit).isConnected).toBe(false);
    // Null, a map without coordinates, and coordinates of 0 and 0 are each dropped. The path stays
    // at two points: the start fix and the one valid event.
    for (const payload of [null, { speed: 3 }, { latitude: 0, longitude: 0, speed: 3 }]) {
      service.invoke('updateUIPosition', payload);
    }
    await app.platform.backgroundRunner.flush();
    expect(cubit.trackingPath).toHaveLength(2);
  });

  it('ticks the duration every second from the start and takes a new health snapshot every 5 s', async () => {
    const { cubit } = await running();
    // Stops one second before a multiple of 5, so the next tick must bring a new snapshot and the
    // one after it must not.
    await vi.advanceTimersByTimeAsync(34_000);
    await settle(() => active(cubit).stats.durationSeconds === 34);
    const at34 = active(cubit).gpsHealth;
    await vi.advanceTimersByTimeAsync(1000);
    await settle(() => active(cubit).gpsHealth !== at34, 'the snapshot at 35 s');
    const at35 = active(cubit).gpsHealth!;
    expect(at35).toMatchObject({
      isGpsStreamActive: true,
      isForegroundService: true,
      isCubitTimerRunning: true,
    });
    await vi.advanceTimersByTimeAsync(1000);
    await settle(() => active(cubit).stats.durationSeconds === 36);
    // Compared by identity: at 36 s the duration has moved on but the snapshot object is still the
    // one from 35 s.
    expect(active(cubit).gpsHealth).toBe(at35);
  });
});

describe('the quick status and the selection', () => {
  it('keeps the quick status until both texts are empty', async () => {
    const { cubit, states } = app.controller();
    await cubit.updateLocationWithStatus('🚉', 'At the platform');
    expect(cubit.currentStatus).toEqual({ emoji: '🚉', message: 'At the platform' });
    await cubit.updateLocationWithStatus('', '');
    expect(cubit.currentStatus).toEqual({ emoji: null, message: null });
    // Setting or clearing the quick status changes `currentStatus` alone and emits no state.
    expect(states).toEqual([]);
  });

  it('searches trains and reads schedules, failing with their prefixes', async () => {
    const { cubit } = app.controller();
    expect((await cubit.searchTrains('Parahyangan')).map((t) => t.trainName)).toContain('Argo Parahyangan');
    // A search text of nothing but spaces gives an empty list instead of an error.
    expect(await cubit.searchTrains('   ')).toEqual([]);
    expect((await cubit.getTrainSchedule(10)).schedule.length).toBeGreaterThan(2);
    api.servers.state.faults.push({
      path: '/api/mobile/trains/10/schedule',
      body: { success: false, message: 'Not today' },
      times: 1,
    });
    await expect(cubit.getTrainSchedule(10)).rejects.toThrow(
      'Failed to get train schedule: Exception: Not today',
    );
    api.servers.state.faults.push({ path: '/api/mobile/trains', status: 500, times: 1 });
    // The prefix appears twice because the failure is wrapped twice on its way up, with
    // "Exception: " in between. The pattern leaves the rest of the message open.
    await expect(cubit.searchTrains('Argo')).rejects.toThrow(
      /^Failed to search trains: Exception: Failed to search trains: /,
    );
  });

  it('resets to the initial state without touching the service', async () => {
    const { cubit } = await running();
    cubit.resetToInitial();
    expect(cubit.state).toBeInstanceOf(RailwayLiveTrackingInitial);
    expect(runningJourney()).toBeNull();
    // A reset lets go of the journey in this controller only. The service keeps recording and the
    // stored tracking flag stays set.
    expect(await app.platform.backgroundRunner.isRunning()).toBe(true);
    expect(app.platform.keyValue.value(TRACKING_KEYS.isTracking)).toBe(true);
  });
});

describe('stopping', () => {
  it('does nothing on a controller that runs no journey', async () => {
    const { cubit, states } = app.controller();
    await cubit.stopTracking();
    expect(states).toEqual([]);
    expect(api.servers.state.db.trips).toHaveLength(0);
  });

  it('stops and completes; a stop answered without a trip id completes without one', async () => {
    const { cubit, states, sessionId } = await running();
    app.platform.location.emit(fixAt(...northOfBekasi(0.5)));
    await settle(() => active(cubit).lastPosition !== null);
    // 90 s is one and a half minutes, and the event at the end reports 2, so the duration is not
    // cut down to whole minutes.
    await vi.advanceTimersByTimeAsync(90_000);
    api.servers.state.faults.push({
      path: '/api/mobile/live-tracking/stop',
      body: { success: true, message: 'Stopped' },
      times: 1,
    });
    await cubit.stopTracking();
    expect(states.map(label).slice(-2)).toEqual(['Stopping', 'Completed']);
    expect(states.at(-2)).toBeInstanceOf(RailwayLiveTrackingStopping);
    const completed = cubit.state as RailwayLiveTrackingCompleted;
    // The answer reports success but names no trip, so the trip counts as saved while its id stays
    // null.
    expect(completed).toMatchObject({ tripSaved: true, tripId: null });
    expect(completed.path).toHaveLength(2);
    expect(runningJourney()).toBeNull();
    // After a successful stop the stored fixes and the stored statistics are gone; the failing
    // stops below must keep both.
    expect(await GpsTrackingDatabase.instance.getPositionCount(sessionId)).toBe(0);
    expect(app.platform.keyValue.value(TRACKING_KEYS.stats)).toBeNull();
    const stopped = app.platform.analytics.calls.find(
      (c) => c.kind === 'event' && c.name === 'railway_tracking_stopped',
    );
    expect(stopped).toMatchObject({ parameters: { schedule_id: sessionId, duration_minutes: 2 } });
  });

  // Each row holds a function, not a ready fault, because the failure may be set up only once the
  // journey is running and its fix has been stored.
  it.each([
    [
      'the server refuses it',
      () =>
        api.servers.state.faults.push({
          path: '/api/mobile/live-tracking/stop',
          body: { success: false, message: 'Trip not saved' },
          times: 1,
        }),
      'Failed to stop tracking: Trip not saved',
    ],
    [
      'the stored path cannot be read',
      () => app.platform.sqlite.failNext(new Error('disk I/O error')),
      'Failed to stop tracking: disk I/O error',
    ],
  ])('keeps the journey when %s, and "Try Again" sends the stop again', async (_what, fail, message) => {
    const { cubit, sessionId } = await running();
    app.platform.location.emit(fixAt(...northOfBekasi(0.5)));
    await settle(() => active(cubit).lastPosition !== null);
    // The fix must be stored before the failure is armed. Otherwise the failing database call
    // could be the one that writes the fix, and not the read made by the stop.
    await settle(() => app.platform.backgroundRunner.toMain.length === 1);
    await drain();
    const stats = active(cubit).stats;
    fail();
    await cubit.stopTracking();
    expect(cubit.state).toEqual(new RailwayLiveTrackingError(message));
    expect(cubit.isRunningJourney).toBe(true);
    expect(runningJourney()).toBe(cubit);
    expect(await GpsTrackingDatabase.instance.getPositionCount(sessionId)).toBe(1);
    expect(await RailwayBackgroundTrackingService.getSavedTrackingStats()).not.toBeNull();
    // Neither failure leaves a trip on the server, so the retry below cannot produce a second one.
    expect(api.servers.state.db.trips).toHaveLength(0);

    // While the failed stop is pending, `startTracking` repeats the stop and opens no new journey.
    // It ends in the completed state with the same statistics, and the service start count stays
    // at 1.
    await cubit.startTracking();
    const completed = cubit.state as RailwayLiveTrackingCompleted;
    expect(completed).toBeInstanceOf(RailwayLiveTrackingCompleted);
    expect(completed.stats).toEqual(stats);
    const trip = api.servers.state.db.trips.find((t) => t.id === completed.tripId)!;
    // The trip holds the one fix stored by the service; the start fix belongs to the controller's
    // path but not to the stored rows.
    expect(trip.gps_path).toHaveLength(1);
    expect(app.platform.backgroundRunner.startCount).toBe(1);
  });

  it('is refused in a tab that follows a journey whose service runs in another tab, and keeps the journey', async () => {
    // Another tab of the app runs the device's service: this one follows the journey over the channel.
    const locks = new MemoryDeviceLocks();
    // Both runners share these locks and this channel through `otherContext()`, which is how one
    // tab can notice a service that runs in the other.
    const channel = new MemoryContextChannel();
    const otherTab = new MemoryBackgroundServiceRunner({
      locks: locks.otherContext(),
      channel: channel.otherContext(),
    });
    // Uses the app's own configuration, but with an `onStart` that does nothing: the other tab
    // only has to hold the running service, not record fixes.
    await otherTab.configure({ ...app.platform.backgroundRunner.configuration!, onStart: () => undefined });
    const session = await app.repository.startTracking({
      privacyMode: true,
      trainId: 10,
      trainNumber: '20',
      initialLat: journey.from.latitude,
      initialLng: journey.from.longitude,
    });
    const here = new MemoryBackgroundServiceRunner({ locks, channel });
    const platform = createMemoryPlatform({ backgroundRunner: here });
    // The stored token, tracking flag and session id are what this tab finds when it opens, as
    // though the journey had been started elsewhere on the device.
    platform.keyValue.seed({
      railway_auth_token: api.token,
      [TRACKING_KEYS.isTracking]: true,
      [TRACKING_KEYS.sessionId]: session.sessionId,
    });
    const tab = startApp(api, platform);
    await otherTab.start();
    const { cubit } = tab.controller();
    await cubit.checkForActiveSession();
    await cubit.continueExistingSession((cubit.state as RailwayActiveSessionFound).session);
    active(cubit);
    // Continuing the session must attach to the service that already runs; this tab's own runner
    // is never started.
    expect(here.startCount).toBe(0);

    await cubit.stopTracking();
    expect(cubit.state).toEqual(
      new RailwayLiveTrackingError(`Failed to stop tracking: ${RECORDED_ELSEWHERE}`),
    );
    // The refusal must leave everything in place: the journey in this controller, the other tab's
    // service, the stored session id and the active session on the server, with no trip made.
    expect(cubit.isRunningJourney).toBe(true);
    expect(await otherTab.isRunning()).toBe(true);
    expect(tab.platform.keyValue.value(TRACKING_KEYS.sessionId)).toBe(session.sessionId);
    expect(api.servers.state.db.trackingSessions[0].status).toBe('active');
    expect(api.servers.state.db.trips).toHaveLength(0);
    // The other tab's service outlives the refused stop, so the test ends it itself before
    // shutting down this tab's platform.
    await otherTab.stop();
    await stopService(tab.platform);
  });
});
