import { Timer } from '../../../core/async';
import { Cubit } from '../../../core/bloc/cubit';
import {
  DartDateTime,
  DartException,
  describeError,
  localIsoString,
  toStringAsFixed,
} from '../../../core/dart';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import { GpsHealthMetrics } from '../data/gps_health_metrics';
import type { ServicePayload } from '../../../platform/background_runner/port';
import { distanceBetween } from '../../../platform/location/geodesy';
import type { GeoPosition } from '../../../platform/location/port';
import { platform } from '../../../platform/platform';
import { trackingInt } from '../repos/live_tracking_json';
import { LiveTrackingSessionDto } from '../repos/live_tracking_session_dto';
import type { RailwayLiveTrackingRepository } from '../repos/railway_live_tracking_repository';
import { RailwayStationDto } from '../repos/railway_station_dto';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import type { TrainRouteDto } from '../repos/train_route_dto';
import type { PoiDto } from '../../poi';
import { RailwayPoiRepository } from '../../poi';
import type { TrainScheduleDto } from '../../trains';
import { SERVICE_EVENTS } from '../services/background_tracking/tracking_keys';
import { timeLimit } from '../services/background_tracking/time_limit';
import { EnhancedRailwaySpeedometer } from '../services/enhanced_railway_speedometer';
import { RailwayAnalyticsService } from '../../../shared/analytics/railway_analytics_service';
import {
  RailwayBackgroundTrackingService,
  type JsonMap,
  type StoredTrainData,
} from '../services/railway_background_tracking_service';
import { RailwayTrackingNotification } from '../services/railway_tracking_notification';
import { registerRunningJourney, unregisterRunningJourney } from '../services/running_journey';
import { PermissionManager } from '../../../shared/permissions/permission_manager';
import { statsAfterFix, statsFromPath, wholeSecondsBetween } from './journey_statistics';
import {
  RailwayActiveSessionFound,
  RailwayBackgroundServiceInitializing,
  RailwayGpsAcquiring,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingDataLoaded,
  RailwayLiveTrackingError,
  RailwayLiveTrackingInitial,
  RailwayLiveTrackingLoading,
  RailwayLiveTrackingPermissionDenied,
  RailwayLiveTrackingStopping,
  RailwaySessionStarting,
  type RailwayLiveTrackingActiveFields,
  type RailwayLiveTrackingState,
} from './railway_live_tracking_state';
import { gpsInitError, recoveryError, sessionRestoreError, trackingStartError } from './tracking_errors';
import { TrackingStats } from './tracking_stats';

/** A last known fix younger than this starts the journey at once. */
export const RECENT_FIX_MAX_AGE_MS = 2 * 60_000;
export const QUICK_FIX_TIME_LIMIT_MS = 3_000;
export const FALLBACK_FIX_TIME_LIMIT_MS = 8_000;
export const DURATION_TICK_MS = 1_000;
export const NEARBY_REFRESH_MS = 60_000;
export const ACTIVE_SESSION_CHECK_LIMIT_MS = 5_000;
export const SELECTION_LOAD_LIMIT_MS = 10_000;
/** How far from the alighting stop the controller starts watching it, in metres. */
const DESTINATION_RANGE_M = 10_000;

/** What the selection screen hands over to start a journey. */
export interface StartTrackingWithArgs {
  train: RailwayTrainDto;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  privacyMode: boolean;
}

function locationText(position: GeoPosition): string {
  return `${toStringAsFixed(position.latitude, 6)}, ${toStringAsFixed(position.longitude, 6)}`;
}

function trainMap(train: RailwayTrainDto): StoredTrainData {
  return {
    trainId: train.trainId,
    trainNumber: train.trainNumber,
    trainName: train.trainName,
    trainType: train.trainType,
    relation: train.relation,
  };
}

/** The stored train map (its own keys; a map in the server's form reads too). */
function trainFromStoredData(data: JsonMap): RailwayTrainDto {
  const text = (camel: string, snake: string): string | null => {
    const value = data[camel] ?? data[snake];
    return typeof value === 'string' ? value : null;
  };
  return new RailwayTrainDto({
    trainId: trackingInt(data.trainId ?? data.train_id),
    trainNumber: text('trainNumber', 'train_number') ?? '',
    trainName: text('trainName', 'train_name') ?? '',
    trainType: text('trainType', 'train_type'),
    relation: text('relation', 'relation') ?? '',
  });
}

function stationFromStored(map: JsonMap | null): RailwayStationDto | null {
  if (!map) return null;
  try {
    return RailwayStationDto.fromJson(map);
  } catch (error) {
    console.debug(`❌ Stored station unreadable: ${describeError(error)}`);
    return null;
  }
}

function isoOrNull(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  return DartDateTime.tryParse(value)?.toDate() ?? null;
}

/** The nearby points, highest priority first, then nearest first. */
function sortedPois(pois: readonly PoiDto[]): PoiDto[] {
  return [...pois].sort((a, b) => b.priorityScore - a.priorityScore || a.distance - b.distance);
}

/**
 * The controller of one tracked journey in the main context: it starts the journey (first fix, server
 * session, stored journey, background service), follows the service's fixes with the statistics, the
 * nearby points and a health snapshot, stops it with the whole path sent as a trip, and resumes a journey
 * that outlived the app. Its outcomes are states; its operations do not throw (the selection look-ups
 * `searchTrains` and `getTrainSchedule` excepted).
 */
export class RailwayLiveTrackingCubit extends Cubit<RailwayLiveTrackingState> {
  private readonly _repository: RailwayLiveTrackingRepository;
  private readonly _poiRepository: RailwayPoiRepository;
  private _selectedTrain: RailwayTrainDto | null = null;
  private _fromStation: RailwayStationDto | null = null;
  private _toStation: RailwayStationDto | null = null;
  private _trainRoute: TrainRouteDto | null = null;
  private _stations: RailwayStationDto[] = [];
  private _nearbyPois: PoiDto[] = [];
  private _lastPoiRefresh: Date | null = null;
  private _poiRefreshTimer: Timer | null = null;
  private _durationTimer: Timer | null = null;
  private _serviceSubscription: (() => void) | null = null;
  private _sessionId: string | null = null;
  private _startTime: Date | null = null;
  private _stats: TrackingStats = TrackingStats.zero();
  private _lastPosition: GeoPosition | null = null;
  private _isConnected = true;
  private _trackingPath: GeoPosition[] = [];
  private _lastError: string | null = null;
  private _statusEmoji: string | null = null;
  private _statusMessage: string | null = null;
  private _destinationChecked = false;
  private _destinationCheckOff = false;
  private _nearbyQueryRunning = false;
  private _stopping: Promise<void> | null = null;
  private _stopFailed = false;

  constructor(repository: RailwayLiveTrackingRepository, poiRepository: RailwayPoiRepository) {
    super(new RailwayLiveTrackingInitial());
    this._repository = repository;
    this._poiRepository = poiRepository;
  }

  /** The user's quick status: {"emoji", "message"}, each null when none. */
  get currentStatus(): { emoji: string | null; message: string | null } {
    return { emoji: this._statusEmoji, message: this._statusMessage };
  }

  /** The fixes of this run, oldest first; an unmodifiable copy. */
  get trackingPath(): readonly GeoPosition[] {
    return Object.freeze([...this._trackingPath]);
  }

  /** Whether this controller runs a journey (session and start time known). */
  get isRunningJourney(): boolean {
    return this._sessionId !== null && this._startTime !== null;
  }

  // ---- starting a journey ----

  /** Keeps the train and the stops, loads the route, then starts tracking. */
  async startTrackingWith(args: StartTrackingWithArgs): Promise<void> {
    this._selectedTrain = args.train;
    this._fromStation = args.fromStation;
    this._toStation = args.toStation;
    try {
      this._trainRoute = await this._repository.getTrainRoute(args.train.trainId);
    } catch (error) {
      console.debug(`⚠️ Train route not loaded before the start: ${describeError(error)}`);
    }
    this._stopFailed = false;
    await this._startTracking(args.privacyMode);
  }

  /**
   * Starts tracking the selected train. Called again by the error view's "Try Again": after a stop that
   * failed it sends that stop again instead, so the unsaved journey is not replaced by a new one.
   */
  async startTracking({ privacyMode = true }: { privacyMode?: boolean } = {}): Promise<void> {
    if (this._stopFailed && this.isRunningJourney) return this.stopTracking();
    await this._startTracking(privacyMode);
  }

  private async _startTracking(privacyMode: boolean): Promise<void> {
    const train = this._selectedTrain;
    if (!train) {
      this.emit(new RailwayLiveTrackingError('No train selected'));
      return;
    }
    let permitted = false;
    try {
      permitted = await PermissionManager.hasRequiredPermissionsForTracking();
    } catch (error) {
      console.debug(`❌ Permission check failed: ${describeError(error)}`);
    }
    if (!permitted) {
      this.emit(new RailwayLiveTrackingPermissionDenied());
      return;
    }
    this.emit(new RailwayLiveTrackingLoading('Initializing tracking session...'));

    try {
      // A service of an earlier journey must have stopped before the new one is configured and started.
      await RailwayBackgroundTrackingService.stopTracking();
      await RailwayBackgroundTrackingService.waitForServiceStop();
      await RailwayBackgroundTrackingService.initializeService();
    } catch (error) {
      this.emit(trackingStartError(error));
      return;
    }

    this.emit(new RailwayGpsAcquiring('Acquiring GPS signal...', false));
    let fix: GeoPosition;
    try {
      fix = await this._firstFix();
    } catch (error) {
      this.emit(gpsInitError(error));
      return;
    }

    try {
      this.emit(RailwaySessionStarting.withPosition(fix));
      const [answer, route] = await Promise.all([
        this._repository.startTracking({
          privacyMode,
          trainId: train.trainId,
          trainNumber: train.trainNumber,
          initialLat: fix.latitude,
          initialLng: fix.longitude,
        }),
        this._trainRoute ? Promise.resolve(this._trainRoute) : this._repository.getTrainRoute(train.trainId),
      ]);
      this._trainRoute = route;
      // A start the server refused opens no journey: nothing is stored and no service starts.
      if (!answer.success || answer.sessionId.length === 0) {
        throw new DartException(answer.message.length > 0 ? answer.message : 'The server opened no session');
      }
      this._sessionId = answer.sessionId;
      this._startTime = new Date();
      this._lastPosition = fix;
      this._trackingPath = [fix];
      this._stats = TrackingStats.zero();
      this._lastError = null;
      this._stopFailed = false;
      registerRunningJourney(this, () => this._releaseReplacedJourney());

      this.emit(new RailwayBackgroundServiceInitializing());
      await RailwayBackgroundTrackingService.saveStationData(
        this._fromStation?.toJson() ?? null,
        this._toStation?.toJson() ?? null,
      );
      const started = await RailwayBackgroundTrackingService.startTracking(
        this._sessionId,
        this._startTime,
        trainMap(train),
        train.trainId,
        train.trainName,
        train.trainNumber,
      );
      // Without its service the journey would record nothing while it shows as running.
      if (!started) throw new DartException('The background service did not start');
      await RailwayTrackingNotification.showTrackingStarted(
        train.trainType ?? 'Railway Journey',
        train.trainNumber,
        {
          fromStation: this._fromStation?.stationName ?? null,
          toStation: this._toStation?.stationName ?? null,
        },
      );
      const snapshot = await this._buildGpsHealthSnapshot();
      this.emit(
        new RailwayLiveTrackingActive({
          sessionId: this._sessionId,
          train,
          fromStation: this._fromStation,
          toStation: this._toStation,
          route: this._trainRoute,
          startTime: this._startTime,
          stats: this._stats,
          isConnected: this._isConnected,
          currentSpeed: null,
          currentLocation: null,
          lastPosition: null,
          lastError: null,
          nearbyPois: [...this._nearbyPois],
          gpsHealth: snapshot,
        }),
      );
      await RailwayAnalyticsService.logTrackingStarted(this._sessionId, train.trainNumber);
      await RailwayAnalyticsService.logEvent('railway_tracking_session_started', {
        train_id: train.trainId,
        train_number: train.trainNumber,
        ...(this._fromStation ? { from_station: this._fromStation.stationName } : {}),
        ...(this._toStation ? { to_station: this._toStation.stationName } : {}),
      });
      this._startLocationUpdates();
      await this._refreshNearbyPois(fix);
      this._emitActiveAgain({ nearbyPois: [...this._nearbyPois] });
    } catch (error) {
      this.emit(trackingStartError(error));
    }
  }

  /** A recent last known fix, else the current fix within 3 s, else within 8 s. */
  private async _firstFix(): Promise<GeoPosition> {
    const location = platform().location;
    try {
      const last = await location.getLastKnownPosition();
      if (last && (last.timestamp === null || Date.now() - last.timestamp < RECENT_FIX_MAX_AGE_MS)) {
        this.emit(new RailwayGpsAcquiring('Using recent location...', true));
        return last;
      }
      this.emit(new RailwayGpsAcquiring('Getting current location...', false));
      return await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: QUICK_FIX_TIME_LIMIT_MS });
    } catch (error) {
      console.debug(`⚠️ Quick GPS fix failed: ${describeError(error)}`);
    }
    this.emit(new RailwayGpsAcquiring('Acquiring GPS signal...', false));
    return location.getCurrentPosition({ accuracy: 'high', timeLimitMs: FALLBACK_FIX_TIME_LIMIT_MS });
  }

  /** Starts the 1 s tick, the service listener and the 60 s nearby refresh (with one query at once). */
  private _startLocationUpdates(): void {
    this._cancelUpdates();
    this._durationTimer = Timer.periodic(DURATION_TICK_MS, () => void this._onDurationTick());
    this._serviceSubscription = platform().backgroundRunner.on(SERVICE_EVENTS.updateUIPosition, (payload) =>
      this._onServiceFix(payload),
    );
    this._poiRefreshTimer = Timer.periodic(NEARBY_REFRESH_MS, () => {
      if (this._lastPosition) void this._refreshNearbyPois(this._lastPosition);
    });
    if (this._lastPosition) void this._refreshNearbyPois(this._lastPosition);
  }

  private _cancelUpdates(): void {
    this._poiRefreshTimer?.cancel();
    this._poiRefreshTimer = null;
    this._serviceSubscription?.();
    this._serviceSubscription = null;
    this._durationTimer?.cancel();
    this._durationTimer = null;
  }

  /** One "updateUIPosition" event; an event without a position is no fix. */
  private _onServiceFix(payload: ServicePayload): void {
    if (!payload) return;
    const number = (key: string): number => {
      const value = payload[key];
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    };
    const latitude = payload.latitude;
    const longitude = payload.longitude;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    if (latitude === 0 && longitude === 0) return;
    this._isConnected = payload.isConnected !== false;
    const timestamp = typeof payload.timestamp === 'number' ? payload.timestamp : Date.now();
    const fix: GeoPosition = {
      latitude,
      longitude,
      accuracy: number('accuracy'),
      altitude: number('altitude'),
      speed: number('speed'),
      heading: number('heading'),
      speedAccuracy: 0,
      timestamp,
    };
    void this._processFix(fix);
  }

  // ---- positions, statistics and proximity ----

  private async _processFix(fix: GeoPosition): Promise<void> {
    const startTime = this._startTime;
    if (this._sessionId === null || startTime === null) return;
    try {
      const last = this._lastPosition;
      const distanceM = last
        ? distanceBetween(last.latitude, last.longitude, fix.latitude, fix.longitude)
        : 0;
      const speedKmh = EnhancedRailwaySpeedometer.calculateValidatedSpeed(fix);
      if (last)
        this._stats = statsAfterFix(this._stats, fix, distanceM, speedKmh, wholeSecondsBetween(startTime));
      this._lastPosition = fix;
      this._trackingPath.push(fix);
      // While no nearby query has succeeded, a fix asks again, one query at a time and without waiting.
      if (this._nearbyPois.length === 0 && this._lastPoiRefresh === null && !this._nearbyQueryRunning) {
        void this._refreshNearbyPois(fix);
      }
      await RailwayBackgroundTrackingService.saveTrackingStats(this._stats);
      this._checkDestination(fix);
      this._emitActiveAgain({
        stats: this._stats,
        isConnected: this._isConnected,
        currentSpeed: EnhancedRailwaySpeedometer.getFormattedSpeedWithSource(speedKmh),
        currentLocation: locationText(fix),
        lastPosition: fix,
        lastError: this._lastError,
        nearbyPois: [...this._nearbyPois],
      });
    } catch (error) {
      this._lastError = `Processing error: ${describeError(error)}`;
      console.debug(`❌ ${this._lastError}`);
    }
  }

  /** The 1 s tick: the duration is the whole seconds since the start; every 5 s a new health snapshot. */
  private async _onDurationTick(): Promise<void> {
    try {
      const startTime = this._startTime;
      if (!startTime) {
        console.debug('⏱️ Duration tick without a journey');
        return;
      }
      const seconds = wholeSecondsBetween(startTime);
      this._stats = this._stats.copyWith({ durationSeconds: seconds });
      const snapshot = seconds % 5 === 0 ? await this._buildGpsHealthSnapshot() : null;
      this._emitActiveAgain(snapshot ? { stats: this._stats, gpsHealth: snapshot } : { stats: this._stats });
    } catch (error) {
      console.debug(`❌ Duration tick failed: ${describeError(error)}`);
    }
  }

  private async _refreshNearbyPois(position: GeoPosition): Promise<void> {
    this._nearbyQueryRunning = true;
    try {
      const answer = await this._poiRepository.getNearbyPoi(position.latitude, position.longitude);
      if (answer.success && answer.data) {
        this._nearbyPois = sortedPois(answer.data.scenery);
        this._lastPoiRefresh = new Date();
      } else {
        this._nearbyPois = [];
      }
    } catch (error) {
      console.debug(`❌ Nearby points not refreshed: ${describeError(error)}`);
    } finally {
      this._nearbyQueryRunning = false;
    }
    this._emitActiveAgain({ nearbyPois: [...this._nearbyPois] });
  }

  /** The scenery tab's refresh: around the latest fix, waited for. */
  async refreshNearbyPoisManually(): Promise<void> {
    const position = this._lastPosition;
    if (!position) {
      console.debug('⚠️ Cannot refresh POIs: No GPS position available');
      return;
    }
    await this._refreshNearbyPois(position);
  }

  /** The health snapshot from the stored journey and this controller's timer; the default one on failure. */
  private async _buildGpsHealthSnapshot(): Promise<GpsHealthMetrics> {
    try {
      const metrics = await RailwayBackgroundTrackingService.getGpsHealthMetrics();
      const tracking = metrics.isTracking === true;
      const sessionId = this._sessionId;
      const saved = typeof metrics.totalGpsPointsSaved === 'number' ? metrics.totalGpsPointsSaved : 0;
      const duration = metrics.backgroundServiceDuration;
      return new GpsHealthMetrics({
        isGpsStreamActive: tracking,
        isKeepAliveActive: tracking,
        isBackgroundTimerRunning: tracking,
        lastGpsUpdate: sessionId
          ? await RailwayBackgroundTrackingService.getLastGpsTimestamp(sessionId)
          : null,
        serviceStartTime: isoOrNull(metrics.serviceStartTime),
        isForegroundService: metrics.isForegroundService === true,
        totalGpsPointsSaved: saved,
        totalGpsUpdatesReceived: saved,
        lastDatabaseSave: isoOrNull(metrics.lastDatabaseSave),
        backgroundServiceDuration: typeof duration === 'number' ? duration : null,
        isCubitTimerRunning: this._durationTimer?.isActive ?? false,
        currentAccuracyMeters: this._stats.currentAccuracy,
      });
    } catch (error) {
      console.debug(`❌ GPS health snapshot failed: ${describeError(error)}`);
      return GpsHealthMetrics.fallback();
    }
  }

  /** Diagnostic lines only: how near the alighting stop the train is. */
  private _checkDestination(fix: GeoPosition): void {
    const stop = this._toStation;
    if (!stop || this._destinationCheckOff) return;
    if (!this._destinationChecked) {
      const { latitude, longitude } = stop;
      const outside = latitude < -11 || latitude > 6 || longitude < 95 || longitude > 141;
      if ((latitude === 0 && longitude === 0) || outside) {
        this._destinationCheckOff = true;
        console.debug('📍 Proximity notification disabled for this journey');
        return;
      }
    }
    const distanceM = distanceBetween(fix.latitude, fix.longitude, stop.latitude, stop.longitude);
    if (distanceM <= DESTINATION_RANGE_M) {
      this._destinationChecked = true;
      console.debug(
        `📍 ${toStringAsFixed(distanceM / 1000, 3)} km (${Math.round(distanceM)} m) to ${stop.stationName}`,
      );
    } else if (this._destinationChecked) {
      console.debug(`📍 Outside notification range: ${toStringAsFixed(distanceM / 1000, 3)} km`);
    }
  }

  /** The current active state with the given fields replaced, while the state is active. */
  private _emitActiveAgain(changes: Partial<RailwayLiveTrackingActiveFields>): void {
    const state = this.state;
    if (state instanceof RailwayLiveTrackingActive) this.emit(state.copyWith(changes));
  }

  // ---- selection ----

  async searchTrains(query: string): Promise<RailwayTrainDto[]> {
    try {
      return [...(await this._repository.searchTrains(query)).trains];
    } catch (error) {
      throw new DartException(`Failed to search trains: ${describeError(error)}`);
    }
  }

  async getTrainSchedule(trainId: number): Promise<TrainScheduleDto> {
    try {
      const answer = await this._repository.getTrainSchedule(trainId);
      if (!answer.success || !answer.data) throw new DartException(answer.message);
      return answer.data;
    } catch (error) {
      throw new DartException(`Failed to get train schedule: ${describeError(error)}`);
    }
  }

  /** Keeps the traveller's quick status (both empty: cleared). It goes nowhere and changes no state. */
  async updateLocationWithStatus(emoji: string, message: string): Promise<void> {
    if (emoji.length === 0 && message.length === 0) {
      this._statusEmoji = null;
      this._statusMessage = null;
      console.debug('💬 Quick status cleared');
    } else {
      this._statusEmoji = emoji;
      this._statusMessage = message;
      console.debug(`💬 Quick status: ${emoji} ${message}`);
    }
  }

  // ---- stopping ----

  /**
   * Stops the running journey and sends its whole path with the summary, so that the server saves the
   * trip. Nothing happens on a controller that runs no journey. A stop the server refuses, or whose stored
   * path cannot be read, keeps the journey's fixes, statistics and stops, and can be sent again.
   */
  stopTracking(): Promise<void> {
    if (!this.isRunningJourney) return Promise.resolve();
    this._stopping ??= this._stop().finally(() => {
      this._stopping = null;
    });
    return this._stopping;
  }

  private async _stop(): Promise<void> {
    const sessionId = this._sessionId!;
    const startTime = this._startTime!;
    const train = this._selectedTrain;
    const state = this.state;
    if (state instanceof RailwayLiveTrackingActive) this.emit(RailwayLiveTrackingStopping.fromActive(state));

    let tripId: number | null;
    let gpsPoints: number;
    let endTime: Date;
    try {
      await RailwayBackgroundTrackingService.stopTracking();
      await RailwayTrackingNotification.clearNotifications();
      this._serviceSubscription?.();
      this._serviceSubscription = null;
      endTime = new Date();
      const gpsPath = await GpsTrackingDatabase.instance.getPathForServerStrict(sessionId);
      gpsPoints = gpsPath.length;
      const trainRelation =
        this._fromStation && this._toStation
          ? `${this._fromStation.stationName}-${this._toStation.stationName}`
          : null;
      this._fromStation ??= stationFromStored(await RailwayBackgroundTrackingService.getSavedFromStation());
      this._toStation ??= stationFromStored(await RailwayBackgroundTrackingService.getSavedToStation());
      const stats = this._stats;
      const answer = await this._repository.stopTracking({
        sessionId,
        saveTrip: true,
        trainRelation,
        fromStationId: this._fromStation?.stationId ?? null,
        fromStationName: this._fromStation?.stationName ?? null,
        toStationId: this._toStation?.stationId ?? null,
        toStationName: this._toStation?.stationName ?? null,
        gpsPath,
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
      });
      // A refusal is not a saved trip: the journey stays to be stopped again.
      if (!answer.success) {
        throw new Error(answer.message.length > 0 ? answer.message : 'The server did not save the trip');
      }
      tripId = answer.tripId;
    } catch (error) {
      this._stopFailed = true;
      this.emit(new RailwayLiveTrackingError(`Failed to stop tracking: ${describeError(error)}`));
      return;
    }

    try {
      const stats = this._stats;
      await RailwayAnalyticsService.logTrackingStopped(
        sessionId,
        stats.totalDistanceKm,
        Math.round(stats.durationSeconds / 60),
      );
      await RailwayAnalyticsService.logEvent('railway_tracking_session_stopped', {
        train_id: train?.trainId ?? 0,
        train_number: train?.trainNumber ?? '',
        trip_saved: 'true',
        distance_km: stats.totalDistanceKm,
        max_speed_kmh: stats.maxSpeedKmh,
        avg_speed_kmh: stats.avgSpeedKmh,
        duration_seconds: stats.durationSeconds,
        gps_points: gpsPoints,
      });
      this.emit(
        new RailwayLiveTrackingCompleted({
          train: train ?? new RailwayTrainDto({ trainId: 0, trainNumber: '', trainName: '', relation: '' }),
          fromStation: this._fromStation,
          toStation: this._toStation,
          stats,
          startTime,
          endTime,
          tripSaved: true,
          tripId,
          path: this._trackingPath,
        }),
      );
      await RailwayBackgroundTrackingService.clearTrackingData(sessionId);
      this._resetTrackingData();
    } catch (error) {
      this.emit(new RailwayLiveTrackingError(`Failed to stop tracking: ${describeError(error)}`));
    }
  }

  // ---- a session that outlived the app ----

  /** Asks the server for a running session of this user (5 s at most); none, slow or failing: no session. */
  async checkForActiveSession(): Promise<void> {
    try {
      const answer = await timeLimit(this._repository.checkActiveSession(), ACTIVE_SESSION_CHECK_LIMIT_MS);
      const session = answer.session;
      if (answer.success && answer.hasActiveSession && session) {
        await RailwayBackgroundTrackingService.saveActiveSessionData(
          session.sessionId,
          session.trainId,
          session.trainName,
          session.trainNumber,
        );
        await this._showActiveSession(session);
        return;
      }
    } catch (error) {
      console.debug(`⚠️ Active session check failed: ${describeError(error)}`);
    }
    this.emit(new RailwayLiveTrackingDataLoaded([], []));
  }

  private async _showActiveSession(found: LiveTrackingSessionDto): Promise<void> {
    const session = new LiveTrackingSessionDto({
      sessionId: found.sessionId,
      trainNumber: found.trainNumber,
      trainName: found.trainName,
      trainId: found.trainId,
      startedAt: found.startedAt.length > 0 ? found.startedAt : localIsoString(new Date()),
    });
    try {
      const [trains, stations] = await timeLimit(
        Promise.all([this._repository.getTrains(), this._repository.getStations()]),
        SELECTION_LOAD_LIMIT_MS,
      );
      this._stations = [...stations.data.stations];
      this.emit(new RailwayActiveSessionFound(trains.trains, this._stations, session));
    } catch (error) {
      console.debug(`⚠️ Trains and stations not loaded: ${describeError(error)}`);
      this.emit(new RailwayActiveSessionFound([], [], session));
    }
  }

  /**
   * Resumes the server's running session in this controller: train, path, statistics, route, the
   * background service and the stops. Only the server saying the session is over ends the journey; a
   * recovery that got no answer leaves the running service and the stored journey for another try.
   */
  async continueExistingSession(session: LiveTrackingSessionDto): Promise<void> {
    try {
      this.emit(new RailwayLiveTrackingLoading('Restoring your journey...'));
      await RailwayBackgroundTrackingService.initializeService();
      this._selectedTrain = await this._trainForSession(session);
      this._sessionId = session.sessionId;
      this._startTime = DartDateTime.parse(session.startedAt).toDate();
      this._stopFailed = false;
      registerRunningJourney(this, () => this._releaseReplacedJourney());

      const answer = await this._repository.recoverSession(session.sessionId);
      if (!answer.success) {
        if (answer.fromServer) await RailwayBackgroundTrackingService.forceCleanup();
        this.emit(recoveryError(answer, session.sessionId));
        this._resetTrackingData();
        return;
      }
      this._selectedTrain = this._selectedTrain.copyWith({
        trainNumber: answer.trainNumber ?? undefined,
        trainName: answer.trainName ?? undefined,
      });
      const train = this._selectedTrain;

      this.emit(new RailwayLiveTrackingLoading('Restoring GPS path...'));
      this._trackingPath = await GpsTrackingDatabase.instance.getRecentPositions(session.sessionId);
      if (this._trackingPath.length > 0)
        this._lastPosition = this._trackingPath[this._trackingPath.length - 1];

      this.emit(new RailwayLiveTrackingLoading('Initializing enhanced speedometer...'));

      this.emit(new RailwayLiveTrackingLoading('Restoring journey statistics...'));
      const saved = await RailwayBackgroundTrackingService.getSavedTrackingStats();
      let restored: TrackingStats | null = null;
      if (saved) {
        try {
          restored = TrackingStats.fromJson(saved);
        } catch (error) {
          console.debug(`⚠️ Stored statistics unreadable, recomputed from the path: ${describeError(error)}`);
        }
      }
      this._stats = restored ?? statsFromPath(this._trackingPath, this._startTime) ?? this._stats;

      this.emit(new RailwayLiveTrackingLoading('Loading route data...'));
      try {
        this._trainRoute = await this._repository.getTrainRoute(train.trainId);
      } catch (error) {
        console.debug(`⚠️ Route of the resumed journey not loaded: ${describeError(error)}`);
      }

      this.emit(new RailwayLiveTrackingLoading('Starting background tracking...'));
      await RailwayBackgroundTrackingService.startTracking(
        session.sessionId,
        this._startTime,
        trainMap(train),
        train.trainId,
        train.trainName,
        train.trainNumber,
      );
      await RailwayTrackingNotification.showTrackingStarted(
        train.trainType ?? 'Railway Journey',
        train.trainNumber,
      );

      this.emit(new RailwayLiveTrackingLoading('Restoring station information...'));
      this._fromStation = stationFromStored(await RailwayBackgroundTrackingService.getSavedFromStation());
      this._toStation = stationFromStored(await RailwayBackgroundTrackingService.getSavedToStation());

      const snapshot = await this._buildGpsHealthSnapshot();
      const last = this._lastPosition;
      this.emit(
        new RailwayLiveTrackingActive({
          sessionId: session.sessionId,
          train,
          fromStation: this._fromStation,
          toStation: this._toStation,
          route: this._trainRoute,
          startTime: this._startTime,
          stats: this._stats,
          isConnected: this._isConnected,
          currentSpeed: last
            ? EnhancedRailwaySpeedometer.getFormattedSpeedWithSource(
                EnhancedRailwaySpeedometer.calculateValidatedSpeed(last),
              )
            : '0.0 km/h',
          currentLocation: last ? locationText(last) : null,
          lastPosition: last,
          lastError: this._lastError,
          nearbyPois: [...this._nearbyPois],
          gpsHealth: snapshot,
        }),
      );
      this._startLocationUpdates();
    } catch (error) {
      await RailwayBackgroundTrackingService.forceCleanup();
      this._resetTrackingData();
      this.emit(sessionRestoreError(error));
    }
  }

  /** The train of a resumed session: the train list's, else the stored ones, else one made from the session. */
  private async _trainForSession(session: LiveTrackingSessionDto): Promise<RailwayTrainDto> {
    try {
      const trains = await this._repository.getTrains();
      const found = trains.trains.find((train) => train.trainId === session.trainId);
      if (found) return found;
    } catch (error) {
      console.debug(`⚠️ Train list not loaded for the resumed session: ${describeError(error)}`);
    }
    const active = await RailwayBackgroundTrackingService.getActiveSessionData();
    if (active) {
      return new RailwayTrainDto({
        trainId: active.trainId,
        trainNumber: active.trainNumber,
        trainName: active.trainName ?? active.trainNumber,
        relation: 'From Active Session',
      });
    }
    const stored = await RailwayBackgroundTrackingService.getCurrentSession();
    if (stored?.trainData) return trainFromStoredData(stored.trainData);
    const ownNumber = session.trainNumber.length > 0;
    const trainNumber = ownNumber ? session.trainNumber : `TRAIN-${session.trainId}`;
    const trainName = session.trainName
      ? session.trainName
      : ownNumber
        ? session.trainNumber
        : `Train ${session.trainId}`;
    return new RailwayTrainDto({
      trainId: session.trainId,
      trainNumber,
      trainName,
      relation: ownNumber ? 'Unknown' : 'Generated',
    });
  }

  /**
   * Discards the server's running session and prepares a new selection. The old session is also closed on
   * the server (without saving a trip) and its stored fixes are deleted, so it is not offered again.
   */
  async startNewSession(): Promise<void> {
    try {
      this.emit(new RailwayLiveTrackingLoading('Preparing new journey...'));
      const state = this.state;
      const oldSessionId =
        (state instanceof RailwayActiveSessionFound ? state.session.sessionId : null) ??
        (await RailwayBackgroundTrackingService.getActiveSessionData())?.sessionId ??
        this._sessionId ??
        (await RailwayBackgroundTrackingService.getCurrentSession())?.sessionId ??
        null;
      await RailwayBackgroundTrackingService.forceCleanup();
      this._resetTrackingData();
      if (oldSessionId) {
        try {
          await this._repository.stopTracking({ sessionId: oldSessionId, saveTrip: false });
        } catch (error) {
          console.debug(`⚠️ Old session not closed on the server: ${describeError(error)}`);
        }
        await RailwayBackgroundTrackingService.clearTrackingData(oldSessionId);
      }
      const [trains, stations] = await Promise.all([
        this._repository.getTrains(),
        this._repository.getStations(),
      ]);
      this._stations = [...stations.data.stations];
      this.emit(new RailwayLiveTrackingDataLoaded(trains.trains, this._stations));
    } catch (error) {
      this.emit(new RailwayLiveTrackingError(`Failed to start new session: ${describeError(error)}`));
    }
  }

  // ---- reset and close ----

  /** Clears the journey and the selection; the background service and the stored journey stay. */
  resetToInitial(): void {
    this._resetTrackingData();
    this._selectedTrain = null;
    this._fromStation = null;
    this._toStation = null;
    this._trainRoute = null;
    this.emit(new RailwayLiveTrackingInitial());
  }

  private _resetTrackingData(): void {
    unregisterRunningJourney(this);
    this._sessionId = null;
    this._startTime = null;
    this._lastPosition = null;
    this._lastPoiRefresh = null;
    this._trackingPath = [];
    this._nearbyPois = [];
    this._stats = TrackingStats.zero();
    this._cancelUpdates();
    this._statusEmoji = null;
    this._statusMessage = null;
    this._destinationChecked = false;
    this._destinationCheckOff = false;
    this._stopFailed = false;
    EnhancedRailwaySpeedometer.clearHistory();
  }

  /**
   * Another controller of this process started or resumed the device's journey: this one lets go of its
   * own, so that it neither takes the new journey's fixes for its own nor stops the new journey's service.
   */
  private _releaseReplacedJourney(): void {
    this._cancelUpdates();
    this._sessionId = null;
    this._startTime = null;
    this._stopFailed = false;
  }

  /** Stops the timers and the listener; the background service and a running journey go on. */
  protected override async onClose(): Promise<void> {
    this._cancelUpdates();
    unregisterRunningJourney(this);
  }
}
