import { FailureQueue } from '../failure_queue';
import { DistanceFilter } from './distance_filter';
import {
  LocationError,
  type GeoPosition,
  type LocationAccuracy,
  type LocationPermission,
  type LocationService,
  type PositionStreamOptions,
} from './port';

/** A fix with sensible defaults (5 m accuracy, the clock's time) for the fields a test leaves out. */
export function geoPosition(
  fix: Partial<GeoPosition> & { latitude: number; longitude: number },
): GeoPosition {
  return {
    accuracy: 5,
    altitude: 0,
    speed: 0,
    heading: 0,
    speedAccuracy: 0,
    timestamp: Date.now(),
    ...fix,
  };
}

interface Watcher {
  options: PositionStreamOptions;
  filter: DistanceFilter;
  onPosition: (position: GeoPosition) => void;
  onError: (error: LocationError) => void;
}

interface WaitingFix {
  resolve: (position: GeoPosition) => void;
  reject: (error: LocationError) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

type ScriptedFix = GeoPosition | LocationError;

/**
 * The location fake. Scripted fixes go to every open stream through the stream's distance filter, as on the
 * device; errors go to every stream without ending it. `getCurrentPosition` answers a scripted fix, else the
 * next emitted one, else TIMEOUT when its time limit runs out (use fake timers).
 */
export class MemoryLocationService implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /** What a request grants when the permission is not "deniedForever". */
  permissionOnRequest: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  lastKnown: GeoPosition | null = null;
  permissionRequests = 0;
  settingsOpened: ('location' | 'app')[] = [];
  /** Every stream's options, in start order, including ended ones. */
  readonly streamsStarted: PositionStreamOptions[] = [];
  /** Accuracy asked for by each getCurrentPosition call. */
  readonly currentPositionRequests: { accuracy: LocationAccuracy; timeLimitMs?: number }[] = [];

  private readonly watchers = new Set<Watcher>();
  private readonly waiting = new Set<WaitingFix>();
  private readonly scripted: ScriptedFix[] = [];
  private readonly failures = new FailureQueue();

  async checkPermission(): Promise<LocationPermission> {
    this.failures.check();
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.failures.check();
    this.permissionRequests++;
    if (
      this.permission !== 'deniedForever' &&
      this.permission !== 'whileInUse' &&
      this.permission !== 'always'
    ) {
      this.permission = this.permissionOnRequest;
    }
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.failures.check();
    return this.serviceEnabled;
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    this.failures.check();
    return this.lastKnown;
  }

  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs?: number }): Promise<GeoPosition> {
    this.currentPositionRequests.push({ ...options });
    try {
      this.failures.check();
      this.checkUsable();
    } catch (error) {
      return Promise.reject(error);
    }
    const next = this.scripted.shift();
    if (next instanceof LocationError) return Promise.reject(next);
    if (next) {
      this.lastKnown = next;
      return Promise.resolve(next);
    }
    return new Promise<GeoPosition>((resolve, reject) => {
      const waiting: WaitingFix = { resolve, reject, timer: null };
      if (options.timeLimitMs !== undefined) {
        waiting.timer = setTimeout(() => {
          this.waiting.delete(waiting);
          reject(new LocationError('TIMEOUT', `No position within ${options.timeLimitMs} ms`));
        }, options.timeLimitMs);
      }
      this.waiting.add(waiting);
    });
  }

  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    this.streamsStarted.push({ ...options });
    const watcher: Watcher = {
      options,
      filter: new DistanceFilter(options.distanceFilter),
      onPosition,
      onError,
    };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened.push('location');
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push('app');
    return true;
  }

  // ---- test controls ----

  /** Delivers a fix to waiting getCurrentPosition calls and to every open stream (through its filter). */
  emit(fix: Partial<GeoPosition> & { latitude: number; longitude: number }): GeoPosition {
    const position = geoPosition(fix);
    this.lastKnown = position;
    for (const waiting of [...this.waiting]) {
      if (waiting.timer) clearTimeout(waiting.timer);
      this.waiting.delete(waiting);
      waiting.resolve(position);
    }
    for (const watcher of [...this.watchers]) {
      if (this.watchers.has(watcher) && watcher.filter.accepts(position)) watcher.onPosition(position);
    }
    return position;
  }

  /**
   * Delivers a reading to every open stream as it comes, past the distance filter (a stream the device
   * plugin filters by itself hands on whatever the plugin reports).
   */
  emitUnfiltered(fix: Partial<GeoPosition> & { latitude: number; longitude: number }): GeoPosition {
    const position = geoPosition(fix);
    for (const watcher of [...this.watchers]) watcher.onPosition(position);
    return position;
  }

  /** Sends an error to every open stream; the streams stay open, as a transient failure leaves them. */
  emitError(error: LocationError = new LocationError('POSITION_UNAVAILABLE', 'Position unavailable')): void {
    for (const watcher of [...this.watchers]) watcher.onError(error);
  }

  /** The answer of the next getCurrentPosition calls, in order: a fix or an error. */
  scriptCurrentPosition(
    ...answers: (ScriptedFix | (Partial<GeoPosition> & { latitude: number; longitude: number }))[]
  ): void {
    for (const answer of answers)
      this.scripted.push(answer instanceof LocationError ? answer : geoPosition(answer));
  }

  /** The options of the streams open now. */
  get activeStreams(): PositionStreamOptions[] {
    return [...this.watchers].map((w) => w.options);
  }

  /** The next `times` queries (permission, service, last known, current) fail with `error`. */
  failNext(
    error: Error = new LocationError('POSITION_UNAVAILABLE', 'Location unavailable'),
    times = 1,
  ): void {
    this.failures.failNext(error, times);
  }

  private checkUsable(): void {
    if (!this.serviceEnabled) throw new LocationError('SERVICE_DISABLED', 'Location services are disabled');
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new LocationError('PERMISSION_DENIED', 'Location permission denied');
    }
  }
}
