/*
 * Drives the background tracking service from start to stop on a fake platform, a fake server and
 * a clock the tests move themselves. `startService` stores a journey, starts the service on it and
 * hands back a `Started`, whose functions read the notifications shown and the server's session
 * row. Tests then emit fixes, let time pass with `advanceCycles` and compare what reached the main
 * context, the database, the server and the notifications. Moving the clock is usually not enough,
 * because a cycle's work ends some time after its timer fires, so `settle` waits for the visible
 * result before anything is asserted. The text helpers are also checked directly, at their limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleUntil as settle } from '../../../../../test/clock';
import { GpsTrackingDatabase } from '../../data/gps_tracking_database';
import type { LocalNotification } from '../../../../../platform/notifications/port';
import { drain, fixAt, startApp, trackingBed, type MainContext } from '../../testing/tracking_test_kit';
import { RailwayBackgroundTrackingService } from '../railway_background_tracking_service';
import { elapsedText, keepAliveStatus, syncText, trainDisplayName } from './service_texts';
import { TRACKING_KEYS } from './tracking_keys';

/**
 * One test bed serves the whole file; faults and session rows are set through this `api`.
 */
const { api } = trackingBed();

/**
 * The default alighting stop. Test distances are measured from here, so changing it moves every
 * point `southOf` makes but not the distances.
 */
const KARAWANG = { latitude: -6.3057, longitude: 107.2997 };
/** Metres per degree of latitude on the sphere the distances are measured on. */
const M_PER_DEGREE = (6378137 * Math.PI) / 180;

/** A point `km` south of the destination. */
function southOf(km: number): [number, number] {
  // Going due south changes only the latitude, so the distance to the stop is exactly `km`. For 20
  // km, 20000 / 111319.5 is about 0.1797 degrees, which gives latitude -6.4854.
  return [KARAWANG.latitude - (km * 1000) / M_PER_DEGREE, KARAWANG.longitude];
}

/**
 * What a test needs of a started journey. `live` and `session` are functions because both answers
 * change as cycles run; a value kept from an earlier call may be out of date.
 */
interface Started {
  app: MainContext;
  sessionId: string;
  /** The live notifications shown by the update cycle. */
  live(): LocalNotification[];
  /**
   * The server's own row of the session, looked up anew on each call. `update_count` is how the
   * tests tell that an update arrived.
   */
  session(): { update_count: number; last_position: { latitude: number; longitude: number } | null };
}

/**
 * A journey stored as the controller stores it, with a server session, and the service started on it.
 * `destination` false stores no alighting stop.
 */
async function startService(
  options: { trainNumber?: string; destination?: { latitude: number; longitude: number } | false } = {},
): Promise<Started> {
  const app = startApp(api);
  // The session is opened on the server first, so that the updates sent later belong to a row that
  // exists there.
  const answer = await app.repository.startTracking({
    privacyMode: true,
    trainId: 10,
    trainNumber: '20',
    initialLat: -6.2383,
    initialLng: 106.9994,
  });
  // `??` replaces only a missing option, so `false` survives and leads to a null stop below, while
  // leaving the option out gives Karawang.
  const destination = options.destination ?? KARAWANG;
  // The stop has to be in the store before `startTracking`, since the service reads the stored
  // journey when it starts.
  await RailwayBackgroundTrackingService.saveStationData(
    null,
    destination
      ? { station_id: 30, station_code: 'KW', station_name: 'Karawang', ...destination, trains_count: 1 }
      : null,
  );
  await RailwayBackgroundTrackingService.initializeService();
  // `??` and not `||`, because the empty train number is a case of its own and must not turn into
  // "20".
  const trainNumber = options.trainNumber ?? '20';
  await RailwayBackgroundTrackingService.startTracking(
    answer.sessionId,
    new Date(),
    { trainId: 10, trainNumber, trainName: 'Argo Parahyangan', trainType: 'Eksekutif', relation: '' },
    10,
    'Argo Parahyangan',
    trainNumber,
  );
  // A fix emitted before the service listens would reach nobody, so the helper returns only once
  // exactly one GPS stream is active.
  await settle(() => app.platform.location.activeStreams.length === 1, 'the GPS stream');
  const notifications = app.platform.notifications;
  return {
    app,
    sessionId: answer.sessionId,
    // The filter runs over the whole history, so a notification that was replaced or cancelled
    // still counts. The channel keeps these apart from the keep-alive texts, which the tests read
    // from `backgroundRunner`.
    live: () => notifications.history.filter((n) => n.channelId === 'railway_tracking_channel_v3'),
    session: () => api.servers.state.db.trackingSessions.find((s) => s.session_id === answer.sessionId)!,
  };
}

/** Moves the clock and waits until the update cycles due by then have shown their notification. */
async function advanceCycles(s: Started, ms: number, cycles: number): Promise<void> {
  // Counted before the clock moves; taken afterwards, it could already include the notification
  // being waited for, and the wait would never end.
  const before = s.live().length;
  await vi.advanceTimersByTimeAsync(ms);
  await settle(() => s.live().length >= before + cycles, `${cycles} update(s)`);
}

describe('the service entry', () => {
  it('without a journey clears the tracking notifications and stops at once', async () => {
    const app = startApp(api);
    const p = app.platform;
    await p.notifications.show({ id: 888, channelId: 'railway_tracking_channel_v3', title: 'old', body: '' });
    // The flag alone is not a journey: `ordersSayJourneyRuns` also wants a stored session id, and
    // none is seeded here.
    p.keyValue.seed({ [TRACKING_KEYS.isTracking]: true });
    await RailwayBackgroundTrackingService.initializeService();
    expect(await p.backgroundRunner.start()).toBe(true);
    // 889 is the second of the two ids cancelled, so waiting for it makes the exact list on the
    // next line complete.
    await settle(() => p.notifications.cancelled.includes(889), 'the notifications to be cleared');
    expect(p.notifications.cancelled).toEqual([888, 889]);
    await settle(() => p.backgroundRunner.stopCount === 1, 'the stop');
    expect(await p.backgroundRunner.isRunning()).toBe(false);
    expect(p.location.streamsStarted).toEqual([]);
  });
});

describe('fixes', () => {
  it('reports each fix, stores it and sends the latest one 10 s after the first', async () => {
    const s = await startService();
    const p = s.app.platform;
    const [lat, lng] = southOf(20);
    // The fix has no time of its own. The payload is expected to carry the current time instead,
    // and comparing with `Date.now()` works because the clock stands still between the calls.
    p.location.emit(fixAt(lat, lng, { timestamp: null, speed: 25 }));
    await settle(() => p.backgroundRunner.toMain.length === 1, 'the first event');
    const payload = p.backgroundRunner.toMain[0].payload!;
    // `toEqual` on the key list also fixes the order of the keys, not only their presence.
    expect(Object.keys(payload)).toEqual([
      'latitude',
      'longitude',
      'speed',
      'accuracy',
      'heading',
      'altitude',
      'timestamp',
      'isConnected',
    ]);
    expect(payload).toMatchObject({
      latitude: lat,
      longitude: lng,
      speed: 25,
      timestamp: Date.now(),
      isConnected: true,
    });

    // 3 s here and 7 s below make the 10 s after the first fix at which the update is due.
    await vi.advanceTimersByTimeAsync(3000);
    const [lat2, lng2] = southOf(19.84);
    p.location.emit(fixAt(lat2, lng2, { speed: 25 }));
    // A fix that moved less than 10 m is filtered out by the stream.
    p.location.emit(fixAt(lat2 + 0.00003, lng2, { speed: 25 }));
    await advanceCycles(s, 7000, 1);
    // Two fixes were accepted but one update was sent, and it carries the second. The third lies
    // only about 3.3 m from the second (0.00003 degrees), so the stored count below is 2 as well.
    expect(s.session().update_count).toBe(1);
    expect(s.session().last_position).toMatchObject({ latitude: lat2, longitude: lng2, speed: 25 });
    expect(await GpsTrackingDatabase.instance.getPositionCount(s.sessionId)).toBe(2);
    const [notification] = s.live();
    // The distance comes from the latest fix: 19.84 km shows as 19.8. In the body, 25 m/s is 90
    // km/h, and the 0.16 km between the two fixes rounds to 0.2.
    expect(notification.title).toBe('🚉 19.8km to Karawang');
    expect(notification.body.split('\n')[1]).toBe('🚄 90 km/h • 📏 0.2km • ⏱️ Sync: Just now');
    expect(p.keyValue.value(TRACKING_KEYS.currentDuration)).toBe(10);
    // The first fix came in second 0 of a minute: it is sampled into the service's log.
    const log = p.fileSystem.textOf('documents', 'railway_logs/railway_tracking.log') ?? '';
    // The second fix came 3 s later, outside second 0, so a single sampled line is expected.
    const sampled = log.split('\n').filter((line) => line.includes('GPS_EVENT'));
    expect(sampled).toHaveLength(1);
    expect(JSON.parse(sampled[0]).context).toEqual({
      sessionId: s.sessionId,
      latitude: lat,
      longitude: lng,
      speed_kmh: '90.0',
      accuracy: '6.0',
    });
  });

  it('tells the speed of fixes that carry none from the way travelled, and keeps a speed of its own', async () => {
    const s = await startService();
    const p = s.app.platform;
    const t0 = Date.now();
    const noSpeed = { hasSpeed: false, speed: 0 };
    const fixes = [
      // The first has nothing before it.
      fixAt(...southOf(20), { ...noSpeed, timestamp: t0 }),
      // 40 m in 2 s.
      fixAt(...southOf(19.96), { ...noSpeed, timestamp: t0 + 2000 }),
      // Half a second later: the speed told last.
      fixAt(...southOf(19.948), { ...noSpeed, timestamp: t0 + 2500 }),
      // Too inaccurate to tell anything.
      fixAt(...southOf(19.9), { ...noSpeed, accuracy: 80, timestamp: t0 + 4000 }),
      // 100 m from the last fix that told a speed, 4 s later.
      fixAt(...southOf(19.86), { ...noSpeed, timestamp: t0 + 6000 }),
      fixAt(...southOf(19.8), { speed: 12, timestamp: t0 + 7000 }),
    ];
    // All six are emitted without moving the clock; the speeds follow from the timestamps in the
    // fixes, not from when they arrive.
    for (const fix of fixes) p.location.emit(fix);
    await settle(() => p.backgroundRunner.toMain.length === fixes.length, 'every fix');
    // 40 m in 2 s gives 20. The next fix would give 12 m in 0.5 s, or 24, but comes too soon and
    // repeats 20. Accuracy 80 gives 0. Then 100 m in 4 s gives 25, measured from the fix at 19.96
    // km, so neither fix in between moved the reference point. The last keeps its own 12, although
    // the way travelled would give 60.
    const told = [0, 20, 20, 0, 25, 12];
    p.backgroundRunner.toMain.forEach((event, i) => expect(event.payload!.speed).toBeCloseTo(told[i], 6));
    const db = GpsTrackingDatabase.instance;
    // The events go out before all the rows are written. The loop gives the database up to 50
    // turns; if rows are still absent then, the length check below fails instead of the test
    // hanging.
    for (let turn = 0; turn < 50 && (await db.getPositionCount(s.sessionId)) < fixes.length; turn++) {
      await drain();
    }
    const stored = await db.getPathForServer(s.sessionId);
    expect(stored).toHaveLength(fixes.length);
    stored.forEach((row, i) => expect(row.speed).toBeCloseTo(told[i], 6));
  });

  it('drops a reading without a finite position: no event, no stored row, nothing sent', async () => {
    const s = await startService();
    const p = s.app.platform;
    const [lat, lng] = southOf(20);
    for (const [latitude, longitude] of [
      [NaN, lng],
      [lat, Infinity],
      [-Infinity, NaN],
    ]) {
      p.location.emitUnfiltered(fixAt(latitude, longitude));
    }
    // A good fix after the bad ones shows that the stream survived them and gives the cycle
    // something to send. Event, server position and row count must then all come from this one
    // fix.
    p.location.emitUnfiltered(fixAt(lat, lng));
    await settle(() => p.backgroundRunner.toMain.length === 1, 'the one fix');
    await advanceCycles(s, 10_000, 1);
    expect(p.backgroundRunner.toMain[0].payload).toMatchObject({ latitude: lat, longitude: lng });
    expect(s.session().last_position).toMatchObject({ latitude: lat, longitude: lng });
    expect(await GpsTrackingDatabase.instance.getPositionCount(s.sessionId)).toBe(1);
  });

  it.each([
    ['20', '20'],
    ['Test-01', 'Railway Journey'],
    ['', 'Railway Journey'],
  ])('names train number "%s" as %s in its titles', async (number, shown) => {
    // Without a destination the first body line is "Tracking" and the train's name, which is what
    // the last assertion reads.
    const s = await startService({ trainNumber: number, destination: false });
    const p = s.app.platform;
    // Only the first two entries are compared, since later ones depend on fixes and timers.
    expect(p.backgroundRunner.notificationHistory.slice(0, 2)).toEqual([
      { title: `🚄 Initializing - ${shown}`, content: 'Starting background tracking service...' },
      { title: `🚄 Starting - ${shown}`, content: 'Acquiring GPS signal... Please wait.' },
    ]);
    p.location.emit(fixAt(...southOf(5)));
    await advanceCycles(s, 10_000, 1);
    expect(s.live()[0].body.split('\n')[0]).toBe(`Tracking ${shown}`);
  });
});

describe('the GPS watchdog and the keep-alive', () => {
  it('restarts a stream silent for more than 5 minutes, 10 times at most, and a fix resets the count', async () => {
    const s = await startService();
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20)));
    // At 300 s the silence is exactly 5 minutes and not yet more, so the first stream is still the
    // only one. The keep-alive already says searching, because its own limit is 60 s.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(p.location.streamsStarted).toHaveLength(1);
    expect(p.backgroundRunner.notificationInfo?.content).toBe('GPS Searching... • Keep-alive active');
    // The watchdog's tick after 330 s: the stream goes, and comes back 2 s later.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.location.activeStreams).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.location.streamsStarted).toHaveLength(2);
    expect(p.location.activeStreams).toHaveLength(1);

    // Enough time for every restart still allowed: the first stream plus 10 restarts makes 11
    // started. The attempt after that shows the "GPS Unavailable" text instead of opening a
    // stream.
    await vi.advanceTimersByTimeAsync(10 * 32_000);
    expect(p.location.streamsStarted).toHaveLength(11);
    expect(p.backgroundRunner.notificationHistory).toContainEqual({
      title: '⚠️ GPS Unavailable - 20',
      content: 'Location services may be disabled. Check device settings.',
    });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(p.location.streamsStarted).toHaveLength(11);

    // One fix sets the count back to zero, so the next long silence earns a restart again and a
    // twelfth stream starts. Without the reset the number would stay at 11.
    p.location.emit(fixAt(...southOf(19)));
    await vi.advanceTimersByTimeAsync(330_000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.location.streamsStarted).toHaveLength(12);
  });

  it('marks the stream lost on an error and lets the watchdog bring it back', async () => {
    const s = await startService();
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20)));
    p.location.emitError();
    expect(p.backgroundRunner.notificationInfo).toEqual({
      title: '🚄 GPS Error - 20',
      content: 'GPS signal lost. Trying to reconnect...',
    });
    // The last fix is only 30 s old, so its age alone would read "Tracking Active". The searching
    // text comes from the stream being marked as down.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.backgroundRunner.notificationInfo?.content).toBe('GPS Searching... • Keep-alive active');
  });

  it('shows the time since the stored start in the keep-alive title', async () => {
    const s = await startService();
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20)));
    await vi.advanceTimersByTimeAsync(30_000);
    // 30 s is rounded down to whole minutes, hence "0m".
    expect(p.backgroundRunner.notificationInfo).toEqual({
      title: '🚄 20 - 0m',
      content: 'Tracking Active • Keep-alive active',
    });
  });

  it.each([
    [75 * 60_000, '1h 15m'],
    [59 * 60_000 + 59_000, '59m'],
    [null, 'Tracking...'],
  ])('writes %s ms since the start as %s', (elapsed, text) => {
    // Months count from zero in `Date.UTC`, so this is 2 March. Of the cases, 75 minutes splits
    // into 1 h and 75 - 60 = 15 m, and 59 min 59 s is cut to 59, not rounded up to an hour.
    const now = Date.UTC(2026, 2, 2, 3, 0, 0);
    const start = elapsed === null ? null : new Date(now - elapsed).toISOString();
    expect(elapsedText(start, now)).toBe(text);
    expect(elapsedText('not a date', now)).toBe('Tracking...');
  });

  it('tells the status and the sync age as the notification shows them', () => {
    const now = 1_000_000;
    expect(keepAliveStatus(false, now, now)).toBe('GPS Searching...');
    // No fix yet counts as active as long as the stream is up.
    expect(keepAliveStatus(true, null, now)).toBe('Tracking Active');
    // Exactly 60 s still counts as active; the limit itself belongs to the good side.
    expect(keepAliveStatus(true, now - 60_000, now)).toBe('Tracking Active');
    expect(keepAliveStatus(true, now - 90_000, now)).toBe('GPS Searching...');
    // Values on both sides of each limit: 1999 ms is cut to 1 s and reads "Just now", 2000 ms
    // reads "2s", 59999 ms stays at 59 s, and 185 s is cut to 3 minutes.
    expect(
      [null, now - 1999, now - 2000, now - 59_999, now - 60_000, now - 185_000].map((t) => syncText(t, now)),
    ).toEqual([
      'Sync: Connecting...',
      'Sync: Just now',
      'Sync: 2s ago',
      'Sync: 59s ago',
      'Sync: 1m ago',
      'Sync: 3m ago',
    ]);
    expect(trainDisplayName(null)).toBe('Train');
    expect(trainDisplayName('ATEST9')).toBe('Railway Journey');
  });
});

describe('connectivity', () => {
  it('sends nothing while offline and updates at once when the connection comes back', async () => {
    const s = await startService({ destination: false });
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20), { speed: 20 }));
    await advanceCycles(s, 10_000, 1);
    expect(s.session().update_count).toBe(1);

    p.connectivity.set('none');
    // The cycle still runs and shows its notification while offline; only the request is left out,
    // so the server's count stays at 1.
    await advanceCycles(s, 10_000, 1);
    expect(s.session().update_count).toBe(1);
    const offline = s.live().at(-1)!;
    expect(offline.title).toBe('🚄 Offline - 72 km/h');
    expect(offline.body).toContain('⏱️ Offline');

    // The clock is not moved after this, so the second update comes from the connection change and
    // not from the 10 s timer.
    p.connectivity.set('mobile');
    await settle(() => s.session().update_count === 2, 'the update on reconnection');
    await settle(() => s.live().at(-1)!.title === '🚄 Tracking - 72 km/h');
  });
});

describe('the server update', () => {
  // Makes the server end the session in one of five ways. The first three change or remove the
  // stored row; the other two leave it alone and make the update request itself fail. Any unknown
  // `how` falls into the last branch, the 409 with "Invalid session".
  async function endSession(how: string, s: Started): Promise<void> {
    const state = api.servers.state;
    const session = state.db.trackingSessions.find((t) => t.session_id === s.sessionId)!;
    if (how === 'terminated') session.status = 'terminated';
    else if (how === 'inactive') session.status = 'inactive';
    else if (how === 'not_found')
      state.db.trackingSessions.splice(state.db.trackingSessions.indexOf(session), 1);
    else if (how === '403') state.faults.push({ path: '/api/mobile/live-tracking/update', status: 403 });
    else
      state.faults.push({
        path: '/api/mobile/live-tracking/update',
        status: 409,
        body: { success: false, message: 'Invalid session' },
      });
  }

  it.each(['terminated', 'inactive', 'not_found', '403', 'Invalid session'])(
    'stops the service when the server says the session is over (%s), clearing its notifications and flag',
    async (how) => {
      const s = await startService();
      const p = s.app.platform;
      p.location.emit(fixAt(...southOf(20)));
      // One good cycle first, so that notification 888 exists and its removal below means
      // something.
      await advanceCycles(s, 10_000, 1);
      expect(p.notifications.get(888)).toBeDefined();
      await endSession(how, s);

      await vi.advanceTimersByTimeAsync(10_000);
      await settle(() => p.backgroundRunner.stopCount === 1, 'the service to stop');
      await settle(() => p.notifications.cancelled.includes(889), 'the notifications to go');
      expect(p.notifications.get(888)).toBeUndefined();
      expect(p.location.activeStreams).toHaveLength(0);
      // Only the flag is cleared, the effect of `markNotTracking`; `removeSessionKeys` would take
      // the session id too.
      expect(p.keyValue.value(TRACKING_KEYS.isTracking)).toBe(false);
      // The journey's other keys stay for the main context's stop and recovery.
      expect(p.keyValue.value(TRACKING_KEYS.sessionId)).toBe(s.sessionId);
      expect(p.keyValue.value(TRACKING_KEYS.toStation)).not.toBeNull();

      // Counted after the stop, then compared 120 s later: a cycle or keep-alive timer left
      // running would add to the history.
      const shown = p.notifications.history.length;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(p.notifications.history.length).toBe(shown);
    },
  );

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['success false without a status', { body: { success: false, message: 'Try later' } }],
  ])('keeps tracking after %s, and a failed update is not a sync', async (_what, fault) => {
    const s = await startService();
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20)));
    await advanceCycles(s, 10_000, 1);
    // `times: 2` covers the next two cycles, so the fourth gets through and shows the recovery.
    api.servers.state.faults.push({ path: '/api/mobile/live-tracking/update', times: 2, ...fault });
    await advanceCycles(s, 10_000, 1);
    await advanceCycles(s, 10_000, 1);
    // Takes the sync part of each notification: second body line, third piece between the bullets.
    const texts = s.live().map((n) => n.body.split('\n')[1].split(' • ')[2]);
    // An HTTP 500 leaves the last sync time as it was, so its age grows to 10 s and 20 s. An
    // answer with `success: false` still renews the time shown, so those cycles read "Just now".
    const answered =
      'status' in fault
        ? ['⏱️ Sync: 10s ago', '⏱️ Sync: 20s ago']
        : ['⏱️ Sync: Just now', '⏱️ Sync: Just now'];
    expect(texts).toEqual(['⏱️ Sync: Just now', ...answered]);
    // A server fault must not look like a lost connection, so no title may switch to the offline
    // form.
    expect(s.live().every((n) => !n.title.startsWith('🚄 Offline'))).toBe(true);
    expect(await p.backgroundRunner.isRunning()).toBe(true);
    await advanceCycles(s, 10_000, 1);
    expect(s.live().at(-1)!.body).toContain('⏱️ Sync: Just now');
  });

  it('gives up an update after 15 s and keeps tracking', async () => {
    const s = await startService();
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20)));
    // The answer takes 16 s, one more than the limit. The first request leaves at 10 s and is
    // given up at 25 s; the second, sent at 20 s, is not delayed and so shows its notification
    // first.
    api.servers.state.faults.push({ path: '/api/mobile/live-tracking/update', delayMs: 16_000, times: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    await settle(() => s.live().length === 1, 'the second cycle');
    await vi.advanceTimersByTimeAsync(5_000);
    await settle(() => s.live().length === 2, 'the timed-out cycle');
    // In order of appearance: the second cycle has synced, then the first one ends without an
    // answer and still shows that no sync was made.
    expect(s.live().map((n) => n.body.split('\n')[1].split(' • ')[2])).toEqual([
      '⏱️ Sync: Just now',
      '⏱️ Sync: Connecting...',
    ]);
    expect(await p.backgroundRunner.isRunning()).toBe(true);
    // The late answer is dropped.
    await advanceCycles(s, 5_000, 1);
    expect(
      s
        .live()
        .map((n) => n.body.split('\n')[1].split(' • ')[2])
        .at(-1),
    ).toBe('⏱️ Sync: Just now');
  });
});

describe('the destination watch', () => {
  /** Runs one cycle per distance (km), every `gapS` seconds, at `kmh`; answers the titles shown. */
  async function approach(
    s: Started,
    steps: [km: number, gapS: number][],
    kmh: number,
  ): Promise<LocalNotification[]> {
    const p = s.app.platform;
    const shown: LocalNotification[] = [];
    for (const [km, gapS] of steps) {
      // Fixes carry metres per second, so 40 km/h goes in as about 11.1.
      p.location.emit(fixAt(...southOf(km), { speed: kmh / 3.6 }));
      const before = s.live().length;
      // A gap of 10 s meets the regular tick. Any other gap relies on the connectivity event for
      // its cycle and must not let a tick fall in between: 10 + 3 + 3 + 3 = 19 s stays short of
      // the tick at 20 s.
      if (gapS === 10) {
        await vi.advanceTimersByTimeAsync(10_000);
      } else {
        // An update between two ticks: the connection comes back.
        await vi.advanceTimersByTimeAsync(gapS * 1000);
        p.connectivity.set('wifi');
      }
      // Strict equality, because one step must give one notification; the titles are matched to
      // the distances by position.
      await settle(() => s.live().length === before + 1, `the cycle at ${km} km`);
      shown.push(s.live().at(-1)!);
    }
    return shown;
  }

  it('gives the arrival alert once, at the first cycle under 1 km', async () => {
    const s = await startService();
    const shown = await approach(
      s,
      [
        [5.0, 10],
        [2.0, 10],
        [0.8, 10],
        [0.7, 10],
      ],
      40,
    );
    expect(shown.map((n) => n.title)).toEqual([
      '🚉 5.0km to Karawang',
      '🚉 2.0km to Karawang',
      '✅ Sampai! 800m ke Karawang',
      '✅ Sampai! 700m ke Karawang',
    ]);
    // `onlyAlertOnce` false is what lets a notification sound again. It is expected at 0.8 km
    // alone; 0.7 km keeps the arrival title but stays quiet.
    expect(shown.map((n) => n.onlyAlertOnce)).toEqual([true, true, false, true]);
  });

  it.each([
    [40, true],
    [15, false],
  ])(
    'counts the destination as passed after three rises 1 km beyond the nearest point at %s km/h: %s',
    async (kmh, passed) => {
      const s = await startService();
      // The nearest point is 0.4 km. 0.9, 1.2 and 1.5 are the three rises, and only the last is
      // more than 1 km beyond it (1.1 km), 30 s later. At 15 km/h the same path does not count as
      // passed.
      const shown = await approach(
        s,
        [
          [2.0, 10],
          [0.4, 10],
          [0.9, 10],
          [1.2, 10],
          [1.5, 10],
        ],
        kmh,
      );
      expect(shown.at(-1)!.title).toBe(passed ? '⚠️ KELEWATAN! 1500m dari Karawang' : '🚉 1.5km to Karawang');
      expect(shown.slice(0, -1).some((n) => n.title.startsWith('⚠️'))).toBe(false);
    },
  );

  it('does not count it passed within 30 s of the nearest point, nor beyond a nearest point of 1.2 km', async () => {
    const s = await startService();
    // The same distances as above, at a higher speed, but 1.5 km is reached 9 s after the nearest
    // point. The tick marks belong to 0.4 and 0.9 km, both under 1 km.
    const quick = await approach(
      s,
      [
        [0.4, 10],
        [0.9, 3],
        [1.2, 3],
        [1.5, 3],
      ],
      60,
    );
    expect(quick.map((n) => n.title.split(' ')[0])).toEqual(['✅', '✅', '🚉', '🚉']);

    // A second journey with its own app, so the nearest point of the first one has no part in it.
    const far = await startService();
    const away = await approach(
      far,
      [
        [1.2, 10],
        [2.5, 10],
        [3.5, 10],
        [5.5, 10],
        [9, 10],
      ],
      80,
    );
    // Rises, time and speed would all be enough here, and 9 km is 7.8 km beyond the nearest point.
    // It is the nearest point of 1.2 km that keeps the warning away.
    expect(away.some((n) => n.title.startsWith('⚠️'))).toBe(false);
  });

  it.each([
    ['no destination', false as const],
    ['a destination at (0, 0)', { latitude: 0, longitude: 0 }],
  ])('shows the plain form with %s', async (_what, destination) => {
    const s = await startService({ destination });
    s.app.platform.location.emit(fixAt(...southOf(3), { speed: 10 }));
    await advanceCycles(s, 10_000, 1);
    const [n] = s.live();
    // A stop at (0, 0) is treated like none at all: no distance, no progress bar and only two body
    // lines. 10 m/s shows as 36 km/h.
    expect(n.title).toBe('🚄 Tracking - 36 km/h');
    expect(n.progress).toBeUndefined();
    expect(n.body.split('\n')).toHaveLength(2);
  });
});

describe('the stop', () => {
  it('stops on "stopService" once, however often the stream was restarted', async () => {
    const s = await startService();
    const p = s.app.platform;
    p.location.emit(fixAt(...southOf(20)));
    // Long enough for two restarts, with the streams back at about 332 s and 362 s, so three were
    // started.
    await vi.advanceTimersByTimeAsync(364_000);
    expect(p.location.streamsStarted).toHaveLength(3);
    const debug = vi.mocked(console.debug);
    // Drops the lines logged so far, so the count below covers only the stop. `vi.mocked` changes
    // just the type: `console.debug` has to be a mock already.
    debug.mockClear();
    p.backgroundRunner.invoke('stopService');
    await settle(() => p.backgroundRunner.stopCount === 1, 'the stop');
    // A stop handler registered again with each restart would write this line more than once.
    expect(debug.mock.calls.filter(([line]) => line === '🛑 Background service stopped')).toHaveLength(1);
    expect(p.location.activeStreams).toHaveLength(0);
    expect(p.connectivity.listenerCount).toBe(0);
    // The main context clears the notifications and the keys; the service leaves them.
    expect(p.keyValue.value(TRACKING_KEYS.isTracking)).toBe(true);
    const updates = s.session().update_count;
    await vi.advanceTimersByTimeAsync(60_000);
    // Gives work still pending one more turn, so that a late request would show in the count
    // compared next.
    await new Promise((r) => setImmediate(r));
    expect(s.session().update_count).toBe(updates);
  });
});
