/**
 * The rows of the schedule timeline: which stop the train is at (the nearest stop with coordinates), which
 * come before and after it, and how punctual the train is at the current stop.
 */
import { jakartaTimeNearest } from '../../../../core/formats';
import { haversineKm, isKnownPosition, type LatLng } from '../pages/route_progress';
import type { ScheduleStopDto } from '../repos/train_schedule_dto';

export type StationStatus = 'passed' | 'current' | 'next' | 'upcoming';
export type PunctualityStatus = 'early' | 'onTime' | 'late' | 'unknown';

export interface StationTimelineItem {
  stop: ScheduleStopDto;
  status: StationStatus;
  punctuality: PunctualityStatus;
  distanceKm: number | null;
  /** Now minus the scheduled time, in milliseconds; negative when the train is there early. */
  delayMs: number | null;
}

/** How far one row of the list scrolls (pixels). */
export const TIMELINE_ROW_EXTENT = 80;

const MINUTE_MS = 60_000;

function stationPosition(stop: ScheduleStopDto): LatLng | null {
  const station = stop.station;
  if (!station || station.latitude === null || station.longitude === null) return null;
  return { latitude: station.latitude, longitude: station.longitude };
}

/**
 * The stop's scheduled time (departure, else arrival) on the day nearest to `now`: a stop at 23:55 seen at
 * 00:10 was yesterday's, not today's. Stop times are Indonesian wall-clock times, read in Jakarta whatever
 * the device's zone. None when there is no time, or hours and minutes are not integers.
 */
export function parseScheduledTime(stop: ScheduleStopDto, now: Date): Date | null {
  const text = stop.departureTime ?? stop.arrivalTime;
  if (text === null) return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const isInteger = (part: string) => /^\s*[+-]?\d+\s*$/.test(part);
  if (!isInteger(parts[0]) || !isInteger(parts[1])) return null;
  return jakartaTimeNearest(Number(parts[0]), Number(parts[1]), now);
}

/** The index of the stop nearest to the position (the earlier on a tie); none without a position. */
export function currentStopIndex(
  schedule: readonly ScheduleStopDto[],
  position: LatLng | null,
): number | null {
  if (!isKnownPosition(position)) return null;
  let index: number | null = null;
  let nearest = Number.POSITIVE_INFINITY;
  schedule.forEach((stop, i) => {
    const at = stationPosition(stop);
    if (!at) return;
    const d = haversineKm(position, at);
    if (d < nearest) {
      nearest = d;
      index = i;
    }
  });
  return index;
}

function punctualityOf(delayMs: number): PunctualityStatus {
  const minutes = Math.trunc(delayMs / MINUTE_MS);
  if (minutes < -5) return 'early';
  if (minutes > 5) return 'late';
  return 'onTime';
}

/** One row per stop, in schedule order. */
export function buildTimelineItems(
  schedule: readonly ScheduleStopDto[],
  position: LatLng | null,
  now: Date = new Date(),
): { items: StationTimelineItem[]; currentIndex: number | null } {
  const currentIndex = currentStopIndex(schedule, position);
  const items = schedule.map((stop, i): StationTimelineItem => {
    const plain = { stop, punctuality: 'unknown' as const, distanceKm: null, delayMs: null };
    if (currentIndex === null || position === null) return { ...plain, status: 'upcoming' };
    if (i < currentIndex) return { ...plain, status: 'passed' };
    if (i === currentIndex) {
      const at = stationPosition(stop)!;
      const scheduled = parseScheduledTime(stop, now);
      const delayMs = scheduled ? now.getTime() - scheduled.getTime() : null;
      return {
        stop,
        status: 'current',
        distanceKm: haversineKm(position, at),
        delayMs,
        punctuality: delayMs === null ? 'unknown' : punctualityOf(delayMs),
      };
    }
    if (i === currentIndex + 1) {
      const at = stationPosition(stop);
      return { ...plain, status: 'next', distanceKm: at ? haversineKm(position, at) : null };
    }
    return { ...plain, status: 'upcoming' };
  });
  return { items, currentIndex };
}

/** "07:40 - 07:45", or the one time there is, or "No time"; as the timetable writes them. */
export function formatStopTime(stop: ScheduleStopDto): string {
  if (stop.arrivalTime !== null && stop.departureTime !== null) {
    return `${stop.arrivalTime} - ${stop.departureTime}`;
  }
  return stop.departureTime ?? stop.arrivalTime ?? 'No time';
}

/** "On Time", "Late 12 min", "Early 7 min"; empty without a delay. */
export function punctualityText(delayMs: number | null): string {
  if (delayMs === null) return '';
  const minutes = Math.trunc(Math.abs(delayMs) / MINUTE_MS);
  if (minutes <= 5) return 'On Time';
  return delayMs < 0 ? `Early ${minutes} min` : `Late ${minutes} min`;
}
