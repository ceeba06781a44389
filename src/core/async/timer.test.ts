/*
 * Drives the timers and the debouncer with a fake clock, so waits pass without real time and to
 * the exact millisecond. A case builds its object, moves the clock by hand and compares what the
 * callbacks recorded. The fake clock has to be in place first, because a `Timer` schedules itself
 * in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { Timer } from './timer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Timer', () => {
  it('fires a one-shot timer once, after its wait', () => {
    const fired = vi.fn();
    const timer = new Timer(500, fired);
    vi.advanceTimersByTime(499);
    // One millisecond short of the 500 ms wait: still active, no tick.
    expect([fired.mock.calls.length, timer.isActive, timer.tick]).toEqual([0, true, 0]);
    vi.advanceTimersByTime(1);
    expect([fired.mock.calls.length, timer.isActive, timer.tick]).toEqual([1, false, 1]);
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('never fires a cancelled timer', () => {
    const fired = vi.fn();
    const timer = new Timer(100, fired);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it('repeats a periodic timer with a counted tick until it cancels itself', () => {
    const ticks: number[] = [];
    const timer = Timer.periodic(1000, (t) => {
      ticks.push(t.tick);
      // The tick rises before the callback runs, so the third run reads 3 and stops the interval;
      // otherwise 10,000 ms would hold ten runs.
      if (t.tick === 3) t.cancel();
    });
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(timer.isActive).toBe(false);
  });
});

describe('Debouncer', () => {
  it('runs only the last action of a burst, its wait after the last call', () => {
    const debouncer = new Debouncer(800);
    const sent: string[] = [];
    debouncer.run(() => sent.push('G'));
    vi.advanceTimersByTime(500);
    debouncer.run(() => sent.push('Ga'));
    // The second call at 500 ms moves the deadline to 1300 ms. This stops at 1299, well past the
    // 800 at which the first action was due.
    vi.advanceTimersByTime(799);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['Ga']);
    expect(debouncer.isPending).toBe(false);
  });

  it('flushes the waiting action at once and cancels it on request', () => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(1);

    debouncer.run(action);
    debouncer.cancel();
    // Nothing is waiting after the cancel, so the count stays at the 1 left by the first half.
    debouncer.flush();
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing after dispose', () => {
    const debouncer = new Debouncer(100);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    debouncer.run(action);
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
