import { delay, Timer } from '../../../../../core/async';
import { describeError, toStringAsFixed } from '../../../../../core/formats';
import type { ServiceInstance } from '../../../../../platform/background_runner/port';
import type { ConnectionKind } from '../../../../../platform/connectivity/port';
import { distanceBetween, hasFiniteCoordinates } from '../../../../../platform/location/geodesy';
import type { GeoPosition, LocationError } from '../../../../../platform/location/port';
import { platform } from '../../../../../platform/platform';
import { TravelSpeed } from '../travel_speed';
import { ServerUpdateCycle, type UpdateCycleHost } from './server_update_cycle';
import { elapsedText, keepAliveStatus, trainDisplayName } from './service_texts';
import type { JsonMap } from './stored_journey';
import { TrackingServiceContext } from './tracking_service_context';
import {
  SERVICE_EVENTS,
  SERVICE_INITIAL_CONTENT,
  SERVICE_INITIAL_TITLE,
  TRACKING_KEYS,
} from './tracking_keys';

export const GPS_DISTANCE_FILTER_M = 10;
export const KEEP_ALIVE_INTERVAL_MS = 30_000;
export const WATCHDOG_INTERVAL_MS = 30_000;
/** Silence after which the watchdog restarts the GPS stream. */
export const GPS_SILENCE_RESTART_MS = 300_000;
export const GPS_RESTART_WAIT_MS = 2_000;
export const MAX_GPS_RESTARTS = 10;

/** The fix map of "updateUIPosition", keys in this order. */
export function fixPayload(position: GeoPosition, connectivity: ConnectionKind): Record<string, unknown> {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    speed: position.speed,
    accuracy: position.accuracy,
    heading: position.heading,
    altitude: position.altitude,
    timestamp: position.timestamp ?? Date.now(),
    isConnected: connectivity !== 'none',
  };
}

/**
 * The entry of the background tracking service, run by the service runner with the service's side of the
 * event channel. It works from the journey stored in the key-value store before its start: without one it
 * clears the tracking notifications and stops at once.
 */
export function railwayTrackingServiceEntry(service: ServiceInstance): Promise<void> {
  return new TrackingServiceRun(service).start();
}

/**
 * One run of the background tracking service, from its entry to its stop: the GPS stream and each fix,
 * the "updateUIPosition" events, the keep-alive and the GPS watchdog, the connectivity watch, the server
 * update cycle and the stop. It lives only in the service's context and imports nothing of the screens.
 */
export class TrackingServiceRun implements UpdateCycleHost {
  private _context: TrackingServiceContext | null = null;
  private _destination: JsonMap | null = null;
  private readonly cycle = new ServerUpdateCycle(this);
  private readonly speeds = new TravelSpeed();
  private stopWatch: (() => void) | null = null;
  private watchdogTimer: Timer | null = null;
  private keepAliveTimer: Timer | null = null;
  private stopConnectivity: (() => void) | null = null;
  private readonly stopListeners: (() => void)[] = [];
  private currentConnectivity: ConnectionKind = 'none';
  private streamActive = false;
  private lastFixTimeMs: number | null = null;
  private restartAttempts = 0;
  private previousFix: GeoPosition | null = null;
  private travelled = 0;
  private stopped = false;
  private readonly handling = new Set<Promise<void>>();

  constructor(private readonly service: ServiceInstance) {}

  get context(): TrackingServiceContext {
    if (!this._context) throw new Error('The tracking service context is not open');
    return this._context;
  }

  get destination(): JsonMap | null {
    return this._destination;
  }

  connectivity(): ConnectionKind {
    return this.currentConnectivity;
  }

  travelledMetres(): number {
    return this.travelled;
  }

  isStopped(): boolean {
    return this.stopped;
  }

  displayName(): string {
    try {
      return trainDisplayName(this.context.prefs.getString(TRACKING_KEYS.trainNumber));
    } catch {
      return trainDisplayName(null);
    }
  }

  get restartCount(): number {
    return this.restartAttempts;
  }

  async start(): Promise<void> {
    // Heard from the first moment, once per run: a stop sent while the entry still opens its store counts.
    this.stopListeners.push(this.service.on(SERVICE_EVENTS.stopService, () => void this.stop()));

    const context = await TrackingServiceContext.open();
    this._context = context;
    if (this.stopped) return this.release();

    let isTracking = false;
    let sessionId: string | null = null;
    try {
      isTracking = context.prefs.getBool(TRACKING_KEYS.isTracking) ?? false;
      sessionId = context.prefs.getString(TRACKING_KEYS.sessionId);
    } catch (error) {
      console.debug(`❌ Background service: unreadable journey: ${describeError(error)}`);
    }
    if (!isTracking || !sessionId) {
      console.debug('🛑 Background service: no journey to track, stopping');
      await context.notification.clearNotifications();
      await this.stop();
      return;
    }

    context.connect();
    this.stopConnectivity = platform().connectivity.onChange((kind) => this.onConnectivityChange(kind));
    try {
      this.currentConnectivity = await platform().connectivity.current();
    } catch (error) {
      // Unknown is not offline: the updates are tried, and a failed one is only skipped.
      this.currentConnectivity = 'other';
      console.debug(`❌ Background service: connectivity unknown: ${describeError(error)}`);
    }
    this._destination = await context.journey.getSavedToStation();
    if (this.stopped) return;

    this.stopListeners.push(
      this.service.on(SERVICE_EVENTS.setAsForeground, () =>
        console.debug('🔔 Background service: foreground'),
      ),
      this.service.on(SERVICE_EVENTS.setAsBackground, () =>
        console.debug('🔕 Background service: background'),
      ),
    );
    this.notify(`🚄 Initializing - ${this.displayName()}`, 'Starting background tracking service...');
    await this.startGps();
  }

  /** Opens (or reopens) the GPS stream and restarts the watchdog and the keep-alive. */
  async startGps(): Promise<void> {
    if (this.stopped) return;
    this.stopWatch?.();
    this.stopWatch = null;
    this.watchdogTimer?.cancel();
    this.watchdogTimer = null;
    const name = this.displayName();
    this.notify(`🚄 Starting - ${name}`, 'Acquiring GPS signal... Please wait.');
    this.stopWatch = platform().location.watchPosition(
      {
        accuracy: 'high',
        distanceFilter: GPS_DISTANCE_FILTER_M,
        background: { title: SERVICE_INITIAL_TITLE, message: SERVICE_INITIAL_CONTENT },
      },
      (position) => this.onFix(position),
      (error) => this.onStreamError(error),
    );
    console.debug('📡 Background service: GPS stream open');
    this.watchdogTimer = Timer.periodic(WATCHDOG_INTERVAL_MS, () => void this.watchdog());
    this.keepAliveTimer?.cancel();
    this.keepAliveTimer = Timer.periodic(KEEP_ALIVE_INTERVAL_MS, () => this.keepAlive());
  }

  private onFix(position: GeoPosition): void {
    if (this.stopped) return;
    // A reading without finite coordinates is no position: it goes neither to the screens, nor into the
    // stored path, nor to the server.
    if (!hasFiniteCoordinates(position)) {
      console.debug(
        `⚠️ Background service: fix without a position dropped (${position.latitude}, ${position.longitude})`,
      );
      return;
    }
    const work = this.handleFix(position);
    this.handling.add(work);
    void work.finally(() => this.handling.delete(work));
  }

  private onStreamError(error: LocationError): void {
    if (this.stopped) return;
    this.streamActive = false;
    console.debug(`❌ Background service: GPS stream error: ${describeError(error)}`);
    this.notify(`🚄 GPS Error - ${this.displayName()}`, 'GPS signal lost. Trying to reconnect...');
  }

  private async handleFix(reading: GeoPosition): Promise<void> {
    this.streamActive = true;
    this.lastFixTimeMs = Date.now();
    this.restartAttempts = 0;
    const { prefs, logger, journey } = this.context;
    // Everything downstream (the screens, the stored path, the server) gets the fix with its speed.
    const position = this.speeds.apply(reading);
    let sessionId: string | null = null;
    try {
      const isTracking = prefs.getBool(TRACKING_KEYS.isTracking) ?? false;
      sessionId = prefs.getString(TRACKING_KEYS.sessionId);
      // About one fix a minute goes into the log.
      if (sessionId !== null && new Date().getSeconds() === 0) {
        await logger.gpsEvent({
          sessionId,
          latitude: position.latitude,
          longitude: position.longitude,
          speed_kmh: toStringAsFixed(position.speed * 3.6, 1),
          accuracy: toStringAsFixed(position.accuracy, 1),
        });
      }
      if (!isTracking) return;
      if (this.previousFix) {
        this.travelled += distanceBetween(
          this.previousFix.latitude,
          this.previousFix.longitude,
          position.latitude,
          position.longitude,
        );
      }
      this.previousFix = position;
      this.service.invoke(SERVICE_EVENTS.updateUIPosition, fixPayload(position, this.currentConnectivity));
      this.cycle.handOver(position);
      if (sessionId !== null) await journey.saveGpsPosition(position, sessionId);
    } catch (error) {
      await this.reportFixError(error, sessionId);
    }
  }

  private async reportFixError(error: unknown, sessionId: string | null): Promise<void> {
    const stack = error instanceof Error ? error.stack : undefined;
    console.debug(`❌ Background service: error processing GPS: ${describeError(error)}`, stack);
    try {
      const data: Record<string, unknown> = {};
      if (sessionId !== null) data.sessionId = sessionId;
      data.errorType = error instanceof Error ? error.name : typeof error;
      data.error = describeError(error);
      await this.context.logger.critical('GPS position processing error in background service', data, stack);
      this.notify(
        `⚠️ Tracking Error - ${this.displayName()}`,
        'Error processing GPS. Attempting to recover...',
      );
    } catch (logError) {
      console.debug(`❌ Background service: could not report the GPS error: ${describeError(logError)}`);
    }
  }

  private keepAlive(): void {
    if (this.stopped) return;
    try {
      const now = Date.now();
      const elapsed = elapsedText(this.context.prefs.getString(TRACKING_KEYS.startTime), now);
      const status = keepAliveStatus(this.streamActive, this.lastFixTimeMs, now);
      this.notify(`🚄 ${this.displayName()} - ${elapsed}`, `${status} • Keep-alive active`);
    } catch (error) {
      console.debug(`❌ Background service: keep-alive failed: ${describeError(error)}`);
    }
  }

  private async watchdog(): Promise<void> {
    if (this.stopped || this.lastFixTimeMs === null) return;
    const silentMs = Date.now() - this.lastFixTimeMs;
    if (silentMs > GPS_SILENCE_RESTART_MS) {
      if (this.restartAttempts >= MAX_GPS_RESTARTS) {
        this.notify(
          `⚠️ GPS Unavailable - ${this.displayName()}`,
          'Location services may be disabled. Check device settings.',
        );
        return;
      }
      await this.restartGps();
    } else if (silentMs > 60_000) {
      console.debug(`⚠️ Background service: no GPS fix for ${Math.floor(silentMs / 1000)} s`);
    }
  }

  private async restartGps(): Promise<void> {
    this.restartAttempts++;
    const attemptNumber = this.restartAttempts;
    try {
      this.stopWatch?.();
      this.stopWatch = null;
      this.streamActive = false;
      await delay(GPS_RESTART_WAIT_MS);
      if (this.stopped) return;
      await this.startGps();
      await this.context.logger.info('GPS stream restarted', {
        attemptNumber,
        timeSinceLastGps:
          this.lastFixTimeMs === null ? null : Math.floor((Date.now() - this.lastFixTimeMs) / 1000),
      });
    } catch (error) {
      await this.context.logger.critical(
        'GPS stream restart failed',
        { attemptNumber, error: describeError(error) },
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  private onConnectivityChange(kind: ConnectionKind): void {
    if (this.stopped) return;
    this.currentConnectivity = kind;
    if (kind !== 'none') {
      void this.cycle.runCycle().catch((error: unknown) => {
        console.debug(`❌ Background update after a connectivity change failed: ${describeError(error)}`);
      });
    }
  }

  /**
   * The server ended the session: the service stops, and so that neither a stale ongoing notification nor
   * a phone restart brings the journey back, it clears the tracking notifications and sets
   * "railway_is_tracking" false. The other journey keys stay for the main context's stop and recovery.
   */
  async onSessionEnded(): Promise<void> {
    if (this.stopped) return;
    const context = this.context;
    await this.stop();
    try {
      await context.journey.markNotTracking();
    } catch (error) {
      console.debug(`❌ Background service: could not clear the tracking flag: ${describeError(error)}`);
    }
    await context.notification.clearNotifications();
  }

  /** Ends the run: stream, timers and subscriptions go, then the service itself. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.stopWatch?.();
    this.stopWatch = null;
    this.cycle.cancel();
    this.watchdogTimer?.cancel();
    this.watchdogTimer = null;
    this.keepAliveTimer?.cancel();
    this.keepAliveTimer = null;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    for (const unsubscribe of this.stopListeners.splice(0)) unsubscribe();
    this.service.stopSelf();
    console.debug('🛑 Background service stopped');
    await Promise.allSettled([...this.handling]);
    await this.release();
  }

  private async release(): Promise<void> {
    const context = this._context;
    if (context) await context.dispose();
  }

  private notify(title: string, content: string): void {
    try {
      this.service.setForegroundNotificationInfo({ title, content });
    } catch (error) {
      console.debug(`❌ Background service: could not set its notification: ${describeError(error)}`);
    }
  }
}
