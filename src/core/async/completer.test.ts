/*
 * Tests the promise helpers on fake timers, where time moves only when a test advances it, so
 * settling times can be checked to the millisecond. A small recorder turns a promise into a plain
 * object that can be inspected while the promise is still pending; awaiting it directly would
 * hang, because nothing would advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer, delay } from './completer';
import { withMinimumDuration } from './minimum_duration';
import { RequestGeneration } from './request_generation';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Records when a promise settles, in fake milliseconds. */
function track<T>(promise: Promise<T>) {
  const start = Date.now();
  // Stays empty while the promise is pending, so an undefined `at` means it has not settled yet.
  const outcome: { at?: number; value?: T; error?: unknown } = {};
  // Passing both handlers to one `then` also handles the rejection at once, so an expected failure
  // is not reported as unhandled.
  promise.then(
    (value) => Object.assign(outcome, { at: Date.now() - start, value }),
    (error: unknown) => Object.assign(outcome, { at: Date.now() - start, error }),
  );
  return outcome;
}

describe('withMinimumDuration', () => {
  it.each([
    ['a fast success', 100, true],
    ['a fast failure', 100, false],
  ])('holds %s until the minimum has passed', async (_, settleAfter, succeeds) => {
    const work = delay(settleAfter).then(() => {
      if (!succeeds) throw new Error('boom');
      return 'data';
    });
    const outcome = track(withMinimumDuration(work, 2000));
    // The work settled at 100 ms, yet at 1999 ms the outcome must still be open; one more
    // millisecond fires the minimum's timer and releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(outcome.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.at).toBe(2000);
    if (succeeds) expect(outcome.value).toBe('data');
    else expect(outcome.error).toEqual(new Error('boom'));
  });

  it('waits for a slow request beyond the minimum', async () => {
    const outcome = track(
      withMinimumDuration(
        delay(3000).then(() => 7),
        2000,
      ),
    );
    // Both waits start together, so the result comes at 3000 ms, not at 5000.
    await vi.advanceTimersByTimeAsync(3000);
    expect(outcome).toEqual({ at: 3000, value: 7 });
  });
});

describe('Completer', () => {
  it('completes once with a value or a failure', async () => {
    const ok = new Completer<number>();
    expect(ok.isCompleted).toBe(false);
    ok.complete(5);
    expect(ok.isCompleted).toBe(true);
    await expect(ok.promise).resolves.toBe(5);
    // The second call throws before it reaches the resolver, so the promise keeps the value 5.
    expect(() => ok.complete(6)).toThrow(/already completed/);

    const failed = new Completer<number>();
    failed.completeError(new Error('no'));
    await expect(failed.promise).rejects.toThrow('no');
    expect(() => failed.completeError(new Error('again'))).toThrow(/already completed/);
  });
});

describe('RequestGeneration', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const generation = new RequestGeneration();
    const shown: string[] = [];
    const search = async (query: string, latency: number) => {
      // Taken before the first await, so tokens follow the order of the calls and not that of the
      // answers.
      const token = generation.next();
      await delay(latency);
      if (generation.isCurrent(token)) shown.push(query);
    };
    // "Ga" gets token 1 and answers at 500 ms; "Gam" gets token 2 and answers at 100 ms. When "Ga"
    // arrives the current token is 2, so it is dropped.
    void search('Ga', 500);
    void search('Gam', 100);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['Gam']);
  });

  it('drops every pending answer after invalidate', () => {
    const generation = new RequestGeneration();
    const token = generation.next();
    // Moves the counter from 1 to 2, which makes token 1 stale; the `next()` below returns 3,
    // which is current again.
    generation.invalidate();
    expect(generation.isCurrent(token)).toBe(false);
    expect(generation.isCurrent(generation.next())).toBe(true);
  });
});
