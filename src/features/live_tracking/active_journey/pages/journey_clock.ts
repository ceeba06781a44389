/**
 * The running journey's clock on its page. The journey's controller moves its clock on every second
 * (the duration in its statistics, and a health snapshot every few seconds); nothing the page shows reads
 * those: its durations are the time since the start, at the moment they are drawn. So the page leaves
 * such states to the figures that show a duration, which move on by themselves at each whole second.
 */
import { useEffect, useState } from 'react';
import { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { journeyTime } from './speed_readings';

/** Whether `current` is `previous` with only the journey's clock moved on. */
export function onlyTheClockMoved(previous: unknown, current: unknown): boolean {
  if (!(previous instanceof RailwayLiveTrackingActive) || !(current instanceof RailwayLiveTrackingActive)) {
    return false;
  }
  const a = previous;
  const b = current;
  return (
    a.sessionId === b.sessionId &&
    a.train === b.train &&
    a.fromStation === b.fromStation &&
    a.toStation === b.toStation &&
    a.route === b.route &&
    a.startTime === b.startTime &&
    a.isConnected === b.isConnected &&
    a.currentSpeed === b.currentSpeed &&
    a.currentLocation === b.currentLocation &&
    a.lastPosition === b.lastPosition &&
    a.lastError === b.lastError &&
    // Each state holds a copy of the list: the same places, one by one.
    a.nearbyPois.length === b.nearbyPois.length &&
    a.nearbyPois.every((poi, i) => poi === b.nearbyPois[i]) &&
    b.stats.copyWith({ durationSeconds: a.stats.durationSeconds }).equals(a.stats)
  );
}

/**
 * The time since `startTime` ("05:07"), drawn again at each whole second while `running`; when not, as
 * it was when last drawn.
 */
export function useJourneyTime(startTime: Date, running: boolean): string {
  const [, setSecond] = useState(0);
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const into = (Date.now() - startTime.getTime()) % 1000;
      timer = setTimeout(
        () => {
          setSecond((n) => n + 1);
          next();
        },
        1000 - (into < 0 ? into + 1000 : into),
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [startTime, running]);
  return journeyTime(startTime);
}
