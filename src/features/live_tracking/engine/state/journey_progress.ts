/**
 * How a running journey moves on with each fix and each tick of its clock, and the trip its stop sends:
 * plain values in, plain values out, so that the controller only keeps the results and emits them. The
 * validated speed comes in from outside because the speedometer keeps a history of its own.
 */
import { toStringAsFixed } from '../../../../core/formats';
import type { ServicePayload } from '../../../../platform/background_runner/port';
import { distanceBetween, hasFiniteCoordinates } from '../../../../platform/location/geodesy';
import type { GeoPosition } from '../../../../platform/location/port';
import type { GpsPathPoint } from '../data/gps_tracking_database';
import type { StopTrackingArgs } from '../repos/railway_live_tracking_repository';
import { statsAfterFix, wholeSecondsBetween } from './journey_statistics';
import type { TrackingStats } from './tracking_stats';

/** How far from the alighting stop the journey starts watching it, in metres. */
export const DESTINATION_RANGE_M = 10_000;
/** Every this many seconds of the journey's clock a new health snapshot is taken. */
export const HEALTH_SNAPSHOT_EVERY_S = 5;

/** Latitude and longitude with six decimals, as the journey shows where it is. */
export function locationText(position: GeoPosition): string {
  return `${toStringAsFixed(position.latitude, 6)}, ${toStringAsFixed(position.longitude, 6)}`;
}

/** A fix the background service reported, with whether the service had a connection then. */
export interface ServiceFix {
  fix: GeoPosition;
  isConnected: boolean;
}

/**
 * The fix of one "updateUIPosition" event. An event without a position (also one whose latitude or
 * longitude is not a finite number), or at 0/0 (no fix yet), is no fix; a reading that is missing or not
 * a finite number is 0, a missing time is `now`.
 */
export function serviceFixFrom(payload: ServicePayload, now: number = Date.now()): ServiceFix | null {
  if (!payload) return null;
  const number = (key: string): number => {
    const value = payload[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  const latitude = payload.latitude;
  const longitude = payload.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!hasFiniteCoordinates({ latitude, longitude })) return null;
  if (latitude === 0 && longitude === 0) return null;
  return {
    isConnected: payload.isConnected !== false,
    fix: {
      latitude,
      longitude,
      accuracy: number('accuracy'),
      altitude: number('altitude'),
      speed: number('speed'),
      heading: number('heading'),
      speedAccuracy: 0,
      timestamp: typeof payload.timestamp === 'number' ? payload.timestamp : now,
    },
  };
}

/**
 * The statistics after a fix that follows `previous`. Without a previous fix (a resumed journey whose
 * path was empty) the fix only marks where the journey is and counts nothing.
 */
export function statsWithFix(
  stats: TrackingStats,
  previous: GeoPosition | null,
  fix: GeoPosition,
  speedKmh: number,
  startTime: Date,
  now: number = Date.now(),
): TrackingStats {
  if (!previous) return stats;
  const distanceM = distanceBetween(previous.latitude, previous.longitude, fix.latitude, fix.longitude);
  return statsAfterFix(stats, fix, distanceM, speedKmh, wholeSecondsBetween(startTime, now));
}

/** One tick of the journey's clock: the duration in whole seconds since the start, and whether a health snapshot is due. */
export function statsAtTick(
  stats: TrackingStats,
  startTime: Date,
  now: number = Date.now(),
): { stats: TrackingStats; healthSnapshotDue: boolean } {
  const seconds = wholeSecondsBetween(startTime, now);
  return {
    stats: stats.copyWith({ durationSeconds: seconds }),
    healthSnapshotDue: seconds % HEALTH_SNAPSHOT_EVERY_S === 0,
  };
}

/**
 * How the journey watches its alighting stop. `off`: the stop's coordinates cannot be right (none, or
 * outside Indonesia), so this journey does not watch it. `inRange`: a fix has come within range.
 */
export interface DestinationWatch {
  readonly inRange: boolean;
  readonly off: boolean;
}

export const DESTINATION_NOT_WATCHED: DestinationWatch = Object.freeze({ inRange: false, off: false });

/** Where a stop is, as the destination check reads it. */
export interface DestinationStop {
  readonly latitude: number;
  readonly longitude: number;
  readonly stationName: string;
}

function outsideIndonesia(latitude: number, longitude: number): boolean {
  return latitude < -11 || latitude > 6 || longitude < 95 || longitude > 141;
}

/**
 * The destination check of one fix: the watch afterwards and the diagnostic line it gives, if any. It
 * tells how near the stop the train is once within range, and keeps telling it once the train has been
 * within range. The stop's coordinates are only judged until a fix has been within range.
 */
export function watchDestination(
  watch: DestinationWatch,
  stop: DestinationStop | null,
  fix: GeoPosition,
): { watch: DestinationWatch; line: string | null } {
  if (!stop || watch.off) return { watch, line: null };
  if (!watch.inRange) {
    const { latitude, longitude } = stop;
    if ((latitude === 0 && longitude === 0) || outsideIndonesia(latitude, longitude)) {
      return { watch: { ...watch, off: true }, line: '📍 Proximity notification disabled for this journey' };
    }
  }
  const distanceM = distanceBetween(fix.latitude, fix.longitude, stop.latitude, stop.longitude);
  const km = toStringAsFixed(distanceM / 1000, 3);
  if (distanceM <= DESTINATION_RANGE_M) {
    return {
      watch: { ...watch, inRange: true },
      line: `📍 ${km} km (${Math.round(distanceM)} m) to ${stop.stationName}`,
    };
  }
  return { watch, line: watch.inRange ? `📍 Outside notification range: ${km} km` : null };
}

/** A stop of the journey as its trip names it. */
export interface TripStop {
  readonly stationId: number;
  readonly stationName: string;
}

/** The relation of a trip between two chosen stops ("Bekasi-Karawang"); none without both. */
export function tripRelation(fromStation: TripStop | null, toStation: TripStop | null): string | null {
  return fromStation && toStation ? `${fromStation.stationName}-${toStation.stationName}` : null;
}

/** The stop request that saves the journey as a trip: its whole stored path with the summary. */
export function savedTripRequest(trip: {
  sessionId: string;
  trainRelation: string | null;
  fromStation: TripStop | null;
  toStation: TripStop | null;
  gpsPath: readonly GpsPathPoint[];
  stats: TrackingStats;
}): StopTrackingArgs {
  const { stats } = trip;
  return {
    sessionId: trip.sessionId,
    saveTrip: true,
    trainRelation: trip.trainRelation,
    fromStationId: trip.fromStation?.stationId ?? null,
    fromStationName: trip.fromStation?.stationName ?? null,
    toStationId: trip.toStation?.stationId ?? null,
    toStationName: trip.toStation?.stationName ?? null,
    gpsPath: trip.gpsPath,
    durationSeconds: stats.durationSeconds,
    totalDistanceKm: stats.totalDistanceKm,
    maxSpeedKmh: stats.maxSpeedKmh,
    avgSpeedKmh: stats.avgSpeedKmh,
    maxElevationM: stats.maxElevationM,
    minElevationM: stats.minElevationM,
    elevationGainM: stats.elevationGainM,
    maxSpeedLat: stats.maxSpeedLat,
    maxSpeedLng: stats.maxSpeedLng,
    maxElevationLat: stats.maxElevationLat,
    maxElevationLng: stats.maxElevationLng,
  };
}
