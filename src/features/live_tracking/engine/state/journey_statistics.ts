import { distanceBetween } from '../../../../platform/location/geodesy';
import type { GeoPosition } from '../../../../platform/location/port';
import { EnhancedRailwaySpeedometer } from '../services/enhanced_railway_speedometer';
import { TrackingStats } from './tracking_stats';

/** Whole seconds from `start` to `now`. */
export function wholeSecondsBetween(start: Date, now: number = Date.now()): number {
  return Math.trunc((now - start.getTime()) / 1000);
}

/** The average speed over the journey, never above the highest speed. */
function averageSpeed(distanceKm: number, seconds: number, maxSpeedKmh: number): number {
  const average = seconds < 1 ? 0 : (distanceKm / seconds) * 3600;
  if (average > maxSpeedKmh) {
    console.debug(
      `📊 Average speed ${average.toFixed(1)} km/h limited to the maximum ${maxSpeedKmh.toFixed(1)} km/h ` +
        `(${distanceKm.toFixed(3)} km in ${seconds} s)`,
    );
    return maxSpeedKmh;
  }
  return average;
}

/**
 * The statistics after one more fix: `distanceM` from the previous fix, `speedKmh` the fix's validated
 * speed, `seconds` the whole seconds since the journey's start.
 */
export function statsAfterFix(
  stats: TrackingStats,
  fix: GeoPosition,
  distanceM: number,
  speedKmh: number,
  seconds: number,
): TrackingStats {
  const totalDistanceKm = stats.totalDistanceKm + distanceM / 1000;
  const maxSpeedKmh = Math.max(stats.maxSpeedKmh, speedKmh);
  const maxElevationM = Math.max(stats.maxElevationM, fix.altitude);
  const minElevationM =
    stats.minElevationM === 0 ? fix.altitude : Math.min(stats.minElevationM, fix.altitude);
  const atMaxSpeed = speedKmh === maxSpeedKmh;
  const atMaxElevation = fix.altitude === maxElevationM;
  return new TrackingStats({
    totalDistanceKm,
    maxSpeedKmh,
    avgSpeedKmh: averageSpeed(totalDistanceKm, seconds, maxSpeedKmh),
    maxElevationM,
    minElevationM,
    elevationGainM: Math.max(0, maxElevationM - minElevationM),
    durationSeconds: seconds,
    maxSpeedLat: atMaxSpeed ? fix.latitude : stats.maxSpeedLat,
    maxSpeedLng: atMaxSpeed ? fix.longitude : stats.maxSpeedLng,
    maxElevationLat: atMaxElevation ? fix.latitude : stats.maxElevationLat,
    maxElevationLng: atMaxElevation ? fix.longitude : stats.maxElevationLng,
    currentAccuracy: fix.accuracy,
  });
}

/**
 * An approximation of the statistics from a restored path (at most its newest fixes): distance fix to
 * fix, the altitude extremes, the highest raw speed and where it was reached. Null when there is nothing
 * to compute from.
 */
export function statsFromPath(
  path: readonly GeoPosition[],
  startTime: Date | null,
  now: number = Date.now(),
): TrackingStats | null {
  if (path.length === 0 || startTime === null) return null;
  let highest = path[0].altitude;
  let lowest = path[0].altitude;
  let maxSpeed = 0;
  let maxSpeedAt: GeoPosition | null = null;
  let distanceKm = 0;
  for (let i = 1; i < path.length; i++) {
    const previous = path[i - 1];
    const fix = path[i];
    distanceKm += distanceBetween(previous.latitude, previous.longitude, fix.latitude, fix.longitude) / 1000;
    highest = Math.max(highest, fix.altitude);
    lowest = Math.min(lowest, fix.altitude);
    const speed = fix.speed * 3.6;
    if (speed > maxSpeed) {
      maxSpeed = speed;
      maxSpeedAt = fix;
    }
  }
  const seconds = wholeSecondsBetween(startTime, now);
  const average = distanceKm === 0 ? 0 : averageSpeed(distanceKm, Math.max(seconds, 1), maxSpeed);
  return new TrackingStats({
    totalDistanceKm: distanceKm,
    maxSpeedKmh: maxSpeed,
    avgSpeedKmh: average,
    maxElevationM: highest,
    minElevationM: lowest,
    elevationGainM: Math.max(0, highest - lowest),
    durationSeconds: seconds,
    maxSpeedLat: maxSpeedAt?.latitude ?? null,
    maxSpeedLng: maxSpeedAt?.longitude ?? null,
    maxElevationLat: null,
    maxElevationLng: null,
    currentAccuracy: path[path.length - 1].accuracy,
  });
}

/**
 * The stored statistics brought up to the stored fixes: `fixes` are the fixes taken after `countedUpTo`
 * (the newest fix the statistics count), oldest first, each counted as a fix that came then. The figures
 * never go below the stored ones, so a resume cannot lose what the journey had already counted.
 */
export function statsCaughtUp(
  stats: TrackingStats,
  countedUpTo: { latitude: number; longitude: number },
  fixes: readonly GeoPosition[],
  startTime: Date,
): TrackingStats {
  let caughtUp = stats;
  let previous = countedUpTo;
  for (const fix of fixes) {
    const distanceM = distanceBetween(previous.latitude, previous.longitude, fix.latitude, fix.longitude);
    const at = fix.timestamp ?? startTime.getTime();
    const seconds = Math.max(caughtUp.durationSeconds, wholeSecondsBetween(startTime, at));
    const speedKmh = EnhancedRailwaySpeedometer.calculateValidatedSpeed(fix);
    caughtUp = statsAfterFix(caughtUp, fix, distanceM, speedKmh, seconds);
    previous = fix;
  }
  return caughtUp;
}
