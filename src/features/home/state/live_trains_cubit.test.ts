/*
 * Runs the live-trains controller over the real repository and a scripted HTTP client. `train` and
 * `liveAnswer` build valid answers that a case then bends, and `loadWith` performs one visible
 * load and returns the recorded states. The cases cover the error texts, the empty and loaded
 * states, the filter for active trains, and two overlapping loads where the older one answers
 * last.
 */
import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { scriptedHomeRepositories } from '../testing/home_test_kit';
import { LiveTrainsCubit } from './live_trains_cubit';
import { LiveTrainsEmpty, LiveTrainsError, LiveTrainsLoaded, LiveTrainsLoading } from './live_trains_state';

/**
 * A train that passes the active filter as it stands: status "active" and reported 0 minutes ago.
 */
function train(fields: Record<string, unknown> = {}) {
  return {
    session_id: 's1',
    train_id: 10,
    train_number: 'KA 20',
    train_name: 'Argo Parahyangan',
    minutes_ago: 0,
    status: 'active',
    ...fields,
  };
}

/**
 * Wraps `trains` in a successful answer; `extra` overrides keys of the inner `data` object, not of
 * the envelope.
 */
function liveAnswer(trains: unknown[], extra: Record<string, unknown> = {}): StubAnswer {
  return {
    data: {
      success: true,
      message: 'ok',
      data: {
        live_trains: trains,
        total_count: trains.length,
        last_updated: '2026-12-27T02:00:00Z',
        is_fallback: false,
        ...extra,
      },
    },
  };
}

async function loadWith(answer: StubAnswer) {
  const { liveTrains } = scriptedHomeRepositories(() => answer);
  const cubit = new LiveTrainsCubit(liveTrains);
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.loadLiveTrains();
  return { cubit, states };
}

describe('LiveTrainsCubit', () => {
  // The last column is the exact text expected. A message from the server wins, even under a 401;
  // without one the general failure text is used. A 200 whose body cannot be read gives the
  // "unexpected" text, and one train with a text id is enough to make the whole answer unreadable.
  it.each<[string, StubAnswer, string]>([
    ['an error status with a message', { status: 503, data: { message: 'Maintenance' } }, 'Maintenance'],
    [
      'an error status without a message',
      { status: 500, data: { success: false } },
      'Failed to load live trains',
    ],
    [
      'an error status with an HTML body',
      { status: 500, data: '<html>oops</html>' },
      'Failed to load live trains',
    ],
    ['a 401', { status: 401, data: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['a time-out', { fail: 'timeout' }, 'Failed to load live trains'],
    ['no connection', { fail: 'network' }, 'Failed to load live trains'],
    ['a body that is not JSON', { data: 'not json' }, 'Unexpected error occurred'],
    ['a train id given as text', liveAnswer([train({ train_id: '10' })]), 'Unexpected error occurred'],
    ['success false without a message', { data: { success: false } }, 'Failed to load live trains'],
    ['success true without data', { data: { success: true, message: 'Nothing' } }, 'Nothing'],
  ])('turns %s into its error', async (_case, answer, message) => {
    const { cubit, states } = await loadWith(answer);
    expect(states[0]).toBeInstanceOf(LiveTrainsLoading);
    // The last two rows are readable answers that the controller itself turns into errors:
    // `success` false without a message falls back to the general text, and `success` true without
    // data shows the answer's "Nothing".
    expect(cubit.state).toEqual(new LiveTrainsError(message));
  });

  it('reports an error body whose message is no text as an unexpected error with its text', async () => {
    // Reading 42 as the message throws inside the repository's own error handling, so the
    // rejection reaches the controller's catch, which adds the prefix.
    const { cubit } = await loadWith({ status: 500, data: { message: 42 } });
    expect(cubit.state).toBeInstanceOf(LiveTrainsError);
    expect((cubit.state as LiveTrainsError).message).toMatch(/^Unexpected error occurred: /);
  });

  it('is empty when the server lists no train, and keeps the answer order otherwise', async () => {
    expect((await loadWith(liveAnswer([]))).cubit.state).toBeInstanceOf(LiveTrainsEmpty);
    const { cubit } = await loadWith(
      liveAnswer([train({ train_id: 3 }), train({ train_id: 1 })], { is_fallback: true }),
    );
    const loaded = cubit.state as LiveTrainsLoaded;
    // Ids 3 and 1 stay in that order, so nothing sorts them on the way.
    expect(loaded.trains.map((t) => t.trainId)).toEqual([3, 1]);
    expect(loaded.isFallback).toBe(true);
    expect(loaded.lastUpdated).toBe('2026-12-27T02:00:00Z');
  });

  it('shows only active trains reported within two minutes either side', async () => {
    // Ids 1 to 3 cover both ends of the range, which are included. 2.5 and -3 lie just outside it,
    // and "Active" fails because the status is compared with its case.
    const trains = [
      train({ train_id: 1, minutes_ago: -2 }),
      train({ train_id: 2, minutes_ago: 0 }),
      train({ train_id: 3, minutes_ago: 2 }),
      train({ train_id: 4, minutes_ago: 2.5 }),
      train({ train_id: 5, minutes_ago: -3 }),
      train({ train_id: 6, status: 'Active' }),
      train({ train_id: 7, status: 'paused' }),
    ];
    const { cubit } = await loadWith(liveAnswer(trains));
    // The filter sits in the getter; `trains` still holds all seven.
    expect((cubit.state as LiveTrainsLoaded).activeTrains.map((t) => t.trainId)).toEqual([1, 2, 3]);
  });

  it('refreshes quietly without the loading state, and drops the answer of a load that a newer one replaced', async () => {
    let call = 0;
    const { liveTrains } = scriptedHomeRepositories(() => {
      // Requests are told apart by their order, so the visible load has to be started before the
      // quiet one.
      call += 1;
      // The first load answers last, with the older list.
      return call === 1
        ? { ...liveAnswer([train({ train_id: 1 })]), delayMs: 50 }
        : liveAnswer([train({ train_id: 2 })]);
    });
    const cubit = new LiveTrainsCubit(liveTrains);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    // Not awaited here, so the quiet load starts while this one is still waiting for its answer.
    const first = cubit.loadLiveTrains();
    await cubit.loadLiveTrainsQuietly();
    // Waits until the late answer has arrived; without this the check could pass before the older
    // list had its chance to overwrite the newer.
    await first;
    // The single loading state is the visible load's; the quiet one added none.
    expect(states.filter((s) => s instanceof LiveTrainsLoading)).toHaveLength(1);
    expect((cubit.state as LiveTrainsLoaded).trains.map((t) => t.trainId)).toEqual([2]);
  });
});
