import { isAxiosError } from 'axios';
import { Timer } from '../../../../../core/async';
import { ZonedDateTime, describeError, roundHalfAwayFromZero } from '../../../../../core/formats';
import { serverMessageOf } from '../../../../../shared/network/http_errors';
import type { ConnectionKind } from '../../../../../platform/connectivity/port';
import { distanceBetween } from '../../../../../platform/location/geodesy';
import type { GeoPosition } from '../../../../../platform/location/port';
import { LiveTrackingRequestException } from '../../repos/railway_live_tracking_repository';
import { EnhancedRailwaySpeedometer } from '../enhanced_railway_speedometer';
import { syncText } from './service_texts';
import type { JsonMap } from './stored_journey';
import { timeLimit, TimeoutException } from './time_limit';
import type { TrackingServiceContext } from './tracking_service_context';
import { TRACKING_KEYS } from './tracking_keys';

export const UPDATE_INTERVAL_MS = 10_000;
export const UPDATE_TIME_LIMIT_MS = 15_000;
/** Distance to the destination under which the train has arrived, in km. */
export const ARRIVAL_DISTANCE_KM = 1.0;

/** What the update cycle reads of the service run it belongs to. */
export interface UpdateCycleHost {
  readonly context: TrackingServiceContext;
  /** The alighting station as stored before the start, or null. */
  readonly destination: JsonMap | null;
  connectivity(): ConnectionKind;
  /** Sum of the distances between consecutive fixes, in metres. */
  travelledMetres(): number;
  displayName(): string;
  isStopped(): boolean;
  /** The server said the session is over. */
  onSessionEnded(): Promise<void>;
}

type UpdateOutcome = 'answered' | 'failed' | 'sessionInvalid';

/**
 * The periodic half of the background service: every 10 s it stores the elapsed time, sends the latest
 * fix to the live-tracking service (stopping the service when the server says the session is over),
 * watches the distance to the destination for the arrival and a passed destination, and refreshes the
 * tracking notification.
 */
export class ServerUpdateCycle {
  latestFix: GeoPosition | null = null;
  private timer: Timer | null = null;
  private lastSyncMs: number | null = null;
  private consecutiveFailures = 0;
  private nearestKm: number | null = null;
  private nearestTimeMs: number | null = null;
  private previousKm: number | null = null;
  private risingCount = 0;
  private passed = false;
  private arrivalAlertGiven = false;

  constructor(private readonly host: UpdateCycleHost) {}

  get isTimerRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  get failures(): number {
    return this.consecutiveFailures;
  }

  /** A new fix: the next update sends it; the first one starts the 10 s timer. */
  handOver(fix: GeoPosition): void {
    this.latestFix = fix;
    if (this.timer?.isActive) return;
    this.timer = Timer.periodic(UPDATE_INTERVAL_MS, () => void this.tick());
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private async tick(): Promise<void> {
    try {
      await this.runCycle();
    } catch (error) {
      console.debug(`❌ Background update cycle failed: ${describeError(error)}`);
    }
  }

  /** One update; ticks and connectivity changes may run several at once. */
  async runCycle(): Promise<void> {
    const fix = this.latestFix;
    if (!fix || this.host.isStopped()) return;
    const { prefs, journey, notification } = this.host.context;
    const sessionId = prefs.getString(TRACKING_KEYS.sessionId);
    const name = this.host.displayName();
    const speedKmh = fix.speed * 3.6;

    const startText = prefs.getString(TRACKING_KEYS.startTime);
    if (startText !== null) {
      try {
        const start = ZonedDateTime.parse(startText);
        await journey.saveCurrentDuration(Math.floor((Date.now() - start.millisecondsSinceEpoch) / 1000));
      } catch (error) {
        console.debug(`❌ Failed to store the journey duration: ${describeError(error)}`);
      }
    }

    let sync = syncText(this.lastSyncMs, Date.now());
    let connected: boolean;
    if (this.host.connectivity() === 'none') {
      connected = false;
      sync = 'Offline';
    } else if (sessionId === null) {
      connected = false;
    } else {
      const outcome = await this.sendLocation(sessionId, fix);
      if (this.host.isStopped()) return;
      if (outcome === 'sessionInvalid') {
        this.cancel();
        await this.host.onSessionEnded();
        return;
      }
      // Only an answer counts as a sync: after a failure the text keeps the last sync's real age.
      if (outcome === 'answered') {
        this.lastSyncMs = Date.now();
        sync = 'Sync: Just now';
      }
      connected = true;
    }

    const destination = this.watchDestination(fix, speedKmh);
    let firstArrival = false;
    if (destination && destination.distanceKm < ARRIVAL_DISTANCE_KM && !this.arrivalAlertGiven) {
      this.arrivalAlertGiven = true;
      firstArrival = true;
    }

    if (this.host.isStopped()) return;
    await notification.updateTracking({
      currentSpeed: `${roundHalfAwayFromZero(speedKmh)} km/h`,
      destinationName: destination?.name ?? null,
      distanceToDestination: destination?.distanceKm ?? null,
      syncText: sync,
      passed: this.passed,
      alertOnlyOnce: !(firstArrival || this.passed),
      travelledDistance: this.host.travelledMetres() / 1000,
      status: connected ? 'Tracking' : 'Offline',
      trainName: name,
    });
  }

  private async sendLocation(sessionId: string, fix: GeoPosition): Promise<UpdateOutcome> {
    const repository = this.host.context.repository;
    if (!repository) return 'answered';
    const speed = EnhancedRailwaySpeedometer.calculateValidatedSpeed(fix) / 3.6;
    try {
      const answer = await timeLimit(
        repository.updateLocation({
          sessionId,
          latitude: fix.latitude,
          longitude: fix.longitude,
          accuracy: fix.accuracy,
          speed,
          heading: fix.heading,
          altitude: fix.altitude,
        }),
        UPDATE_TIME_LIMIT_MS,
      );
      if (answer.isSessionTerminated || answer.isSessionInactive || answer.isSessionNotFound) {
        console.debug(`🛑 Tracking session ended on the server (${answer.sessionStatus})`);
        return 'sessionInvalid';
      }
      this.consecutiveFailures = 0;
      return 'answered';
    } catch (error) {
      if (error instanceof TimeoutException) {
        this.consecutiveFailures++;
        console.debug(`⏱️ Location update timed out (${this.consecutiveFailures} in a row)`);
        return 'failed';
      }
      if (isInvalidSession(error)) {
        console.debug(`🛑 Location update refused: ${describeError(error)}`);
        return 'sessionInvalid';
      }
      this.consecutiveFailures++;
      console.debug(
        `❌ Location update failed (${this.consecutiveFailures} in a row): ${describeError(error)}`,
      );
      return 'failed';
    }
  }

  /** The distance to the destination and its name, or null when either is unknown this cycle. */
  private watchDestination(fix: GeoPosition, speedKmh: number): { distanceKm: number; name: string } | null {
    const destination = this.host.destination;
    if (!destination) return null;
    try {
      const { latitude, longitude, station_name: name } = destination;
      if (latitude === undefined || latitude === null || longitude === undefined || longitude === null)
        return null;
      if (name === undefined || name === null) return null;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || typeof name !== 'string') {
        throw new TypeError(
          `the destination's coordinates are not numbers: ${String(latitude)}, ${String(longitude)}`,
        );
      }
      // (0, 0) is no position: the stop has no coordinates.
      if (latitude === 0 && longitude === 0) return null;
      const now = Date.now();
      const distanceKm = distanceBetween(fix.latitude, fix.longitude, latitude, longitude) / 1000;
      if (this.nearestKm === null || distanceKm < this.nearestKm) {
        this.nearestKm = distanceKm;
        this.nearestTimeMs = now;
        this.risingCount = 0;
      }
      if (!this.passed && this.nearestKm < ARRIVAL_DISTANCE_KM) {
        if (this.previousKm === null) this.risingCount = 0;
        else if (distanceKm > this.previousKm) this.risingCount++;
        else this.risingCount = 0;
        const secondsSinceNearest = this.nearestTimeMs === null ? 0 : (now - this.nearestTimeMs) / 1000;
        if (
          distanceKm > this.nearestKm + 1.0 &&
          this.risingCount > 2 &&
          secondsSinceNearest >= 30 &&
          speedKmh > 20
        ) {
          this.passed = true;
          console.debug(`⚠️ Destination ${name} passed (${distanceKm.toFixed(3)} km away)`);
        }
      }
      this.previousKm = distanceKm;
      return { distanceKm, name };
    } catch (error) {
      console.debug(`❌ Error calculating destination distance: ${describeError(error)}`);
      return null;
    }
  }
}

/** A refused update: HTTP 403, or a failure that says "403" or "Invalid session". */
function isInvalidSession(error: unknown): boolean {
  if (!(error instanceof LiveTrackingRequestException)) return false;
  if (error.statusCode === 403) return true;
  const message = error.errorMessage;
  if (message.includes('403') || message.includes('Invalid session')) return true;
  const serverMessage = isAxiosError(error.error) ? serverMessageOf(error.error) : undefined;
  return serverMessage !== undefined && serverMessage.includes('Invalid session');
}
