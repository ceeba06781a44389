/*
 * Drives the list, statistics and detail controllers through a scripted session repository and
 * checks which states they emit, in what order and with what content. A test subscribes to a cubit
 * first, then calls it, and compares the recorded states with an expected list. Where the order of
 * answers matters, `held` keeps requests pending until the test releases them; elsewhere a script
 * answers each request as it comes. The scripts stand in for the HTTP answer, so the repository's
 * own reading of success, errors and failures is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../../test/http_stub';
import { detailJson, scriptedSessionRepository, sessionPage } from '../testing/tracking_session_test_kit';
import {
  RailwayLiveTrackingSessionDetailCubit,
  RailwayLiveTrackingSessionDetailSuccess,
  RailwayLiveTrackingSessionDetailTerminateError,
  RailwayLiveTrackingSessionDetailTerminated,
  RailwayLiveTrackingSessionDetailTerminating,
  type RailwayLiveTrackingSessionDetailState,
} from './session_detail_cubit';
import {
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from './tracking_session_list_cubits';
import {
  RailwayLiveTrackingSessionListError,
  RailwayLiveTrackingSessionListSuccess,
  RailwayLiveTrackingSessionStatisticsError,
  RailwayLiveTrackingSessionStatisticsSuccess,
} from './tracking_session_list_state';

/**
 * The common prefix is cut so that expected lists stay short:
 * `RailwayLiveTrackingSessionListLoading` reads as `ListLoading`. This depends on the class names
 * being kept at run time.
 */
const names = (states: readonly object[]) =>
  states.map((s) => s.constructor.name.replace('RailwayLiveTrackingSession', ''));
/**
 * The returned array is live: it goes on filling as the cubit emits, so it must be taken before
 * the calls under test. The state held at the moment of subscribing is not recorded, which is why
 * expected lists start with a loading state.
 */
function recorded<S extends object>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** Answers held until the test releases them, in any order. */
function held() {
  // One resolver per request, in the order the requests reached the client: index 0 belongs to the
  // first request sent, whatever order they are released in.
  const waiting: ((answer: StubAnswer) => void)[] = [];
  const { repository, requests } = scriptedSessionRepository(
    () => new Promise<StubAnswer>((resolve) => waiting.push(resolve)),
  );
  // Awaiting the two timer turns lets the promise chain from client to repository to cubit run
  // out, so a test may look at the recorded states right after `release`.
  const release = async (index: number, answer: StubAnswer) => {
    waiting[index](answer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { repository, requests, release };
}

describe('the list and statistics controllers', () => {
  // None of the first three answers has an `error` text, so the controller's own fallback is
  // expected; the third shows that a server `message` is not used for it. The second has data but
  // no `success`, and only an explicit true counts. A network failure brings its own text, which
  // wins over the fallback.
  it.each<[string, StubAnswer, string]>([
    ['success without data', { data: { success: true } }, 'Failed to load live tracking sessions'],
    ['success absent', { data: { data: { sessions: [] } } }, 'Failed to load live tracking sessions'],
    [
      'only a server message',
      { status: 404, data: { success: false, message: 'Tidak ada' } },
      'Failed to load live tracking sessions',
    ],
    ['no server response', { fail: 'network' }, 'No server response'],
  ])('turn %s into the list error', async (_name, answer, message) => {
    const { repository } = scriptedSessionRepository(() => answer);
    const cubit = new RailwayLiveTrackingSessionListCubit(repository);
    const states = recorded(cubit);
    await cubit.getLiveTrackingSessions(1);
    expect(names(states)).toEqual(['ListLoading', 'ListError']);
    expect((states[1] as RailwayLiveTrackingSessionListError).message).toBe(message);
  });

  it('mark each list outcome with its call and page, in the order the answers come', async () => {
    const { repository, requests, release } = held();
    const cubit = new RailwayLiveTrackingSessionListCubit(repository);
    const states = recorded(cubit);
    // The calls are not awaited, as their promises settle only after a release further down.
    void cubit.getLiveTrackingSessions(1, { status: 'active' });
    void cubit.getLiveTrackingSessions(3);
    // Both requests must have reached the client before an index into the waiting answers means
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests.map((r) => r.params.page)).toEqual(['1', '3']);
    // The second call is answered first, with two sessions of page 3 out of 4, then the first call
    // with page 1.
    await release(1, sessionPage([41, 42], 3, 4));
    await release(0, sessionPage([1], 1, 4));
    expect(names(states)).toEqual(['ListLoading', 'ListLoading', 'ListSuccess', 'ListSuccess']);
    // The first two states are the loadings. `late` is the later call, though its success arrives
    // first: call 2, page 3, two sessions. Call 1 follows and is emitted too, since the list
    // controller drops no answer and leaves the choice to whoever reads the call id.
    const [late, early] = states.slice(2) as RailwayLiveTrackingSessionListSuccess[];
    expect([late.requestId, late.requestedPage, late.data.sessions?.length]).toEqual([2, 3, 2]);
    expect([early.requestId, early.requestedPage]).toEqual([1, 1]);
  });

  it('load the statistics, keeping only the newest of two requests', async () => {
    const { repository, release } = held();
    const cubit = new RailwayLiveTrackingSessionStatisticsCubit(repository);
    const states = recorded(cubit);
    void cubit.getStatistics();
    // `refresh` runs `getStatistics` again and so takes a newer token, which makes the first
    // request outdated while it is still pending.
    void cubit.refresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await release(1, { data: { success: true, data: { total_sessions: 33 } } });
    // The outdated answer arrives last. It must add no fourth state, and the total stays 33
    // instead of turning into 31.
    await release(0, { data: { success: true, data: { total_sessions: 31 } } });
    expect(names(states)).toEqual(['StatisticsLoading', 'StatisticsLoading', 'StatisticsSuccess']);
    expect((states[2] as RailwayLiveTrackingSessionStatisticsSuccess).data.totalSessions).toBe(33);

    // A success without data takes the error branch; nothing is held here, so the call can simply
    // be awaited.
    const failing = new RailwayLiveTrackingSessionStatisticsCubit(
      scriptedSessionRepository(() => ({ data: { success: true } })).repository,
    );
    await failing.getStatistics();
    expect((failing.state as RailwayLiveTrackingSessionStatisticsError).message).toBe(
      'Failed to load statistics',
    );
  });
});

describe('the detail controller', () => {
  // The script sees path and method, so one cubit can get different answers for its load and its
  // terminate.
  function detailCubit(script: (path: string, method: string) => StubAnswer) {
    const { repository, requests } = scriptedSessionRepository((r) => script(r.path, r.method));
    const cubit = new RailwayLiveTrackingSessionDetailCubit(repository);
    return { cubit, requests, states: recorded<RailwayLiveTrackingSessionDetailState>(cubit) };
  }
  const loaded: StubAnswer = { data: { success: true, data: detailJson(42) } };

  // As in the list, a bare `message` is not shown for a failed load, while a time-out carries a
  // text of its own.
  it.each<[string, StubAnswer, string]>([
    [
      'a refusal with only a message',
      { data: { success: false, message: 'Tidak ada' } },
      'Failed to load session detail',
    ],
    ['success without data', { data: { success: true } }, 'Failed to load session detail'],
    ['a time-out', { fail: 'timeout' }, 'No server response'],
  ])('turns %s into the load error', async (_name, answer, message) => {
    const { cubit, states } = detailCubit(() => answer);
    await cubit.getSessionDetail(42);
    expect(names(states)).toEqual(['DetailLoading', 'DetailError']);
    expect((states[1] as { message: string }).message).toBe(message);
  });

  it('applies only the newest of two loads', async () => {
    const { repository, release } = held();
    const cubit = new RailwayLiveTrackingSessionDetailCubit(repository);
    const states = recorded(cubit);
    void cubit.getSessionDetail(42);
    void cubit.refresh(42);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer load answers "terminated" and the older one the kit's default "active", so the
    // status checked below tells which answer was applied.
    await release(1, { data: { success: true, data: detailJson(42, { status: 'terminated' }) } });
    await release(0, loaded);
    expect(names(states)).toEqual(['DetailLoading', 'DetailLoading', 'DetailSuccess']);
    expect((states[2] as RailwayLiveTrackingSessionDetailSuccess).detail.status).toBe('terminated');
  });

  it('terminates only a loaded session: nothing in the initial, load-error or terminated state', async () => {
    // Both answers are read anew at each request, so reassigning the variables changes what later
    // calls get.
    let terminate: StubAnswer = { data: { success: true } };
    let detail: StubAnswer = { status: 500, data: '' };
    const { cubit, requests, states } = detailCubit((path) =>
      path.endsWith('/terminate') ? terminate : detail,
    );
    // In the initial state there is no detail to act on: the call returns before emitting or
    // sending anything. The same holds after the failed load below, so the only request so far is
    // that load.
    await cubit.terminateSession('x', 42);
    await cubit.getSessionDetail(42);
    await cubit.terminateSession('x', 42);
    expect(requests.map((r) => r.path)).toEqual(['/admin/live-tracking-sessions/42']);
    detail = loaded;
    await cubit.refresh(42);
    await cubit.terminateSession('Admin intervention - session cleanup', 42);
    expect((cubit.state as RailwayLiveTrackingSessionDetailTerminated).message).toBe(
      'Session terminated successfully',
    );
    // If another terminate went out, it would get this answer. The terminated state carries no
    // detail, so the call ends early and the count of terminate requests stays at one.
    terminate = { data: { success: true, message: 'Dihentikan' } };
    await cubit.terminateSession('again', 42);
    expect(requests.filter((r) => r.path.endsWith('/terminate'))).toHaveLength(1);
    expect(names(states)).toEqual([
      'DetailLoading',
      'DetailError',
      'DetailLoading',
      'DetailSuccess',
      'DetailTerminating',
      'DetailTerminated',
    ]);
  });

  // Only the `error` field supplies the text of a refusal. In the last row the 422 status
  // outweighs a body that claims success, and its `message` is ignored.
  it.each<[string, StubAnswer, string]>([
    ['a refusal with its error', { data: { success: false, error: 'Sesi tidak aktif' } }, 'Sesi tidak aktif'],
    ['a 500 with a page', { status: 500, data: '<html></html>' }, 'Failed to terminate session'],
    ['a time-out', { fail: 'timeout' }, 'No server response'],
    [
      'a 4xx that says success',
      { status: 422, data: { success: true, message: 'Sudah' } },
      'Failed to terminate session',
    ],
  ])('keeps the detail after %s and lets the terminate be tried again', async (_name, answer, message) => {
    let terminate = answer;
    const { cubit, requests, states } = detailCubit((path) =>
      path.endsWith('/terminate') ? terminate : loaded,
    );
    await cubit.getSessionDetail(42);
    // Kept to compare by identity: the terminating and failed states must carry this very object,
    // not a reloaded or copied detail.
    const shown = (cubit.state as RailwayLiveTrackingSessionDetailSuccess).detail;
    await cubit.terminateSession('Admin intervention - session cleanup', 42);
    const failed = cubit.state as RailwayLiveTrackingSessionDetailTerminateError;
    expect(failed).toBeInstanceOf(RailwayLiveTrackingSessionDetailTerminateError);
    expect(failed.message).toBe(message);
    expect((states[2] as RailwayLiveTrackingSessionDetailTerminating).detail).toBe(shown);
    expect(failed.detail).toBe(shown);
    // The retry starts from the terminate-error state. The recorded order is loading, success,
    // terminating, terminate error, terminating, terminated, so index 4 is the second attempt.
    terminate = { data: { success: true, message: 'Dihentikan' } };
    await cubit.terminateSession('Admin intervention - session cleanup', 42);
    expect((states[4] as RailwayLiveTrackingSessionDetailTerminating).detail).toBe(shown);
    expect((cubit.state as RailwayLiveTrackingSessionDetailTerminated).message).toBe('Dihentikan');
    expect(requests.filter((r) => r.path.endsWith('/terminate'))).toHaveLength(2);
  });

  it('stays quiet once closed', async () => {
    const { repository, release } = held();
    const cubit = new RailwayLiveTrackingSessionDetailCubit(repository);
    const states = recorded(cubit);
    void cubit.getSessionDetail(42);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The load's token is still current, so its answer passes that check; closing the cubit is
    // what must keep the success from being recorded.
    await cubit.close();
    await release(0, loaded);
    expect(names(states)).toEqual(['DetailLoading']);
  });
});
