import { Timer } from '../../../../core/async';
import { Cubit } from '../../../../core/bloc/cubit';
import { AppException, describeError } from '../../../../core/formats';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import type { GpsHealthMetrics } from '../data/gps_health_metrics';
import type { ServicePayload } from '../../../../platform/background_runner/port';
import type { GeoPosition } from '../../../../platform/location/port';
import { platform } from '../../../../platform/platform';
import type { LiveTrackingSessionDto } from '../repos/live_tracking_session_dto';
import {
  LiveTrackingRequestException,
  type RailwayLiveTrackingRepository,
} from '../repos/railway_live_tracking_repository';
import { gaveUpAfterSeconds, NoAnswerInTimeException } from '../../../../shared/network/http_errors';
import type { RailwayStationDto } from '../repos/railway_station_dto';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import type { RailwayPoiRepository } from '../../../poi';
import type { TrainScheduleDto } from '../../../trains';
import { SERVICE_EVENTS } from '../services/background_tracking/tracking_keys';
import { EnhancedRailwaySpeedometer } from '../services/enhanced_railway_speedometer';
import { RailwayBackgroundTrackingService } from '../services/railway_background_tracking_service';
import { RailwayTrackingNotification } from '../services/railway_tracking_notification';
import { registerRunningJourney, unregisterRunningJourney } from '../services/running_journey';
import { gpsHealthSnapshot } from './gps_health_snapshot';
import { logJourneyStopped } from './journey_analytics';
import type { JourneyHost } from './journey_host';
import {
  locationText,
  savedTripRequest,
  serviceFixFrom,
  statsAtTick,
  statsWithFix,
  tripRelation,
  watchDestination,
} from './journey_progress';
import {
  emptyJourney,
  pathFixes,
  withFix,
  withoutReadings,
  withoutSelection,
  withoutSession,
  withParts,
  withQuickStatus,
  withSession,
  type JourneyRecord,
} from './journey_record';
import { discardActiveSession, findActiveSession, restoreSession } from './journey_resume';
import { startJourney } from './journey_start';
import { NearbyPointsWatcher } from './nearby_points_watcher';
import {
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingInitial,
  RailwayLiveTrackingStopping,
  type RailwayLiveTrackingActiveFields,
  type RailwayLiveTrackingState,
} from './railway_live_tracking_state';
import { stationFromStored } from './stored_journey_records';

export { ACTIVE_SESSION_CHECK_LIMIT_MS, SELECTION_LOAD_LIMIT_MS } from './journey_resume';
export { FALLBACK_FIX_TIME_LIMIT_MS, QUICK_FIX_TIME_LIMIT_MS, RECENT_FIX_MAX_AGE_MS } from './journey_start';
export { NEARBY_REFRESH_MS } from './nearby_points_watcher';

export const DURATION_TICK_MS = 1_000;

/** Why a stop is refused in a tab of the app that does not run the journey's service. */
export const RECORDED_ELSEWHERE = 'The journey is recorded in another tab of the app: stop it there';

/** What the selection screen hands over to start a journey. */
export interface StartTrackingWithArgs {
  train: RailwayTrainDto;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  privacyMode: boolean;
}

/**
 * The controller of one tracked journey in the main context: it starts the journey (first fix, server
 * session, stored journey, background service), follows the service's fixes with the statistics, the
 * nearby points and a health snapshot, stops it with the whole path sent as a trip, and resumes a journey
 * that outlived the app. It owns the journey and emits its states. The jobs live beside it: the steps of
 * a start (journey_start) and of a resume (journey_resume), which change the journey through the
 * controller's `JourneyHost`; how a fix moves the journey on (journey_progress, pure); the nearby points
 * (nearby_points_watcher); the health snapshot (gps_health_snapshot). The journey itself is one record
 * (journey_record) that the controller replaces at every change. Its operations do not throw (the
 * selection look-ups `searchTrains` and `getTrainSchedule` excepted).
 */
export class RailwayLiveTrackingCubit extends Cubit<RailwayLiveTrackingState> {
  private readonly _repository: RailwayLiveTrackingRepository;
  private readonly _nearby: NearbyPointsWatcher;
  private readonly _host: JourneyHost;
  /** Replaced as a whole, never changed in place; read it again after every wait. */
  private _journey: JourneyRecord = emptyJourney();

  constructor(repository: RailwayLiveTrackingRepository, poiRepository: RailwayPoiRepository) {
    super(new RailwayLiveTrackingInitial());
    this._repository = repository;
    this._nearby = new NearbyPointsWatcher(poiRepository, (pois) =>
      this._emitActiveAgain({ nearbyPois: pois }),
    );
    this._host = this._createHost();
  }

  /** The user's quick status: {"emoji", "message"}, each null when none. */
  get currentStatus(): { emoji: string | null; message: string | null } {
    return { emoji: this._journey.statusEmoji, message: this._journey.statusMessage };
  }

  /** The fixes of this run, oldest first; an unmodifiable copy. */
  get trackingPath(): readonly GeoPosition[] {
    return Object.freeze([...pathFixes(this._journey.path)]);
  }

  /**
   * The fixes of this run as the controller keeps them, oldest first, without a copy: for a view that
   * draws them at every state (a copy of a journey of hours at every state is a lot of garbage). It grows
   * in place as fixes come; another journey or a resumed one is another list.
   */
  get trackingPathView(): readonly GeoPosition[] {
    return pathFixes(this._journey.path);
  }

  /** Whether this controller runs a journey (session and start time known). */
  get isRunningJourney(): boolean {
    return this._journey.sessionId !== null && this._journey.startTime !== null;
  }

  // ---- starting a journey ----

  /** Keeps the train and the stops, loads the route, then starts tracking. */
  async startTrackingWith(args: StartTrackingWithArgs): Promise<void> {
    this._journey = {
      ...this._journey,
      train: args.train,
      fromStation: args.fromStation,
      toStation: args.toStation,
    };
    try {
      const route = await this._repository.getTrainRoute(args.train.trainId);
      this._journey = { ...this._journey, route };
    } catch (error) {
      console.debug(`⚠️ Train route not loaded before the start: ${describeError(error)}`);
    }
    this._journey = { ...this._journey, stopFailed: false };
    await startJourney(this._host, args.privacyMode);
  }

  /**
   * Starts tracking the selected train. Called again by the error view's "Try Again": after a stop that
   * failed it sends that stop again instead, so the unsaved journey is not replaced by a new one.
   */
  async startTracking({ privacyMode = true }: { privacyMode?: boolean } = {}): Promise<void> {
    if (this._journey.stopFailed && this.isRunningJourney) return this.stopTracking();
    await startJourney(this._host, privacyMode);
  }

  /** Starts the 1 s tick, the service listener and the 60 s nearby refresh (with one query at once). */
  private _startLocationUpdates(): void {
    this._cancelUpdates();
    const durationTimer = Timer.periodic(DURATION_TICK_MS, () => void this._onDurationTick());
    this._journey = { ...this._journey, durationTimer };
    const serviceSubscription = platform().backgroundRunner.on(SERVICE_EVENTS.updateUIPosition, (payload) =>
      this._onServiceFix(payload),
    );
    this._journey = { ...this._journey, serviceSubscription };
    this._nearby.start(() => this._journey.lastPosition);
  }

  private _cancelUpdates(): void {
    this._nearby.stop();
    this._stopListening();
    this._journey.durationTimer?.cancel();
    this._journey = { ...this._journey, durationTimer: null };
  }

  private _stopListening(): void {
    this._journey.serviceSubscription?.();
    this._journey = { ...this._journey, serviceSubscription: null };
  }

  /** One "updateUIPosition" event; an event without a position is no fix. */
  private _onServiceFix(payload: ServicePayload): void {
    const reported = serviceFixFrom(payload);
    if (!reported) return;
    this._journey = { ...this._journey, isConnected: reported.isConnected };
    void this._processFix(reported.fix);
  }

  // ---- positions, statistics and proximity ----

  private async _processFix(fix: GeoPosition): Promise<void> {
    const { sessionId, startTime } = this._journey;
    if (sessionId === null || startTime === null) return;
    try {
      const speedKmh = EnhancedRailwaySpeedometer.calculateValidatedSpeed(fix);
      const before = this._journey;
      this._journey = withFix(
        before,
        fix,
        statsWithFix(before.stats, before.lastPosition, fix, speedKmh, startTime),
      );
      // While no nearby query has succeeded, a fix asks again, one query at a time and without waiting.
      if (this._nearby.awaitsFirstAnswer) void this._nearby.refresh(fix);
      await RailwayBackgroundTrackingService.saveTrackingStats(
        this._journey.stats,
        this._journey.lastPosition,
      );
      this._checkDestination(fix);
      const journey = this._journey;
      this._emitActiveAgain({
        stats: journey.stats,
        isConnected: journey.isConnected,
        currentSpeed: EnhancedRailwaySpeedometer.getFormattedSpeedWithSource(speedKmh),
        currentLocation: locationText(fix),
        lastPosition: fix,
        lastError: journey.lastError,
        nearbyPois: this._nearby.pois,
      });
    } catch (error) {
      const lastError = `Processing error: ${describeError(error)}`;
      this._journey = { ...this._journey, lastError };
      console.debug(`❌ ${lastError}`);
    }
  }

  /** The 1 s tick: the duration is the whole seconds since the start; every 5 s a new health snapshot. */
  private async _onDurationTick(): Promise<void> {
    try {
      const startTime = this._journey.startTime;
      if (!startTime) {
        console.debug('⏱️ Duration tick without a journey');
        return;
      }
      const tick = statsAtTick(this._journey.stats, startTime);
      this._journey = { ...this._journey, stats: tick.stats };
      const snapshot = tick.healthSnapshotDue ? await this._buildGpsHealthSnapshot() : null;
      const stats = this._journey.stats;
      this._emitActiveAgain(snapshot ? { stats, gpsHealth: snapshot } : { stats });
    } catch (error) {
      console.debug(`❌ Duration tick failed: ${describeError(error)}`);
    }
  }

  /** The scenery tab's refresh: around the latest fix, waited for. */
  async refreshNearbyPoisManually(): Promise<void> {
    const position = this._journey.lastPosition;
    if (!position) {
      console.debug('⚠️ Cannot refresh POIs: No GPS position available');
      return;
    }
    await this._nearby.refresh(position);
  }

  /** The health snapshot from the stored journey and this controller's timer; the default one on failure. */
  private _buildGpsHealthSnapshot(): Promise<GpsHealthMetrics> {
    return gpsHealthSnapshot({
      sessionId: () => this._journey.sessionId,
      isCubitTimerRunning: () => this._journey.durationTimer?.isActive ?? false,
      currentAccuracyMeters: () => this._journey.stats.currentAccuracy,
    });
  }

  /** Diagnostic lines only: how near the alighting stop the train is. */
  private _checkDestination(fix: GeoPosition): void {
    const checked = watchDestination(this._journey.destination, this._journey.toStation, fix);
    this._journey = { ...this._journey, destination: checked.watch };
    if (checked.line !== null) console.debug(checked.line);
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
      const waited = error instanceof LiveTrackingRequestException ? gaveUpAfterSeconds(error.error) : null;
      if (waited !== null) throw new NoAnswerInTimeException(waited);
      throw new AppException(`Failed to search trains: ${describeError(error)}`);
    }
  }

  async getTrainSchedule(trainId: number): Promise<TrainScheduleDto> {
    try {
      const answer = await this._repository.getTrainSchedule(trainId);
      if (!answer.success || !answer.data) throw new AppException(answer.message);
      return answer.data;
    } catch (error) {
      throw new AppException(`Failed to get train schedule: ${describeError(error)}`);
    }
  }

  /** Keeps the traveller's quick status (both empty: cleared). It goes nowhere and changes no state. */
  async updateLocationWithStatus(emoji: string, message: string): Promise<void> {
    this._journey = withQuickStatus(this._journey, emoji, message);
    if (emoji.length === 0 && message.length === 0) {
      console.debug('💬 Quick status cleared');
    } else {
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
    if (this._journey.stopping === null) {
      const stopping = this._stop().finally(() => {
        this._journey = { ...this._journey, stopping: null };
      });
      this._journey = { ...this._journey, stopping };
    }
    return this._journey.stopping!;
  }

  private async _stop(): Promise<void> {
    const sessionId = this._journey.sessionId!;
    const startTime = this._journey.startTime!;
    const train = this._journey.train;
    const state = this.state;
    if (state instanceof RailwayLiveTrackingActive) this.emit(RailwayLiveTrackingStopping.fromActive(state));

    let tripId: number | null;
    let gpsPoints: number;
    let endTime: Date;
    try {
      // Another tab of the app runs the service and holds the stored path: a stop from here would save
      // the trip without it. The journey stays, to be stopped there.
      if (await platform().backgroundRunner.runsElsewhere()) throw new Error(RECORDED_ELSEWHERE);
      await RailwayBackgroundTrackingService.stopTracking();
      await RailwayTrackingNotification.clearNotifications();
      this._stopListening();
      endTime = new Date();
      const gpsPath = await GpsTrackingDatabase.instance.getPathForServerStrict(sessionId);
      gpsPoints = gpsPath.length;
      const trainRelation = tripRelation(this._journey.fromStation, this._journey.toStation);
      // A stop the controller does not know is read from the stored journey.
      if (this._journey.fromStation === null) {
        const fromStation = stationFromStored(await RailwayBackgroundTrackingService.getSavedFromStation());
        this._journey = { ...this._journey, fromStation };
      }
      if (this._journey.toStation === null) {
        const toStation = stationFromStored(await RailwayBackgroundTrackingService.getSavedToStation());
        this._journey = { ...this._journey, toStation };
      }
      const journey = this._journey;
      const answer = await this._repository.stopTracking(
        savedTripRequest({
          sessionId,
          trainRelation,
          fromStation: journey.fromStation,
          toStation: journey.toStation,
          gpsPath,
          stats: journey.stats,
        }),
      );
      // A refusal is not a saved trip: the journey stays to be stopped again.
      if (!answer.success) {
        throw new Error(answer.message.length > 0 ? answer.message : 'The server did not save the trip');
      }
      tripId = answer.tripId;
    } catch (error) {
      this._journey = { ...this._journey, stopFailed: true };
      this.emit(new RailwayLiveTrackingError(`Failed to stop tracking: ${describeError(error)}`));
      return;
    }

    try {
      const stats = this._journey.stats;
      await logJourneyStopped(sessionId, train, stats, gpsPoints);
      const journey = this._journey;
      this.emit(
        new RailwayLiveTrackingCompleted({
          train: train ?? new RailwayTrainDto({ trainId: 0, trainNumber: '', trainName: '', relation: '' }),
          fromStation: journey.fromStation,
          toStation: journey.toStation,
          stats,
          startTime,
          endTime,
          tripSaved: true,
          tripId,
          path: pathFixes(journey.path),
        }),
      );
      await RailwayBackgroundTrackingService.clearTrackingData(sessionId);
      this._resetTrackingData();
    } catch (error) {
      this.emit(new RailwayLiveTrackingError(`Failed to stop tracking: ${describeError(error)}`));
    }
  }

  // ---- a session that outlived the app ----

  /**
   * Asks the server for a running session of this user (5 s at most); a check that fails or is slow ends in
   * an error with the code "ACTIVE_SESSION_CHECK_FAILED", not in "no session".
   */
  checkForActiveSession(): Promise<void> {
    return findActiveSession(this._host);
  }

  /**
   * Resumes the server's running session in this controller: train, path, statistics, route, the
   * background service and the stops. Only the server saying the session is over ends the journey; a
   * recovery that got no answer leaves the running service and the stored journey for another try.
   */
  continueExistingSession(session: LiveTrackingSessionDto): Promise<void> {
    return restoreSession(this._host, session);
  }

  /**
   * Discards the server's running session and prepares a new selection. The old session is also closed on
   * the server (without saving a trip) and its stored fixes are deleted, so it is not offered again.
   */
  startNewSession(): Promise<void> {
    return discardActiveSession(this._host);
  }

  /** This controller as the steps of a start or a resume read and change it. */
  private _createHost(): JourneyHost {
    return {
      repository: this._repository,
      currentState: () => this.state,
      emit: (state) => this.emit(state),
      selection: () => ({
        train: this._journey.train,
        fromStation: this._journey.fromStation,
        toStation: this._journey.toStation,
        route: this._journey.route,
      }),
      runningSessionId: () => this._journey.sessionId,
      takeSession: (sessionId, startTime) => {
        this._journey = withSession(this._journey, sessionId, startTime);
        registerRunningJourney(this, () => this._releaseReplacedJourney());
      },
      restore: (parts) => {
        this._journey = withParts(this._journey, parts);
      },
      showJourney: (journey) => this._showJourney(journey),
      followFixes: () => this._startLocationUpdates(),
      refreshNearby: async (position) => {
        await this._nearby.refresh(position);
        this._emitActiveAgain({ nearbyPois: this._nearby.pois });
      },
      resetJourney: () => this._resetTrackingData(),
    };
  }

  /** The running journey's active state, at the latest fix or (at a start) before any reading. */
  private async _showJourney(journey: {
    sessionId: string;
    startTime: Date;
    train: RailwayTrainDto;
    atLatestFix: boolean;
  }): Promise<void> {
    const gpsHealth = await this._buildGpsHealthSnapshot();
    const current = this._journey;
    const latest = journey.atLatestFix ? current.lastPosition : null;
    let currentSpeed: string | null = null;
    if (latest) {
      const speedKmh = EnhancedRailwaySpeedometer.calculateValidatedSpeed(latest);
      currentSpeed = EnhancedRailwaySpeedometer.getFormattedSpeedWithSource(speedKmh);
    } else if (journey.atLatestFix) {
      currentSpeed = '0.0 km/h';
    }
    this.emit(
      new RailwayLiveTrackingActive({
        sessionId: journey.sessionId,
        train: journey.train,
        fromStation: current.fromStation,
        toStation: current.toStation,
        route: current.route,
        startTime: journey.startTime,
        stats: current.stats,
        isConnected: current.isConnected,
        currentSpeed,
        currentLocation: latest ? locationText(latest) : null,
        lastPosition: latest,
        lastError: current.lastError,
        nearbyPois: this._nearby.pois,
        gpsHealth,
      }),
    );
  }

  // ---- reset and close ----

  /** Clears the journey and the selection; the background service and the stored journey stay. */
  resetToInitial(): void {
    this._resetTrackingData();
    this._journey = withoutSelection(this._journey);
    this.emit(new RailwayLiveTrackingInitial());
  }

  private _resetTrackingData(): void {
    unregisterRunningJourney(this);
    this._nearby.clear();
    this._cancelUpdates();
    this._journey = withoutReadings(this._journey);
    EnhancedRailwaySpeedometer.clearHistory();
  }

  /**
   * Another controller of this process started or resumed the device's journey: this one lets go of its
   * own, so that it neither takes the new journey's fixes for its own nor stops the new journey's service.
   */
  private _releaseReplacedJourney(): void {
    this._cancelUpdates();
    this._journey = withoutSession(this._journey);
  }

  /** Stops the timers and the listener; the background service and a running journey go on. */
  protected override async onClose(): Promise<void> {
    this._cancelUpdates();
    unregisterRunningJourney(this);
  }
}
