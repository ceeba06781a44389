/**
 * Time in tests: the fake clock, `settle`, which lets the work a step started finish, and `settleUntil`, which
 * waits for work outside the clock. Timed behaviour is driven by the fake clock only, never by waiting on the
 * wall clock.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Fake timers for the clock only (timeouts, intervals, the date): immediates, sockets and promise work stay
 * real, so the local API answers by itself, in process or on loopback, while the test moves time. The
 * clock starts at `now` when given.
 */
export function useFakeClock(now?: Date): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  if (now) vi.setSystemTime(now);
}

// Taken before any test fakes timers: turns of the real event loop let in-process and loopback answers
// arrive even under fake timers that replace setImmediate too.
const realSetImmediate = globalThis.setImmediate;

/** Enough turns for an answer of the local API in process (Fastify's inject hops several times). */
const IO_TURNS = 50;

/** The longest step the clock moves at once: screens commit, and their effects run, between steps. */
const STEP_MS = 50;

async function ioTurns(): Promise<void> {
  for (let i = 0; i < IO_TURNS; i++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

/**
 * Lets pending answers, promise work and re-renders run, and moves time on by `ms`: the fake clock in steps
 * of at most 50 ms as real frames would, or a real wait when the test runs on real timers. Answers of the
 * local API are let in before the first step and after the last. Inside React's act, so what a screen draws
 * meanwhile is committed before the test looks.
 */
export async function settle(ms = 0): Promise<void> {
  let left = ms;
  await act(ioTurns);
  do {
    const step = Math.min(left, STEP_MS);
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(step);
      else await new Promise((resolve) => setTimeout(resolve, step));
    });
    left -= step;
  } while (left > 0);
  await act(ioTurns);
}

/** How long `settleUntil` waits in real time unless told. */
const UNTIL_LIMIT_MS = 10_000;

/**
 * Waits until `done` holds, for work that runs outside the fake clock (answers that cross loopback sockets,
 * the database): turns of the real event loop, each inside React's act, for up to `limitMs` of real time,
 * the fake clock standing still. With `clockSteps`, the clock first moves on in steps of 100 ms (as
 * `settle(100)`), up to that many, for work that crosses timers too; on a loaded machine the work between
 * timers can lag behind the steps, and the real wait then lets it catch up. Throws, naming `what`, when the
 * time is up.
 */
export async function settleUntil(
  done: () => boolean,
  what = 'the condition',
  limitMs = UNTIL_LIMIT_MS,
  clockSteps = 0,
): Promise<void> {
  for (let i = 0; i < clockSteps && !done(); i++) await settle(100);
  const started = process.hrtime.bigint();
  while (!done()) {
    if (Number(process.hrtime.bigint() - started) / 1e6 > limitMs)
      throw new Error(`Timed out waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => realSetImmediate(resolve));
    });
  }
}
