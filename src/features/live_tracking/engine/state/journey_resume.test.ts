/*
 * Checks how a controller picks up a journey that the server still holds: finding the session,
 * resuming it, or discarding it for a new start. Tests first put a session on the server, either
 * through the repository alone or by running a journey in one controller and closing it, then hand
 * it to a second controller. Faults pushed into the server's state change its answers, and `times:
 * 1` spends each on a single request, so a fault has to be pushed after the setup calls it must
 * not hit. The outcome is read from the controller's states, the stored keys and fixes, the
 * background runner and the server's own records.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleUntil as settle } from '../../../../test/clock';
import { localIsoString } from '../../../../core/formats';
import type { FaultRule } from '../../../../../dev-api/state';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import { LiveTrackingSessionDto } from '../repos/live_tracking_session_dto';
import { TRACKING_KEYS } from '../services/background_tracking/tracking_keys';
import { RailwayBackgroundTrackingService } from '../services/railway_background_tracking_service';
import { runningJourney } from '../services/running_journey';
import {
  RailwayActiveSessionFound,
  RailwayLiveTrackingDataLoaded,
  RailwayLiveTrackingError,
  type RailwayLiveTrackingState,
} from './railway_live_tracking_state';
import { drain, finish, fixAt, stopService, trackingBed } from '../testing/tracking_test_kit';
import { active, controllerJourneys, label } from '../testing/tracking_controller_test_kit';
import { SESSION_NOT_FOUND_MESSAGE } from './tracking_errors';

const { api, app, journey } = trackingBed({ journey: true });

const { northOfBekasi, running } = controllerJourneys(() => ({ app, journey }));

describe('a session that outlived the app', () => {
  // Opens the session through the repository alone, so the server has a running session while no
  // controller has stored a journey or started the service. It is then read back with the same
  // call that the controller's check uses, so tests can compare the two sessions directly.
  async function serverSession(): Promise<LiveTrackingSessionDto> {
    await app.repository.startTracking({
      privacyMode: true,
      trainId: 10,
      trainNumber: '20',
      initialLat: -6.24,
      initialLng: 107.0,
    });
    return (await app.repository.checkActiveSession()).session!;
  }

  it("offers the server's running session with the trains and stations", async () => {
    const session = await serverSession();
    const { cubit } = app.controller();
    await cubit.checkForActiveSession();
    expect(cubit.state).toBeInstanceOf(RailwayActiveSessionFound);
    const found = cubit.state as RailwayActiveSessionFound;
    expect(found.session).toEqual(session);
    expect(found.trains.length).toBeGreaterThan(0);
    expect(found.stations.length).toBeGreaterThan(0);
    // The check stores these details before it loads trains and stations, so they are on the
    // device even when those lists fail. A later resume uses them to name the train if the train
    // list gives none.
    expect(await RailwayBackgroundTrackingService.getActiveSessionData()).toEqual({
      sessionId: session.sessionId,
      trainId: 10,
      trainNumber: '20',
      trainName: 'Argo Parahyangan',
    });
  });

  const CHECK = '/api/mobile/live-tracking/active-session';
  // Every failed check shows the same message and code; only the technical details tell a timeout,
  // a bad status and a refusal apart.
  const checkFailed = (details: string) =>
    new RailwayLiveTrackingError(
      'Could not check for a journey in progress. Check your connection and try again.',
      { errorCode: 'ACTIVE_SESSION_CHECK_FAILED', technicalDetails: details },
    );

  // The expected state is a function because the session exists only once the test runs. The
  // delays sit just past the limits: 6 s against the 5 s check gives an error, while 12 s against
  // the 10 s list load still offers the session, with empty lists.
  it.each<[string, FaultRule | null, (s: LiveTrackingSessionDto | null) => RailwayLiveTrackingState]>([
    ['there is none', null, () => new RailwayLiveTrackingDataLoaded([], [])],
    // A check without an answer to go by is not "none": a new start would replace the running session.
    [
      'the check answers after 6 s',
      { path: CHECK, delayMs: 6000 },
      () => checkFailed('TimeoutException after 0:00:05.000000: Future not completed'),
    ],
    [
      'the check fails',
      { path: CHECK, status: 500 },
      () =>
        checkFailed(
          'Exception: Failed to check active session: DioException [bad response]: The request returned an invalid status code of 500.',
        ),
    ],
    [
      'the server cannot tell',
      { path: CHECK, body: { success: false, message: 'Try later' } },
      () => checkFailed('Exception: The server could not tell whether a session runs'),
    ],
    [
      'the trains load in 12 s',
      { path: '/api/mobile/trains', delayMs: 12_000 },
      (s) => new RailwayActiveSessionFound([], [], s!),
    ],
  ])('settles when %s', async (what, fault, expected) => {
    // Except in the first case a session does run, so reporting "none" in the failing cases would
    // be a wrong answer and not merely a cautious one.
    const session = what === 'there is none' ? null : await serverSession();
    // Pushed only after `serverSession()`, whose own active-session request would otherwise use up
    // the single fault.
    if (fault) api.servers.state.faults.push({ ...fault, times: 1 });
    const { cubit } = app.controller();
    const check = cubit.checkForActiveSession();
    await finish(check, 250);
    expect(cubit.state).toEqual(expected(session));
    // The time limit stops waiting before the delayed answer is due, so another full delay is
    // waited out here and the late answer falls within this test. Cases without a delay wait 0 ms.
    await finish(new Promise((r) => setTimeout(r, fault?.delayMs ?? 0)), 500);
  });

  it('resumes it: train, recent path, stored statistics, route, service and stops', async () => {
    const first = await running();
    app.platform.location.emit(fixAt(...northOfBekasi(0.5), { speed: 12 }));
    await settle(() => active(first.cubit).lastPosition !== null);
    // The fix must have passed through the background service as well as reached the controller,
    // since the resume reads the path from the database.
    await settle(() => app.platform.backgroundRunner.toMain.length === 1);
    await drain();
    const stats = active(first.cubit).stats;
    await first.cubit.close();
    // Closing a controller leaves the background service running, so it is stopped separately. The
    // resume then has to start it a second time, which the start count of 2 below confirms.
    await stopService(app.platform);

    const { cubit, states } = app.controller();
    await cubit.checkForActiveSession();
    await cubit.continueExistingSession((cubit.state as RailwayActiveSessionFound).session);
    // `slice(1)` drops the state left by the check. The rest pins the order of the restore steps,
    // with `Active` only after the stops are back.
    expect(states.map(label).slice(1)).toEqual([
      'Loading: Restoring your journey...',
      'Loading: Restoring GPS path...',
      'Loading: Initializing enhanced speedometer...',
      'Loading: Restoring journey statistics...',
      'Loading: Loading route data...',
      'Loading: Starting background tracking...',
      'Loading: Restoring station information...',
      'Active',
    ]);
    const state = active(cubit);
    expect(state).toMatchObject({
      sessionId: first.sessionId,
      train: journey.train,
      fromStation: journey.from,
      toStation: journey.to,
      stats,
    });
    // The speed comes from the stored fix, as no new one has arrived: 12 m/s × 3.6 = 43.2 km/h.
    expect(state.currentSpeed).toBe('🛰️ 43.2 km/h');
    expect(cubit.trackingPath).toHaveLength(1);
    expect(runningJourney()).toBe(cubit);
    expect(app.platform.backgroundRunner.startCount).toBe(2);
  });

  it('recomputes the statistics from the stored path when none were stored, and makes up an unknown train', async () => {
    const session = await serverSession();
    // Puts 100 s between the session's start and the restore, which is where `durationSeconds:
    // 100` comes from.
    await vi.advanceTimersByTimeAsync(100_000);
    const db = GpsTrackingDatabase.instance;
    // Written straight to the database, so there is a path to compute from but no stored
    // statistics.
    await db.savePosition(fixAt(...northOfBekasi(0), { speed: 2, altitude: 15 }), session.sessionId);
    await db.savePosition(fixAt(...northOfBekasi(0.5), { speed: 4, altitude: 10 }), session.sessionId);
    api.servers.state.faults.push({ path: '/api/mobile/trains', status: 500, times: 1 });
    // This answer succeeds without a train number or name, so the made-up ones are kept.
    api.servers.state.faults.push({
      path: '/api/mobile/live-tracking/recover',
      body: { success: true, message: 'ok' },
      times: 1,
    });
    const { cubit } = app.controller();
    // With the train list failing, no stored session details and an empty number, the train is
    // built from the id alone: 7 gives `TRAIN-7` and `Train 7`.
    const unknown = new LiveTrackingSessionDto({
      sessionId: session.sessionId,
      trainNumber: '',
      trainId: 7,
      startedAt: session.startedAt,
    });
    await cubit.continueExistingSession(unknown);
    const state = active(cubit);
    expect(state.train).toMatchObject({
      trainId: 7,
      trainNumber: 'TRAIN-7',
      trainName: 'Train 7',
      relation: 'Generated',
    });
    expect(state.stats.totalDistanceKm).toBeCloseTo(0.5, 6);
    // The highest speed is the second fix's: 4 m/s × 3.6 = 14.4 km/h, against 7.2 for the first.
    expect(state.stats).toMatchObject({ durationSeconds: 100, maxSpeedKmh: 14.4, avgSpeedKmh: 14.4 });
    expect(state.currentSpeed).toBe('🛰️ 14.4 km/h');
  });

  it.each([
    ['terminated', 'This tracking session was terminated by an administrator.', 'SESSION_TERMINATED'],
    ['inactive', 'This tracking session is no longer active.', 'SESSION_EXPIRED'],
    ['not_found', SESSION_NOT_FOUND_MESSAGE, 'SESSION_NOT_FOUND'],
    ['other', 'Failed to recover tracking session. Please start a new journey.', 'RECOVERY_FAILED'],
  ])('ends the journey when the server says it is over (%s)', async (status, message, code) => {
    const first = await running();
    // The service and the stored journey outlive the closed controller, so the checks at the end
    // show that the recovery's cleanup removed them.
    await first.cubit.close();
    const sessions = api.servers.state.db.trackingSessions;
    const record = sessions.find((s) => s.session_id === first.sessionId)!;
    // The first three cases change the server's record itself. The last answers 409 with a status
    // the app does not know and an empty message, which leads to the general error text.
    if (status === 'terminated' || status === 'inactive') record.status = status;
    else if (status === 'not_found') sessions.splice(sessions.indexOf(record), 1);
    else
      api.servers.state.faults.push({
        path: '/api/mobile/live-tracking/recover',
        status: 409,
        body: { success: false, message: '', session_status: 'weird' },
        times: 1,
      });
    // `startedAt` has to be readable, because it is parsed before the server is asked to recover
    // the session.
    const session = new LiveTrackingSessionDto({
      sessionId: first.sessionId,
      trainNumber: '20',
      trainId: 10,
      startedAt: localIsoString(new Date()),
    });

    const { cubit } = app.controller();
    await finish(cubit.continueExistingSession(session));
    const error = cubit.state as RailwayLiveTrackingError;
    expect(error).toBeInstanceOf(RailwayLiveTrackingError);
    expect([error.message, error.errorCode]).toEqual([message, code]);
    expect(error.technicalDetails).toBe(
      status === 'not_found'
        ? `Session ID: ${first.sessionId}, Status: not_found`
        : `Session status: ${status === 'other' ? 'weird' : status}`,
    );
    expect(cubit.isRunningJourney).toBe(false);
    expect(app.platform.keyValue.value(TRACKING_KEYS.sessionId)).toBeNull();
    expect(await app.platform.backgroundRunner.isRunning()).toBe(false);
  });

  // Neither answer counts as the server's word on the session, so the cleanup is skipped. The
  // error code equals that of the unknown status above; the difference lies in what stays on the
  // device.
  it.each([
    ['gets no answer', { status: 502, rawBody: '' }, 'No server response'],
    ['meets a failing server', { status: 500 }, 'Server Error'],
  ])('keeps the running journey when the recovery %s', async (_what, fault, message) => {
    const first = await running();
    await first.cubit.close();
    api.servers.state.faults.push({ path: '/api/mobile/live-tracking/recover', times: 1, ...fault });
    const session = new LiveTrackingSessionDto({
      sessionId: first.sessionId,
      trainNumber: '20',
      trainId: 10,
      startedAt: localIsoString(new Date()),
    });
    const { cubit } = app.controller();
    await finish(cubit.continueExistingSession(session));
    expect(cubit.state).toEqual(
      new RailwayLiveTrackingError(message, {
        errorCode: 'RECOVERY_FAILED',
        technicalDetails: 'Session status: null',
      }),
    );
    // The stored id, the tracking flag and the running service are what another attempt to resume
    // needs.
    expect(app.platform.keyValue.value(TRACKING_KEYS.sessionId)).toBe(first.sessionId);
    expect(app.platform.keyValue.value(TRACKING_KEYS.isTracking)).toBe(true);
    expect(await app.platform.backgroundRunner.isRunning()).toBe(true);
  });

  it('fails to restore a session whose start time does not read', async () => {
    const session = await serverSession();
    const { cubit } = app.controller();
    // Only the start time differs from the real session. Parsing it throws before the recovery
    // request, and the outer catch cleans up and reports the restore error.
    await finish(
      cubit.continueExistingSession(new LiveTrackingSessionDto({ ...session, startedAt: 'yesterday' })),
    );
    expect(cubit.state).toMatchObject({
      message: 'Failed to restore your tracking session. Please start a new journey.',
      errorCode: 'SESSION_RESTORE_FAILED',
    });
  });

  it('starts anew: the old session is closed on the server without a trip and its fixes go', async () => {
    const first = await running();
    app.platform.location.emit(fixAt(...northOfBekasi(0.5)));
    // Waits until a fix has gone through the service, so that the count of 0 at the end means
    // deletion and not an empty start.
    await settle(() => app.platform.backgroundRunner.toMain.length === 1);
    await drain();
    await first.cubit.close();
    const { cubit, states } = app.controller();
    await cubit.checkForActiveSession();
    // The old session's id is taken from the found state before the cleanup; without it there
    // would be nothing to close on the server or delete from the database.
    await finish(cubit.startNewSession());
    expect(states.map(label).slice(1)).toEqual(['Loading: Preparing new journey...', 'DataLoaded']);
    expect((cubit.state as RailwayLiveTrackingDataLoaded).trains.length).toBeGreaterThan(0);
    const record = api.servers.state.db.trackingSessions.find((s) => s.session_id === first.sessionId)!;
    expect(record.status).toBe('completed');
    expect(api.servers.state.db.trips).toHaveLength(0);
    expect(await GpsTrackingDatabase.instance.getPositionCount(first.sessionId)).toBe(0);
    expect(await app.platform.backgroundRunner.isRunning()).toBe(false);
    expect(await RailwayBackgroundTrackingService.getActiveSessionData()).toBeNull();
    // Asking again shows that the server no longer offers the session: the check now ends with
    // empty lists.
    await cubit.checkForActiveSession();
    expect(cubit.state).toEqual(new RailwayLiveTrackingDataLoaded([], []));
  });
});
