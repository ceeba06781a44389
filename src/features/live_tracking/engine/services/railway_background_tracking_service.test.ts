/*
 * Drives the service's main-context operations against a test platform and a loopback API, then
 * inspects what they leave in the key-value store, the runner, the notifications and the database.
 * A start stores the journey and starts the service; a fix emitted on its GPS stream comes back as
 * a message to the main side and as a row under the session id. The second group works on the
 * stored values themselves. The clock is fake, so a call that waits on a timer is started first
 * and awaited after the clock has been advanced.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleUntil as settle, useFakeClock } from '../../../../test/clock';
import { localIsoString } from '../../../../core/formats';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import {
  endTest,
  fixAt,
  startApp,
  startLoopbackApi,
  TRACKING_DAY,
  type LoopbackApi,
  type MainContext,
} from '../testing/tracking_test_kit';
import { TrackingStats } from '../state/tracking_stats';
import { TRACKING_KEYS } from './background_tracking/tracking_keys';
import { RailwayBackgroundTrackingService as Service } from './railway_background_tracking_service';

/**
 * The API is started once for the whole file, while `app` is replaced before each test and, in one
 * test, again halfway through.
 */
let api: LoopbackApi;
let app: MainContext;

beforeAll(async () => {
  api = await startLoopbackApi();
});

afterAll(async () => {
  await api.close();
});

// The clock is faked before the app starts, so that the app's timers and times belong to it. The
// silenced debug output is also what the forced cleanup test reads its message from.
beforeEach(() => {
  useFakeClock(TRACKING_DAY);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = startApp(api);
});

// The app is ended while the clock is still fake; real timers come back only afterwards.
afterEach(() => {
  endTest();
  vi.useRealTimers();
});

/**
 * The id, name and number go to the service twice: in this record, stored as one JSON text, and as
 * separate arguments with keys of their own.
 */
const TRAIN = {
  trainId: 10,
  trainNumber: '20',
  trainName: 'Argo Parahyangan',
  trainType: 'Eksekutif',
  relation: '',
};

/**
 * The start time is the fake clock's present moment, so a test can expect `localIsoString(new
 * Date())` for it as long as the clock has not moved.
 */
function start(sessionId: string): Promise<boolean> {
  return Service.startTracking(sessionId, new Date(), TRAIN, 10, 'Argo Parahyangan', '20');
}

describe('starting and stopping the service', () => {
  it('stores the journey in order, then starts the service, which reads it', async () => {
    const p = app.platform;
    const written: string[] = [];
    // The original is bound before the spy replaces it; calling `p.keyValue.write` from inside the
    // mock would call the mock again without end.
    const write = p.keyValue.write.bind(p.keyValue);
    vi.spyOn(p.keyValue, 'write').mockImplementation((key, raw) => {
      written.push(key);
      return write(key, raw);
    });
    await Service.initializeService();
    // `toMatchObject` checks only the listed settings, so the entry function passed as `onStart`
    // is not compared.
    expect(p.backgroundRunner.configuration).toMatchObject({
      autoStart: false,
      autoStartOnBoot: true,
      isForegroundMode: true,
      notificationChannelId: 'railway_tracking_channel_v4',
      initialNotificationTitle: 'Railway Live Tracking',
      initialNotificationContent: 'Service ready',
      foregroundServiceNotificationId: 888,
    });
    expect(await start('S-1')).toBe(true);
    // The array comparison covers order and count: a key written twice, or a write made while
    // configuring, would fail it too.
    expect(written).toEqual([
      TRACKING_KEYS.sessionId,
      TRACKING_KEYS.trainNumber,
      TRACKING_KEYS.trainName,
      TRACKING_KEYS.trainId,
      TRACKING_KEYS.isTracking,
      TRACKING_KEYS.startTime,
      TRACKING_KEYS.trainData,
    ]);
    // The key texts are spelled out, so a changed text in `TRACKING_KEYS` fails here although the
    // order check above would still pass.
    expect(p.keyValue.snapshot()).toMatchObject({
      railway_tracking_session_id: 'S-1',
      railway_tracking_train_id: 10,
      railway_is_tracking: true,
      railway_tracking_start_time: localIsoString(new Date()),
      railway_tracking_train_data: JSON.stringify(TRAIN),
    });
    // A start that answered true does not show that the GPS stream is open, so the fix waits for
    // it.
    await settle(() => p.location.activeStreams.length === 1, 'the service GPS stream');
    p.location.emit(fixAt(-6.3, 107.1));
    await settle(() => p.backgroundRunner.toMain.length === 1, 'the first fix');
    // The runner is started without arguments, so the service can know "S-1" only from the stored
    // keys.
    expect(await GpsTrackingDatabase.instance.getPositionCount('S-1')).toBe(1);
  });

  it('keeps a service that already runs the same session, and replaces one that runs another', async () => {
    const p = app.platform;
    await Service.initializeService();
    await start('S-1');
    await settle(() => p.location.activeStreams.length === 1, 'the first service');
    // The same session returns early: the keys are written again, but the service gets neither a
    // stop event nor a second start.
    expect(await start('S-1')).toBe(true);
    expect(p.backgroundRunner.startCount).toBe(1);
    expect(p.backgroundRunner.toService).toEqual([]);

    // Not awaited yet, because the wait for the old service polls every 100 ms on the fake clock.
    // Advancing 200 ms allows for checks at 100 and 200 ms, far below the 1500 ms after which the
    // runner would be ended from this side.
    const second = start('S-2');
    await vi.advanceTimersByTimeAsync(200);
    expect(await second).toBe(true);
    expect(p.backgroundRunner.toService.map((e) => e.event)).toEqual(['stopService']);
    expect(p.backgroundRunner.startCount).toBe(2);
    await settle(() => p.location.activeStreams.length === 1, 'the second service');
    p.location.emit(fixAt(-6.3, 107.1));
    await settle(() => p.backgroundRunner.toMain.length === 1, 'a fix of the new service');
    // Advancing by 0 ms leaves the time as it is but lets due timers and pending promises run
    // before the rows are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(await GpsTrackingDatabase.instance.getPositionCount('S-2')).toBe(1);
    // A row here would mean that the replaced service still recorded fixes, or that the new one
    // had read the old session id.
    expect(await GpsTrackingDatabase.instance.getPositionCount('S-1')).toBe(0);
  });

  it('stops: the session keys go, the flag turns false, the notifications are cleared, a running service is told', async () => {
    const p = app.platform;
    await Service.initializeService();
    await start('S-1');
    await Service.saveActiveSessionData('S-1', 10, null, '20');
    // The stations are saved so that the check after the stop can show that they outlive the
    // session keys.
    await Service.saveStationData(
      { station_id: 1, station_name: 'Bekasi' },
      { station_id: 2, station_name: 'Karawang' },
    );
    await settle(() => p.location.activeStreams.length === 1, 'the service');
    expect(await Service.stopTracking()).toBe(true);
    expect(p.backgroundRunner.toService.map((e) => e.event)).toEqual(['stopService']);
    expect(p.notifications.cancelled).toEqual([888, 889]);
    const stored = p.keyValue.snapshot();
    expect(
      Object.keys(stored)
        .filter((k) => k.startsWith('railway_tracking_') || k.startsWith('railway_active_'))
        .sort(),
    ).toEqual([TRACKING_KEYS.fromStation, TRACKING_KEYS.toStation]);
    // The flag's key, "railway_is_tracking", has neither prefix of the filter above, so it is
    // checked on its own: it stays stored as false instead of being removed.
    expect(stored[TRACKING_KEYS.isTracking]).toBe(false);
    // The stop event takes effect later. The next stop sends nothing only if the runner no longer
    // reports a running service.
    await settle(() => p.location.activeStreams.length === 0, 'the service to stop');

    // Without a running service nothing is sent.
    expect(await Service.stopTracking()).toBe(true);
    expect(p.backgroundRunner.toService).toHaveLength(1);
  });

  it('cleans up by force: the service stops, and the check 1.5 s later finds it stopped', async () => {
    const p = app.platform;
    await Service.initializeService();
    await start('S-1');
    await settle(() => p.location.activeStreams.length === 1, 'the service');
    // Awaited only after the clock has moved, since the cleanup sleeps 1500 ms between the stop
    // event and its check.
    const cleanup = Service.forceCleanup();
    await vi.advanceTimersByTimeAsync(1500);
    await cleanup;
    expect(await p.backgroundRunner.isRunning()).toBe(false);
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('✅ Background service stopped successfully');
    expect(p.keyValue.value(TRACKING_KEYS.sessionId)).toBeNull();
    // The cleanup begins with the store, so this covers a failure at its first step: the promise
    // must still resolve.
    p.keyValue.failNext(new Error('disk full'));
    await expect(Service.forceCleanup()).resolves.toBeUndefined();
  });
});

describe('the stored journey', () => {
  it.each([
    [
      'every key',
      {},
      { sessionId: 'S-1', trainNumber: '20', trainId: 10, trainName: 'Argo', trainData: { trainId: 10 } },
    ],
    ['no train number', { [TRACKING_KEYS.trainNumber]: null }, null],
    ['no train id', { [TRACKING_KEYS.trainId]: null }, null],
    [
      'a train data text that does not decode',
      { [TRACKING_KEYS.trainData]: '{oops' },
      { sessionId: 'S-1', trainNumber: '20', trainId: 10, trainName: 'Argo' },
    ],
  ])('reads the current session with %s', async (_what, change, expected) => {
    const values: Record<string, string | number | null> = {
      [TRACKING_KEYS.sessionId]: 'S-1',
      [TRACKING_KEYS.trainNumber]: '20',
      [TRACKING_KEYS.trainName]: 'Argo',
      [TRACKING_KEYS.trainId]: 10,
      [TRACKING_KEYS.startTime]: '2026-03-02T08:00:00.000',
      [TRACKING_KEYS.trainData]: JSON.stringify({ trainId: 10 }),
      ...change,
    };
    // A null in `change` means that the key is absent from the store, not that a null is stored.
    for (const [key, value] of Object.entries(values))
      if (value !== null) app.platform.keyValue.seed({ [key]: value });
    const session = await Service.getCurrentSession();
    // `toEqual` treats an undefined property like a missing one, so the undecodable text may give
    // either for `trainData`; the rest of the session must still be read.
    if (expected === null) expect(session).toBeNull();
    else expect(session).toEqual({ ...expected, startTime: '2026-03-02T08:00:00.000' });
  });

  it('reads the active session only with its id, train id and train number', async () => {
    await Service.saveActiveSessionData('S-9', 7, null, '77');
    expect(await Service.getActiveSessionData()).toEqual({
      sessionId: 'S-9',
      trainId: 7,
      trainNumber: '77',
      trainName: null,
    });
    expect(app.platform.keyValue.value(TRACKING_KEYS.activeTrainName)).toBeNull();
    // The stop removes the active keys saved above, so the seed that follows leaves a record whose
    // train id is missing.
    await Service.stopTracking();
    app.platform.keyValue.seed({
      [TRACKING_KEYS.activeSessionId]: 'S-9',
      [TRACKING_KEYS.activeTrainNumber]: '77',
    });
    // A new main context reads the disk as it is now.
    app = startApp(api, app.platform);
    expect(await Service.getActiveSessionData()).toBeNull();
  });

  it("clears the statistics, stops and duration, and only the given session's fixes", async () => {
    const db = GpsTrackingDatabase.instance;
    await db.savePosition(fixAt(-6.3, 107.1), 'S-1');
    await db.savePosition(fixAt(-6.3, 107.2), 'S-2');
    await Service.saveTrackingStats(TrackingStats.zero());
    await Service.saveCurrentDuration(42);
    await Service.clearTrackingData();
    expect(await Service.getSavedTrackingStats()).toBeNull();
    expect(await Service.getCurrentDuration()).toBeNull();
    // Without a session id the statistics and the duration go, but the fixes of both sessions
    // stay.
    expect(await db.getPositionCount('S-1')).toBe(1);
    await Service.clearTrackingData('S-1');
    expect(await db.getPositionCount('S-1')).toBe(0);
    expect(await db.getPositionCount('S-2')).toBe(1);
  });

  it('stores the statistics with fractions for the decimals', async () => {
    const stats = TrackingStats.zero().copyWith({
      totalDistanceKm: 12,
      durationSeconds: 65,
      maxSpeedLat: -6.5,
    });
    await Service.saveTrackingStats(stats);
    // Compared as text, because parsing would make 12.0 and 12 the same number. The distance 12 is
    // written as 12.0, while the duration 65 stays whole and unset places stay null.
    expect(app.platform.keyValue.value(TRACKING_KEYS.stats)).toBe(
      '{"totalDistanceKm":12.0,"maxSpeedKmh":0.0,"avgSpeedKmh":0.0,"maxElevationM":0.0,"minElevationM":0.0,' +
        '"elevationGainM":0.0,"durationSeconds":65,"maxSpeedLat":-6.5,"maxSpeedLng":null,"currentAccuracy":null,' +
        '"maxElevationLat":null,"maxElevationLng":null}',
    );
    // The map the active page stores when the app goes to the background is written the same way.
    await Service.saveTrackingStats(stats.toJson());
    expect(TrackingStats.fromJson((await Service.getSavedTrackingStats())!)).toEqual(stats);

    // The newest fix they count goes beside them; statistics stored without one are tied to no fix.
    await Service.saveTrackingStats(stats, fixAt(-6.3, 107.1, { timestamp: 1_000 }));
    expect(await Service.getStatsCountedUpTo()).toEqual({
      latitude: -6.3,
      longitude: 107.1,
      timestamp: 1_000,
    });
    // A fix without a timestamp cannot mark how far the statistics count, and the mark stored
    // before it must not survive.
    await Service.saveTrackingStats(stats, fixAt(-6.3, 107.1, { timestamp: null }));
    expect(await Service.getStatsCountedUpTo()).toBeNull();
    // A mark is stored again so that the clearing has something to remove; the result was already
    // null before this line.
    await Service.saveTrackingStats(stats, fixAt(-6.3, 107.1, { timestamp: 1_000 }));
    await Service.clearTrackingData();
    expect(await Service.getStatsCountedUpTo()).toBeNull();
  });

  it('reports the health of a journey, and of none', async () => {
    // The whole report is compared, including its own timestamp, which is exact because the clock
    // stands still.
    expect(await Service.getGpsHealthMetrics()).toEqual({
      isTracking: false,
      sessionId: null,
      serviceStartTime: null,
      isForegroundService: false,
      totalGpsPointsSaved: 0,
      lastDatabaseSave: null,
      backgroundServiceDuration: null,
      metricsTimestamp: localIsoString(new Date()),
    });
    await Service.initializeService();
    await start('S-1');
    await GpsTrackingDatabase.instance.savePosition(
      fixAt(-6.3, 107.1, { timestamp: Date.now() - 5000 }),
      'S-1',
    );
    // The last save is the fix's own timestamp, 5 s in the past, and not the moment at which the
    // row was written.
    expect(await Service.getGpsHealthMetrics()).toMatchObject({
      isTracking: true,
      sessionId: 'S-1',
      serviceStartTime: localIsoString(new Date()),
      isForegroundService: true,
      totalGpsPointsSaved: 1,
      lastDatabaseSave: localIsoString(new Date(Date.now() - 5000)),
    });
    expect(await Service.getLastGpsTimestamp('S-1')).toEqual(new Date(Date.now() - 5000));
    expect(await Service.getLastGpsTimestamp('S-none')).toBeNull();
  });
});
