/**
 * The running journey's clock on its page. The journey's controller moves its clock on every second
 * (the duration in its statistics, and a health snapshot every few seconds); nothing the page shows reads
 * those: its durations are the time since the start, at the moment they are drawn. So the page leaves
 * such states to the figures that show a duration, which write themselves on at each whole second.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useTimer } from '../../../../core/screen';
import type { FigureWriter } from '../../../../shared/widgets/canvas_figure';
import { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { journeyTime } from './speed_readings';

/** Whether `current` is `previous` with only the journey's clock moved on. */
export function onlyTheClockMoved(previous: unknown, current: unknown): boolean {
  if (!(previous instanceof RailwayLiveTrackingActive) || !(current instanceof RailwayLiveTrackingActive)) {
    return false;
  }
  // `current` with its clock put back where it stood: the same state for the screen, or not.
  const clockPutBack = current.copyWith({
    stats: current.stats.copyWith({ durationSeconds: previous.stats.durationSeconds }),
    gpsHealth: previous.gpsHealth,
  });
  return clockPutBack.equals(previous);
}

/**
 * A writer of the time since `startTime` ("05:07") in `color`: written when its figure is laid out, at
 * each whole second since the start while `running`, and when not, left as it was when last written. A
 * second is one figure written, not a commit.
 */
export function useJourneyTimeWriter(
  startTime: Date,
  running: boolean,
  color: string,
): RefObject<FigureWriter | null> {
  const writer = useRef<FigureWriter | null>(null);
  const timer = useTimer();
  useLayoutEffect(() => {
    const show = () => writer.current?.write(journeyTime(startTime), { color });
    show();
    if (!running) return;
    const next = () => {
      const into = (Date.now() - startTime.getTime()) % 1000;
      timer.start(1000 - (into < 0 ? into + 1000 : into), () => {
        show();
        next();
      });
    };
    next();
    return () => timer.cancel();
  }, [startTime, running, color, timer]);
  return writer;
}
