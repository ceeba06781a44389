/**
 * The running journey's clock on its page. The journey's controller moves its clock on every second
 * (the duration in its statistics, and a health snapshot every few seconds); nothing the page shows reads
 * those: its durations are the time since the start, at the moment they are drawn. So the page leaves
 * such states to the figures that show a duration, which move on by themselves at each whole second.
 */
import { useEffect, useState } from 'react';
import { useTimer } from '../../../../core/screen';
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
 * The time since `startTime` ("05:07"), drawn again at each whole second while `running`; when not, as
 * it was when last drawn.
 */
export function useJourneyTime(startTime: Date, running: boolean): string {
  const [, setSecond] = useState(0);
  const timer = useTimer();
  useEffect(() => {
    if (!running) return;
    const next = () => {
      const into = (Date.now() - startTime.getTime()) % 1000;
      timer.start(1000 - (into < 0 ? into + 1000 : into), () => {
        setSecond((n) => n + 1);
        next();
      });
    };
    next();
    return () => timer.cancel();
  }, [startTime, running, timer]);
  return journeyTime(startTime);
}
