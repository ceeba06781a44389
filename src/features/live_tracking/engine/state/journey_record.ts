/**
 * The journey the tracking controller runs, as one value: what was chosen, the session, the readings so
 * far, the traveller's quick status and the handles of what follows the journey. The controller replaces
 * it as a whole at every change, so that a step reads one consistent journey and no step changes another
 * step's journey under it.
 */
import type { Timer } from '../../../../core/async';
import type { GeoPosition } from '../../../../platform/location/port';
import type { RailwayStationDto } from '../repos/railway_station_dto';
import type { RailwayTrainDto } from '../repos/railway_train_dto';
import type { TrainRouteDto } from '../repos/train_route_dto';
import type { JourneyParts } from './journey_host';
import { DESTINATION_NOT_WATCHED, type DestinationWatch } from './journey_progress';
import { TrackingStats } from './tracking_stats';

/**
 * The fixes of a journey, oldest first. A journey of hours holds tens of thousands of fixes and gains one
 * a second, so a path with a fix more does not copy them: paths that follow each other share one list that
 * only ever grows at its end, and each path sees its first `length` fixes. Read it with `pathFixes`.
 */
export interface TrackPath {
  readonly storage: readonly GeoPosition[];
  readonly length: number;
}

/** A new path with no fixes (with a list of its own). */
export function emptyPath(): TrackPath {
  return { storage: [], length: 0 };
}

/** The path of `fixes`, which it takes over: the caller hands the list on and does not change it again. */
export function pathOf(fixes: GeoPosition[]): TrackPath {
  return { storage: fixes, length: fixes.length };
}

/**
 * `path` with `fix` added. The newest path of a list adds to the list; an older one (which another path
 * has outgrown) copies its own fixes first, so the newer path is left as it was.
 */
export function appendFix(path: TrackPath, fix: GeoPosition): TrackPath {
  const shared = path.storage.length === path.length;
  const storage = (shared ? path.storage : path.storage.slice(0, path.length)) as GeoPosition[];
  storage.push(fix);
  return { storage, length: path.length + 1 };
}

/**
 * The fixes of `path`, oldest first. For the newest path of its list this is the list itself, without a
 * copy: it grows as later paths add to it.
 */
export function pathFixes(path: TrackPath): readonly GeoPosition[] {
  return path.storage.length === path.length ? path.storage : path.storage.slice(0, path.length);
}

/** The newest fix of `path`, or null. */
export function newestFix(path: TrackPath): GeoPosition | null {
  return path.length > 0 ? path.storage[path.length - 1] : null;
}

export interface JourneyRecord {
  /** The train and the stops chosen, and the train's route once loaded. */
  readonly train: RailwayTrainDto | null;
  readonly fromStation: RailwayStationDto | null;
  readonly toStation: RailwayStationDto | null;
  readonly route: TrainRouteDto | null;
  /** The server's session and when the journey started; both known while a journey runs. */
  readonly sessionId: string | null;
  readonly startTime: Date | null;
  readonly stats: TrackingStats;
  readonly lastPosition: GeoPosition | null;
  /** Whether the background service last said it is online. */
  readonly isConnected: boolean;
  readonly path: TrackPath;
  readonly lastError: string | null;
  /** How near the alighting stop the train was seen (diagnostic lines only). */
  readonly destination: DestinationWatch;
  /** The traveller's quick status, each null when none. */
  readonly statusEmoji: string | null;
  readonly statusMessage: string | null;
  /** The 1 s tick of the journey's clock and the service listener, while the fixes are followed. */
  readonly durationTimer: Timer | null;
  readonly serviceSubscription: (() => void) | null;
  /** The stop under way, if any. */
  readonly stopping: Promise<void> | null;
  /** The last stop failed: "Try Again" sends the stop again instead of starting a new journey. */
  readonly stopFailed: boolean;
}

/** No journey and nothing chosen. */
export function emptyJourney(): JourneyRecord {
  return {
    train: null,
    fromStation: null,
    toStation: null,
    route: null,
    sessionId: null,
    startTime: null,
    stats: TrackingStats.zero(),
    lastPosition: null,
    isConnected: true,
    path: emptyPath(),
    lastError: null,
    destination: DESTINATION_NOT_WATCHED,
    statusEmoji: null,
    statusMessage: null,
    durationTimer: null,
    serviceSubscription: null,
    stopping: null,
    stopFailed: false,
  };
}

/** The journey from a new fix: its statistics, and the fix as where the journey is and on its path. */
export function withFix(journey: JourneyRecord, fix: GeoPosition, stats: TrackingStats): JourneyRecord {
  return { ...journey, stats, lastPosition: fix, path: appendFix(journey.path, fix) };
}

/** `session` is the journey's from now on; a stop that failed before no longer counts. */
export function withSession(journey: JourneyRecord, sessionId: string, startTime: Date): JourneyRecord {
  return { ...journey, sessionId, startTime, stopFailed: false };
}

/** The parts a start or a resume set; the newest fix of a path is where the journey is. */
export function withParts(journey: JourneyRecord, parts: JourneyParts): JourneyRecord {
  let next = journey;
  if (parts.train) next = { ...next, train: parts.train };
  if (parts.path) {
    const path = pathOf(parts.path);
    next = { ...next, path, lastPosition: newestFix(path) ?? next.lastPosition };
  }
  if (parts.stats) next = { ...next, stats: parts.stats };
  if (parts.route) next = { ...next, route: parts.route };
  if (parts.fromStation !== undefined) next = { ...next, fromStation: parts.fromStation };
  if (parts.toStation !== undefined) next = { ...next, toStation: parts.toStation };
  if (parts.lastError !== undefined) next = { ...next, lastError: parts.lastError };
  return next;
}

/** The quick status (both empty: cleared). */
export function withQuickStatus(journey: JourneyRecord, emoji: string, message: string): JourneyRecord {
  const cleared = emoji.length === 0 && message.length === 0;
  return { ...journey, statusEmoji: cleared ? null : emoji, statusMessage: cleared ? null : message };
}

/**
 * The journey forgotten: no session, fixes, statistics, quick status or stop, and the destination no
 * longer watched. What was chosen, the connection and the last error stay.
 */
export function withoutReadings(journey: JourneyRecord): JourneyRecord {
  return {
    ...journey,
    sessionId: null,
    startTime: null,
    lastPosition: null,
    path: emptyPath(),
    stats: TrackingStats.zero(),
    statusEmoji: null,
    statusMessage: null,
    destination: DESTINATION_NOT_WATCHED,
    stopFailed: false,
  };
}

/** Nothing chosen any more: no train, stops or route. */
export function withoutSelection(journey: JourneyRecord): JourneyRecord {
  return { ...journey, train: null, fromStation: null, toStation: null, route: null };
}

/** The session let go of (another controller runs the device's journey now); the readings stay. */
export function withoutSession(journey: JourneyRecord): JourneyRecord {
  return { ...journey, sessionId: null, startTime: null, stopFailed: false };
}
