import { roundHalfAwayFromZero } from '../../../core/formats';
import { calculateDistanceForAnimation, geoPoint, type GeoPoint } from './trip_estimates';

/** The simulated run from the first to the last route point, in milliseconds. */
export const RUN_DURATION_MS = 15000;

/** Marks where the train counts as halted, and how far from a mark it still is. */
const HALT_MARKS = [0.2, 0.4, 0.6, 0.8] as const;
const HALT_HALF_WIDTH = 0.02;
/** Marks written to the debug output once per run. */
export const DIAGNOSTIC_MARKS = [0.25, 0.5, 0.75] as const;

/** A linear blend of two points (no great-circle path). */
export function interpolatePosition(from: GeoPoint, to: GeoPoint, fraction: number): GeoPoint {
  return geoPoint(
    from.latitude + (to.latitude - from.latitude) * fraction,
    from.longitude + (to.longitude - from.longitude) * fraction,
  );
}

/**
 * The path the simulated train follows, with the length before each point kept once, so a place along it
 * is found by halving instead of summing the whole path again on every frame.
 */
export class RoutePath {
  readonly points: readonly GeoPoint[];
  /** `before[i]`: the length of the path up to point i, in metres. */
  private readonly before: number[];

  constructor(points: readonly GeoPoint[]) {
    this.points = points;
    this.before = [0];
    for (let i = 1; i < points.length; i++) {
      this.before.push(this.before[i - 1] + calculateDistanceForAnimation(points[i - 1], points[i]));
    }
  }

  /** The total length in metres; 0 with fewer than two points. */
  get totalMetres(): number {
    return this.points.length < 2 ? 0 : this.before[this.before.length - 1];
  }

  /**
   * The train's place at progress p: the first point at 0 and below, the last at 1 and above; in between
   * the point at p of the length, on the first segment whose end lies at or beyond it (a segment of no
   * length gives its start). None without points.
   */
  positionAt(p: number): GeoPoint | null {
    const points = this.points;
    if (points.length === 0) return null;
    if (p <= 0) return points[0];
    if (p >= 1) return points[points.length - 1];
    const target = this.totalMetres * p;
    let low = 1;
    let high = points.length - 1;
    if (points.length < 2 || this.before[high] < target) return points[points.length - 1];
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.before[middle] >= target) high = middle;
      else low = middle + 1;
    }
    const length = this.before[low] - this.before[low - 1];
    if (length === 0) return points[low - 1];
    return interpolatePosition(points[low - 1], points[low], (target - this.before[low - 1]) / length);
  }

  /**
   * The rest of the path from progress p: the train's place at p, then every point beyond it, each with
   * the share of the rest of the run at which the train passes it (0 at p, 1 at the last point). None when
   * there is nothing to move along (fewer than two points, no length, or p at or past the end).
   */
  restFrom(p: number): PathRest | null {
    const total = this.totalMetres;
    const start = this.positionAt(p);
    if (total <= 0 || p >= 1 || !start) return null;
    const from = Math.max(0, p);
    const points: GeoPoint[] = [start];
    const offsets: number[] = [0];
    for (let i = 1; i < this.points.length; i++) {
      const share = this.before[i] / total;
      if (share <= from) continue;
      points.push(this.points[i]);
      offsets.push(Math.min(1, (share - from) / (1 - from)));
    }
    offsets[offsets.length - 1] = 1;
    return { points, offsets };
  }
}

/** Points the train passes, with the share of the time at which it passes each, rising from 0 to 1. */
export interface PathRest {
  readonly points: readonly GeoPoint[];
  readonly offsets: readonly number[];
}

/**
 * Whether the train counts as halted at progress p: the middle of a 0.1 wide window around 0.2, 0.4,
 * 0.6 or 0.8 (from 30 % to 70 % of it), that is within 0.02 of the mark. Compared as that distance so the
 * window's edges do not depend on rounding in the window arithmetic (0.42 would fall out, 0.22 stay in).
 */
export function checkTrainStopStatus(p: number): boolean {
  return HALT_MARKS.some((mark) => Math.abs(p - mark) <= HALT_HALF_WIDTH + 1e-9);
}

/** The index of the route station at progress p: the stations spread evenly over the run. */
export function stationIndexAt(p: number, count: number): number {
  return roundHalfAwayFromZero(p * (count - 1));
}

/** The name of the route station at progress p, or the empty text without stations. */
export function getCurrentStationName(p: number, stationNames: readonly string[]): string {
  if (stationNames.length === 0) return '';
  const index = stationIndexAt(p, stationNames.length);
  return index < stationNames.length ? (stationNames[index] ?? '') : '';
}

/** What the progress card shows at one moment of the run. */
export interface ProgressSnapshot {
  readonly progress: number;
  readonly statusText: string;
  readonly remainingMinutes: number;
  readonly distanceTravelledKm: number;
  readonly isStoppedAtStation: boolean;
}

/** The card before any progress rule has run. */
export const INITIAL_PROGRESS: ProgressSnapshot = {
  progress: 0,
  statusText: 'Siap Berangkat',
  remainingMinutes: 0,
  distanceTravelledKm: 0,
  isStoppedAtStation: false,
};

/** The progress rules: the status line, the remaining minutes and the kilometres travelled at p. */
export function progressAt(
  p: number,
  trip: { totalMinutes: number; distanceKm: number; stationNames: readonly string[] },
): ProgressSnapshot {
  const isStoppedAtStation = checkTrainStopStatus(p);
  if (p <= 0) {
    return {
      progress: p,
      statusText: 'Siap Berangkat',
      remainingMinutes: trip.totalMinutes,
      distanceTravelledKm: 0,
      isStoppedAtStation,
    };
  }
  if (p >= 1) {
    return {
      progress: p,
      statusText: 'Tiba di Tujuan',
      remainingMinutes: 0,
      distanceTravelledKm: trip.distanceKm,
      isStoppedAtStation,
    };
  }
  const name = getCurrentStationName(p, trip.stationNames);
  const statusText =
    name.length > 0
      ? `${isStoppedAtStation ? '🚉 Berhenti di ' : '🚂 Melewati '}${name}`
      : `Dalam Perjalanan ${roundHalfAwayFromZero(p * 100)}%`;
  return {
    progress: p,
    statusText,
    remainingMinutes: roundHalfAwayFromZero((1 - p) * trip.totalMinutes),
    distanceTravelledKm: p * trip.distanceKm,
    isStoppedAtStation,
  };
}

/** The diagnostic marks of one run: each is reported at most once until `clear`. */
export class StopMarkLog {
  private readonly logged = new Set<number>();

  /** The first unreported mark within 0.03 of p, now reported; none otherwise. */
  check(p: number): number | null {
    for (const mark of DIAGNOSTIC_MARKS) {
      if (Math.abs(p - mark) < 0.03 && !this.logged.has(mark)) {
        this.logged.add(mark);
        return mark;
      }
    }
    return null;
  }

  clear(): void {
    this.logged.clear();
  }
}
