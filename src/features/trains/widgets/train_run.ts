import { IS_DEVELOPMENT } from '../../../config/app_config';
import { toStringAsFixed } from '../../../core/formats';
import type { TrainDto } from '../repos/train_dto';
import type { TrainMapController } from './train_route_map';
import {
  INITIAL_PROGRESS,
  progressAt,
  RoutePath,
  RUN_DURATION_MS,
  StopMarkLog,
  type ProgressSnapshot,
} from './train_movement';
import { calculateRealRouteDistance, calculateTotalMinutes, type GeoPoint } from './trip_estimates';

/** The display's frames: a clock and a call before the next frame. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** How often the run's card is brought up to date while the compositor moves the train's picture. */
export const RUN_PACE_MS = 100;

/**
 * The run's steps: at every display frame while the run moves the train's picture itself (during a zoom,
 * with its info window open, where the browser cannot animate it), else every `RUN_PACE_MS`: while the
 * compositor moves the picture, a step each frame would only wake the page for nothing the eye sees.
 */
export function runFrames(compositorMoves: () => boolean): FrameScheduler {
  // Timers as positive handles, display frames as negative ones.
  return {
    now: () => performance.now(),
    request: (callback) =>
      compositorMoves() ? window.setTimeout(callback, RUN_PACE_MS) : -requestAnimationFrame(() => callback()),
    cancel: (handle) => (handle < 0 ? cancelAnimationFrame(-handle) : window.clearTimeout(handle)),
  };
}

/**
 * A value that runs from where it stands to 1 over its share of `durationMs`, linearly, one step a
 * display frame. Every change of the value reaches `onValue`; starts, stops and the end reach `onStatus`.
 */
export class RunAnimation {
  private _value = 0;
  private running = false;
  private handle: number | null = null;
  private startValue = 0;
  private startTime = 0;

  constructor(
    private readonly durationMs: number,
    private readonly onValue: (value: number) => void,
    private readonly onStatus: () => void,
    private readonly frames: FrameScheduler,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  get isCompleted(): boolean {
    return !this.running && this._value >= 1;
  }

  /** While running: the value it ran on from, and when (on the scheduler's clock). */
  get leg(): { from: number; startTime: number } {
    return { from: this.startValue, startTime: this.startTime };
  }

  /** Runs on from the current value (a paused run resumes where it stopped). */
  forward(): void {
    if (this.running) return;
    this.startValue = this._value;
    this.startTime = this.frames.now();
    this.running = true;
    this.onStatus();
    this.handle = this.frames.request(this.step);
  }

  /** Stops where the value stands now, not where the last step found it (steps may be far apart). */
  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    if (!this.running) return;
    this.running = false;
    this._value = this.valueNow();
    this.onValue(this._value);
    this.onStatus();
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.stop();
    this._value = 0;
    this.onValue(0);
  }

  dispose(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    this.running = false;
  }

  private valueNow(): number {
    return Math.min(1, this.startValue + (this.frames.now() - this.startTime) / this.durationMs);
  }

  private readonly step = () => {
    this.handle = null;
    if (!this.running) return;
    this._value = this.valueNow();
    const done = this._value >= 1;
    if (!done) this.handle = this.frames.request(this.step);
    else this.running = false;
    this.onValue(this._value);
    if (done) this.onStatus();
  };
}

type Listener = () => void;

/**
 * The simulated run of one train along its drawn route: 15 seconds from the first point to the last. The
 * marker moves at every display frame (on a map that glides it by the compositor, the run steps ten times
 * a second instead), and the progress card is fed through its own store, so no frame re-renders the screen.
 */
export class TrainRun {
  private path = new RoutePath([]);
  private distanceKm: number;
  private readonly totalMinutes: number;
  private _progress: ProgressSnapshot = INITIAL_PROGRESS;
  private readonly progressListeners = new Set<Listener>();
  private readonly statusListeners = new Set<Listener>();
  private readonly marks = new StopMarkLog();
  private animation: RunAnimation | null = null;
  private map: TrainMapController | null = null;

  constructor(
    private readonly train: TrainDto,
    /** The names of the route's stations, spread over the run. */
    private readonly stationNames: () => readonly string[],
    private readonly frames: FrameScheduler = runFrames(() => this.map?.glides() ?? false),
    private readonly write: (line: string) => void = developmentLine,
  ) {
    this.totalMinutes = calculateTotalMinutes(train);
    this.distanceKm = calculateRealRouteDistance(train, null);
  }

  get routePoints(): readonly GeoPoint[] {
    return this.path.points;
  }

  /** The route's length in kilometres as the progress card counts it. */
  get routeDistanceKm(): number {
    return this.distanceKm;
  }

  get progress(): ProgressSnapshot {
    return this._progress;
  }

  get isRunning(): boolean {
    return this.animation?.isAnimating ?? false;
  }

  /**
   * While the train runs: the share of the run it ran on from, when (on the page's clock), and how long
   * the rest takes. What shows the run's share can move by itself from this, as the train's picture does.
   */
  get leg(): { from: number; startTime: number; durationMs: number } | null {
    const animation = this.animation;
    if (!animation?.isAnimating) return null;
    const { from, startTime } = animation.leg;
    return { from, startTime, durationMs: (1 - from) * RUN_DURATION_MS };
  }

  subscribeProgress(listener: Listener): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  subscribeStatus(listener: Listener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  attachMap(map: TrainMapController): void {
    this.map = map;
  }

  /** The path from a drawn pathway; the route's length is measured once here, not on every frame. */
  setPath(points: readonly GeoPoint[]): void {
    this.path = new RoutePath(points);
    this.distanceKm = calculateRealRouteDistance(
      this.train,
      points.length >= 2 ? this.path.totalMetres : null,
    );
  }

  /** The train marker on the first point and the card at the start (a fresh drawing of the pathway). */
  placeAtStart(): void {
    const first = this.path.points[0];
    if (!first) return;
    this.placeMarker(first);
    this.updateProgress(0);
    // A new drawing while the train runs: it glides on along the new path.
    if (this.isRunning) this.steer();
  }

  /** The automatic start: from the first point. */
  start(): void {
    if (this.path.points.length === 0) {
      this.write('⚠️ Cannot start animation: no route coordinates');
      return;
    }
    const animation = this.ensureAnimation();
    this.placeMarker(this.path.points[0]);
    this.marks.clear();
    this.updateProgress(0);
    animation.reset();
    animation.forward();
    this.write('🚂 Train animation started!');
  }

  /** The play/pause button: pauses a run, restarts a finished one, or runs on from where it stands. */
  toggle(): void {
    this.write(`🔄 Toggle train animation pressed. Route points: ${this.path.points.length}`);
    if (this.path.points.length === 0) {
      this.write('⚠️ No route coordinates available for animation');
      return;
    }
    const animation = this.ensureAnimation();
    if (animation.isAnimating) {
      animation.stop();
      this.write('⏸️ Train animation paused');
    } else if (animation.isCompleted) {
      animation.reset();
      this.marks.clear();
      this.updateProgress(0);
      animation.forward();
      this.write('🔄 Train animation restarted');
    } else {
      this.placeMarker(this.path.points[0]);
      this.marks.clear();
      this.updateProgress(0);
      animation.forward();
      this.write('▶️ Train animation started');
    }
  }

  dispose(): void {
    this.animation?.dispose();
    this.animation = null;
    this.map = null;
    this.progressListeners.clear();
    this.statusListeners.clear();
  }

  private ensureAnimation(): RunAnimation {
    this.animation ??= new RunAnimation(
      RUN_DURATION_MS,
      (value) => this.tick(value),
      () => {
        this.steer();
        this.statusListeners.forEach((listener) => listener());
      },
      this.frames,
    );
    return this.animation;
  }

  /**
   * A running train's picture glides along the rest of the path by itself, timed as the run is, so no
   * frame is spent moving it; a stopped one stands where the run's last step put it.
   */
  private steer(): void {
    const animation = this.animation;
    if (!this.map || !animation) return;
    const leg = this.leg;
    const rest = leg && this.path.restFrom(leg.from);
    this.map.glideTrain(rest && leg && { ...rest, startTime: leg.startTime, durationMs: leg.durationMs });
  }

  private tick(p: number): void {
    if (this.path.points.length === 0 || !this.map || !this.animation) return;
    const mark = this.marks.check(p);
    if (mark !== null) this.write(`🚉 Train stopping at ${Math.round(mark * 100)}% of journey`);
    const place = this.path.positionAt(p);
    if (place) this.placeMarker(place);
    this.updateProgress(p);
  }

  private placeMarker(point: GeoPoint): void {
    if (!this.map) return;
    this.map.placeTrain(point);
    this.write(`🚂 Train marker updated at: ${point.latitude}, ${point.longitude}`);
  }

  private updateProgress(p: number): void {
    this._progress = progressAt(p, {
      totalMinutes: this.totalMinutes,
      distanceKm: this.distanceKm,
      stationNames: this.stationNames(),
    });
    this.progressListeners.forEach((listener) => listener());
  }
}

/** The run's diagnostic lines, in development builds only: one a frame would cost a release build time. */
function developmentLine(line: string): void {
  if (IS_DEVELOPMENT) console.debug(line);
}

/** The distance line of a drawing, for the diagnostic output. */
export function distanceLines(train: TrainDto, run: TrainRun): string[] {
  return [
    `📏 API Distance: ${train.journeyInfo.totalDistanceKm} km`,
    `📏 Calculated Distance: ${toStringAsFixed(run.routeDistanceKm, 1)} km`,
    `📏 Route coordinates: ${run.routePoints.length} points`,
  ];
}
