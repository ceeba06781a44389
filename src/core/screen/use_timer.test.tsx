import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePeriodic, useTimer, type TimerSlot } from './use_timer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useTimer', () => {
  it('restarts on each start (a debounce), and is cancelled on unmount', () => {
    let slot!: TimerSlot;
    function Search() {
      slot = useTimer();
      return null;
    }
    const fired = vi.fn();
    const { unmount } = render(<Search />);
    slot.start(300, () => fired('a'));
    vi.advanceTimersByTime(200);
    slot.start(300, () => fired('ab'));
    vi.advanceTimersByTime(299);
    expect(slot.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fired.mock.calls).toEqual([['ab']]);
    expect(slot.isActive).toBe(false);
    slot.start(300, () => fired('late'));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('usePeriodic', () => {
  it('ticks every period while mounted; null stops it', () => {
    const tick = vi.fn();
    function Clock({ period }: { period: number | null }) {
      usePeriodic(tick, period);
      return null;
    }
    const { rerender, unmount } = render(<Clock period={1000} />);
    act(() => void vi.advanceTimersByTime(3000));
    expect(tick).toHaveBeenCalledTimes(3);
    rerender(<Clock period={null} />);
    act(() => void vi.advanceTimersByTime(3000));
    expect(tick).toHaveBeenCalledTimes(3);
    rerender(<Clock period={500} />);
    unmount();
    act(() => void vi.advanceTimersByTime(3000));
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
