/*
 * Checks the pacing and the pause of a simulated run on a fake clock. The first cases drive the
 * scheduler alone, with the compositor's answer fixed to true or false, and count its callbacks.
 * The last puts a `RunAnimation` on that scheduler and pauses it between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUN_PACE_MS, RunAnimation, runFrames } from './train_run';

// The page's display frames, every 16 ms of the fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the run's steps", () => {
  it.each([
    { gliding: true, after: RUN_PACE_MS, notBefore: RUN_PACE_MS - 1 },
    { gliding: false, after: 17, notBefore: 0 },
  ])(
    'come every $after ms when the compositor moves the picture: $gliding',
    ({ gliding, after, notBefore }) => {
      const frames = runFrames(() => gliding);
      const step = vi.fn();
      frames.request(step);
      // Gliding, 99 ms pass without a step and 1 ms more brings it; otherwise 17 ms covers the 16
      // ms frame.
      if (notBefore > 0) {
        vi.advanceTimersByTime(notBefore);
        expect(step).not.toHaveBeenCalled();
      }
      vi.advanceTimersByTime(after - notBefore);
      expect(step).toHaveBeenCalledTimes(1);
    },
  );

  it.each([true, false])('can be called off before they come (gliding: %s)', (gliding) => {
    const frames = runFrames(() => gliding);
    const step = vi.fn();
    frames.cancel(frames.request(step));
    // 200 ms outlasts both waits, so a handle cancelled by the wrong sign would show here.
    vi.advanceTimersByTime(RUN_PACE_MS * 2);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('a run paced by the compositor', () => {
  it('stops where it stands at the pause, not where its last step found it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const frames = runFrames(() => true);
    // `Date` is faked too, so the animation's clock advances together with its timers.
    vi.spyOn(frames, 'now').mockImplementation(() => Date.now());
    const values: number[] = [];
    const animation = new RunAnimation(
      1000,
      (value) => values.push(value),
      () => {},
      frames,
    );
    animation.forward();
    vi.advanceTimersByTime(250);
    expect(values).toEqual([0.1, 0.2]);
    animation.stop();
    // (250 - 0) / 1000 gives 0.25, though the next step was due only at 300 ms.
    expect(animation.value).toBeCloseTo(0.25);
    expect(values.at(-1)).toBeCloseTo(0.25);
    vi.advanceTimersByTime(RUN_PACE_MS * 3);
    expect(values).toHaveLength(3);
  });
});
