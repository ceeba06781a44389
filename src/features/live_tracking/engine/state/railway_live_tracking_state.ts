/*
 * Models the stages of a tracked train journey as value objects, from nothing selected through
 * loading, first fix and running to stopping, completion or failure. Each concrete state lists its
 * fields in `props`, and equality inherited from Equatable rests on that list, with fixes first
 * turned into lists of readings. A running state is replaced rather than edited: `copyWith` builds
 * a new one, and `fromActive` carries part of its values into the stopping state. The completed
 * state is built from its own set of fields, with its own copy of the travelled path.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { GpsHealthMetrics } from '../data/gps_health_metrics';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto } from '../../../poi';
import type { LiveTrackingSessionDto } from '../repos/live_tracking_session_dto';
import type { RailwayStationDto } from '../repos/railway_station_dto';
import type { RailwayTrainDto } from '../repos/railway_train_dto';
import type { TrainRouteDto } from '../repos/train_route_dto';
import type { TrackingStats } from './tracking_stats';

/** A fix compares by its readings, not by object identity. */
function positionProps(position: GeoPosition | null): readonly unknown[] | null {
  // Null stays null instead of becoming an empty list, so a state without a fix differs from one
  // with a fix.
  if (!position) return null;
  // Entries are matched by place, so speeds of 20 and 21 differ at the fifth entry. A reading
  // added to the position type counts in comparisons only once it is listed here too.
  return [
    position.latitude,
    position.longitude,
    position.accuracy,
    position.altitude,
    position.speed,
    position.heading,
    position.speedAccuracy,
    position.timestamp,
  ];
}

/** The tracking controller's states. Each compares by value over its fields, in their order. */
export abstract class RailwayLiveTrackingState extends Equatable {}

/** Nothing selected: the first state and the state after a reset. */
export class RailwayLiveTrackingInitial extends RailwayLiveTrackingState {
  /**
   * With no entries there is nothing to differ in, so two separately created instances are equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** A step in progress. */
export class RailwayLiveTrackingLoading extends RailwayLiveTrackingState {
  /**
   * The message is part of the state's value: moving from 'Restoring GPS path...' to 'Loading
   * route data...' gives a different state, although both are loading.
   */
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Waiting for the first fix of a new journey. */
export class RailwayGpsAcquiring extends RailwayLiveTrackingState {
  /**
   * The flag counts in equality beside the message, so switching it alone already yields a
   * different state.
   */
  constructor(
    readonly message: string,
    readonly usingRecentLocation: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.usingRecentLocation];
  }
}

/** The first fix is known; the server session is being opened. */
export class RailwaySessionStarting extends RailwayLiveTrackingState {
  /**
   * The position cannot be null here, unlike `lastPosition` in the active state: this state can
   * only be built once a fix is at hand.
   */
  constructor(
    readonly message: string,
    readonly position: GeoPosition,
  ) {
    super();
  }

  static withPosition(position: GeoPosition): RailwaySessionStarting {
    return new RailwaySessionStarting('Connecting to server...', position);
  }

  get props(): readonly unknown[] {
    // The fix enters as a nested list of readings, so two objects with the same readings give
    // equal states.
    return [this.message, positionProps(this.position)];
  }
}

/** The session exists; the background service is being started. */
export class RailwayBackgroundServiceInitializing extends RailwayLiveTrackingState {
  /**
   * The default text applies when the argument is left out or undefined; an empty string is kept
   * as given.
   */
  constructor(readonly message: string = 'Starting background tracking...') {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Selection data ready, or (both lists empty) no running session was found. */
export class RailwayLiveTrackingDataLoaded extends RailwayLiveTrackingState {
  readonly trains: readonly RailwayTrainDto[];
  readonly stations: readonly RailwayStationDto[];

  /**
   * Both arrays are held by reference, without a copy, so the caller hands them over and must not
   * change them afterwards.
   */
  constructor(trains: readonly RailwayTrainDto[], stations: readonly RailwayStationDto[]) {
    super();
    this.trains = trains;
    this.stations = stations;
  }

  get props(): readonly unknown[] {
    return [this.trains, this.stations];
  }
}

/** The server holds a running session of this user; the lists are empty when loading them failed. */
export class RailwayActiveSessionFound extends RailwayLiveTrackingState {
  constructor(
    readonly trains: readonly RailwayTrainDto[],
    readonly stations: readonly RailwayStationDto[],
    readonly session: LiveTrackingSessionDto,
  ) {
    super();
  }

  /**
   * The session is compared along with the lists, so the same trains and stations with a different
   * session make a different state.
   */
  get props(): readonly unknown[] {
    return [this.trains, this.stations, this.session];
  }
}

/**
 * Serves as constructor argument, as the base of the partial argument of `copyWith`, and as the
 * contract of the class. A new field therefore needs a place in the class, its constructor,
 * `copyWith` and `props`; the compiler does not notice when `props` lacks it, and changes to that
 * field would then go unseen in comparisons.
 */
export interface RailwayLiveTrackingActiveFields {
  sessionId: string;
  train: RailwayTrainDto;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  route: TrainRouteDto | null;
  startTime: Date;
  stats: TrackingStats;
  isConnected: boolean;
  /** The formatted validated speed of the latest fix. */
  currentSpeed: string | null;
  /** Latitude and longitude of the latest fix with six decimals, joined by ", ". */
  currentLocation: string | null;
  /**
   * The raw fix, kept beside the formatted texts above; null as long as there is none.
   */
  lastPosition: GeoPosition | null;
  lastError: string | null;
  nearbyPois: readonly PoiDto[];
  gpsHealth: GpsHealthMetrics | null;
}

/** A journey is running. */
export class RailwayLiveTrackingActive
  extends RailwayLiveTrackingState
  implements RailwayLiveTrackingActiveFields
{
  readonly sessionId: string;
  readonly train: RailwayTrainDto;
  readonly fromStation: RailwayStationDto | null;
  readonly toStation: RailwayStationDto | null;
  readonly route: TrainRouteDto | null;
  readonly startTime: Date;
  readonly stats: TrackingStats;
  readonly isConnected: boolean;
  readonly currentSpeed: string | null;
  readonly currentLocation: string | null;
  readonly lastPosition: GeoPosition | null;
  readonly lastError: string | null;
  /** Unmodifiable. */
  readonly nearbyPois: readonly PoiDto[];
  readonly gpsHealth: GpsHealthMetrics | null;

  /**
   * Apart from the list of points of interest, values are stored as given, so the start time,
   * stats and fix stay shared with whoever passed them in.
   */
  constructor(fields: RailwayLiveTrackingActiveFields) {
    super();
    this.sessionId = fields.sessionId;
    this.train = fields.train;
    this.fromStation = fields.fromStation;
    this.toStation = fields.toStation;
    this.route = fields.route;
    this.startTime = fields.startTime;
    this.stats = fields.stats;
    this.isConnected = fields.isConnected;
    this.currentSpeed = fields.currentSpeed;
    this.currentLocation = fields.currentLocation;
    this.lastPosition = fields.lastPosition;
    this.lastError = fields.lastError;
    // The spread comes before the freeze: the caller's own array stays changeable, and later
    // pushes to it do not reach this state. The freeze covers the array only, not the entries in
    // it.
    this.nearbyPois = Object.freeze([...fields.nearbyPois]);
    this.gpsHealth = fields.gpsHealth;
  }

  /** The same state with the given fields replaced; a field given as null becomes none. */
  copyWith(fields: Partial<RailwayLiveTrackingActiveFields>): RailwayLiveTrackingActive {
    // Tests for undefined rather than for a falsy value, so false, an empty string and null all
    // count as given. For example, `{ isConnected: false }` sets the flag to false, while `{}` or
    // `{ isConnected: undefined }` keeps the current one.
    const pick = <K extends keyof RailwayLiveTrackingActiveFields>(
      key: K,
    ): RailwayLiveTrackingActiveFields[K] =>
      fields[key] !== undefined ? (fields[key] as RailwayLiveTrackingActiveFields[K]) : this[key];
    // Goes through the constructor, so the copy gets its own frozen list even when the points of
    // interest were not replaced.
    return new RailwayLiveTrackingActive({
      sessionId: pick('sessionId'),
      train: pick('train'),
      fromStation: pick('fromStation'),
      toStation: pick('toStation'),
      route: pick('route'),
      startTime: pick('startTime'),
      stats: pick('stats'),
      isConnected: pick('isConnected'),
      currentSpeed: pick('currentSpeed'),
      currentLocation: pick('currentLocation'),
      lastPosition: pick('lastPosition'),
      lastError: pick('lastError'),
      nearbyPois: pick('nearbyPois'),
      gpsHealth: pick('gpsHealth'),
    });
  }

  get props(): readonly unknown[] {
    // Holds all fourteen fields, so a change in any one of them, even just the connection flag or
    // the last error, makes a different state.
    return [
      this.sessionId,
      this.train,
      this.fromStation,
      this.toStation,
      this.route,
      this.startTime,
      this.stats,
      this.isConnected,
      this.currentSpeed,
      this.currentLocation,
      positionProps(this.lastPosition),
      this.lastError,
      this.nearbyPois,
      this.gpsHealth,
    ];
  }
}

/**
 * The active fields without the connection flag, last fix, last error, points of interest and GPS
 * health.
 */
export interface RailwayLiveTrackingStoppingFields {
  sessionId: string;
  train: RailwayTrainDto;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  route: TrainRouteDto | null;
  startTime: Date;
  stats: TrackingStats;
  currentSpeed: string | null;
  currentLocation: string | null;
}

/** The stop has begun; the values are those of the active state at that moment. */
export class RailwayLiveTrackingStopping
  extends RailwayLiveTrackingState
  implements RailwayLiveTrackingStoppingFields
{
  readonly sessionId: string;
  readonly train: RailwayTrainDto;
  readonly fromStation: RailwayStationDto | null;
  readonly toStation: RailwayStationDto | null;
  readonly route: TrainRouteDto | null;
  readonly startTime: Date;
  readonly stats: TrackingStats;
  readonly currentSpeed: string | null;
  readonly currentLocation: string | null;

  constructor(fields: RailwayLiveTrackingStoppingFields) {
    super();
    this.sessionId = fields.sessionId;
    this.train = fields.train;
    this.fromStation = fields.fromStation;
    this.toStation = fields.toStation;
    this.route = fields.route;
    this.startTime = fields.startTime;
    this.stats = fields.stats;
    this.currentSpeed = fields.currentSpeed;
    this.currentLocation = fields.currentLocation;
  }

  /** The stopping state of a running journey, from its active state. */
  static fromActive(active: RailwayLiveTrackingActive): RailwayLiveTrackingStopping {
    // Fields are picked one by one, so a field added to the stopping state must be added here as
    // well. The objects are passed on, not copied: both states share the same start time and
    // stats.
    return new RailwayLiveTrackingStopping({
      sessionId: active.sessionId,
      train: active.train,
      fromStation: active.fromStation,
      toStation: active.toStation,
      route: active.route,
      startTime: active.startTime,
      stats: active.stats,
      currentSpeed: active.currentSpeed,
      currentLocation: active.currentLocation,
    });
  }

  get props(): readonly unknown[] {
    // The test for the stopping state expects exactly this order, from the session id to the
    // location text, so reordering the entries breaks it.
    return [
      this.sessionId,
      this.train,
      this.fromStation,
      this.toStation,
      this.route,
      this.startTime,
      this.stats,
      this.currentSpeed,
      this.currentLocation,
    ];
  }
}

/**
 * Carries no session id; in its place come the end time, the trip id and the path.
 */
export interface RailwayLiveTrackingCompletedFields {
  train: RailwayTrainDto;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  stats: TrackingStats;
  startTime: Date;
  endTime: Date;
  /** Always true; success is told by `tripId`. */
  tripSaved: boolean;
  /** The saved trip, or none when the server saved no trip. */
  tripId: number | null;
  /**
   * An empty array is valid and stands for a journey without recorded fixes; null is not allowed.
   */
  path: readonly GeoPosition[];
}

/** The journey was stopped and sent. */
export class RailwayLiveTrackingCompleted
  extends RailwayLiveTrackingState
  implements RailwayLiveTrackingCompletedFields
{
  readonly train: RailwayTrainDto;
  readonly fromStation: RailwayStationDto | null;
  readonly toStation: RailwayStationDto | null;
  readonly stats: TrackingStats;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly tripSaved: boolean;
  readonly tripId: number | null;
  /** Unmodifiable. */
  readonly path: readonly GeoPosition[];

  /**
   * Start and end time are stored as given, with no check that the end follows the start.
   */
  constructor(fields: RailwayLiveTrackingCompletedFields) {
    super();
    this.train = fields.train;
    this.fromStation = fields.fromStation;
    this.toStation = fields.toStation;
    this.stats = fields.stats;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.tripSaved = fields.tripSaved;
    this.tripId = fields.tripId;
    // Each fix is copied and frozen, then the new array is frozen too. Both levels are needed:
    // freezing the array alone would still let the readings of a single fix be changed, and
    // freezing without the copies would lock the caller's own objects.
    this.path = Object.freeze(fields.path.map((p) => Object.freeze({ ...p })));
  }

  get props(): readonly unknown[] {
    // The path is turned into readings on each access, so the cost grows with its length: 1,000
    // fixes give 1,000 lists of eight values.
    return [
      this.train,
      this.fromStation,
      this.toStation,
      this.stats,
      this.startTime,
      this.endTime,
      this.tripSaved,
      this.tripId,
      this.path.map(positionProps),
    ];
  }
}

/** The location permission or the location service is missing. */
export class RailwayLiveTrackingPermissionDenied extends RailwayLiveTrackingState {
  /**
   * Callers may pass a more specific text, for instance to tell a missing permission from a
   * disabled location service; without one the permission text is used.
   */
  constructor(readonly message: string = 'Location permission is required for live tracking') {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A failure, told to the user by `message`. */
export class RailwayLiveTrackingError extends RailwayLiveTrackingState {
  readonly message: string;
  readonly errorCode: string | null;
  readonly technicalDetails: string | null;
  readonly troubleshooting: string | null;

  /**
   * The details object and each key in it are optional, so `new RailwayLiveTrackingError('No train
   * selected')` is enough.
   */
  constructor(
    message: string,
    details: {
      errorCode?: string | null;
      technicalDetails?: string | null;
      troubleshooting?: string | null;
    } = {},
  ) {
    super();
    this.message = message;
    // Missing, undefined and null all end up as null, which gives equal states however a detail
    // was left out; an empty string is kept.
    this.errorCode = details.errorCode ?? null;
    this.technicalDetails = details.technicalDetails ?? null;
    this.troubleshooting = details.troubleshooting ?? null;
  }

  get props(): readonly unknown[] {
    // Four entries in any case: an error with only a code gives the message, the code and two
    // nulls. Errors with the same message but different codes are therefore different states.
    return [this.message, this.errorCode, this.technicalDetails, this.troubleshooting];
  }
}
