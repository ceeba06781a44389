import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleStopDto, StationDto } from '../repos/train_schedule_dto';
import { AnimatedScheduleTimeline } from './animated_schedule_timeline';

const stops = Array.from(
  { length: 20 },
  (_, i) =>
    new ScheduleStopDto({
      scheduleDetailId: i + 1,
      departureTime: '08:00',
      station: new StationDto({ stationName: `Stop ${i}`, latitude: -6, longitude: 106 + i * 0.1 }),
    }),
);
const at = (i: number) => ({ latitude: -6, longitude: 106 + i * 0.1 });

describe('the schedule timeline', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame here comes after the scroll's 500 ms: the list goes to its place in one step.
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) =>
      setTimeout(() => cb(performance.now() + 1000), 0),
    );
  });
  afterEach(() => {
    // In the reverse order: the stub was laid over the fake clock's frame function, which must not come
    // back once the clock is real again (later files in this worker would wait for frames for ever).
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('scrolls to the current stop once, 300 ms after the train last moved', () => {
    const view = render(
      <AnimatedScheduleTimeline schedule={stops} currentPosition={at(3)} isDarkMode={false} />,
    );
    const list = screen.getByTestId('schedule-timeline');
    const scrolls: number[] = [];
    Object.defineProperty(list, 'scrollTop', {
      get: () => scrolls.at(-1) ?? 0,
      set: (value: number) => scrolls.push(value),
      configurable: true,
    });
    for (const i of [5, 8]) {
      act(() => void vi.advanceTimersByTime(100));
      view.rerender(<AnimatedScheduleTimeline schedule={stops} currentPosition={at(i)} isDarkMode={false} />);
    }
    act(() => void vi.advanceTimersByTime(299));
    expect(scrolls).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    act(() => void vi.advanceTimersByTime(10));
    // The stop at index 8 stands 8 rows of 80 pixels down.
    expect(scrolls.at(-1)).toBe(8 * 80);
    expect(screen.getAllByTestId('timeline-stop')[8].dataset.status).toBe('current');
  });

  it('stays where it is without a fix', () => {
    render(<AnimatedScheduleTimeline schedule={stops} currentPosition={null} isDarkMode={false} />);
    const list = screen.getByTestId('schedule-timeline');
    const set = vi.fn();
    Object.defineProperty(list, 'scrollTop', { get: () => 0, set, configurable: true });
    act(() => void vi.advanceTimersByTime(1000));
    expect(set).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('timeline-stop').every((s) => s.dataset.status === 'upcoming')).toBe(true);
  });
});
