/**
 * The value a gauge shows on its way to the speed it was given: from 0 at first, then towards each new
 * speed over 800 ms on an ease-out curve; a change of 0.5 km/h or less is shown at once. It runs outside
 * React: the gauge draws every frame itself, so a moving needle causes no re-render.
 */
import { cubicBezier } from '../../../../core/screen';

export const SPEED_ANIMATION_MS = 800;
/** A change of at most this much (km/h) between two speeds is shown without animation. */
export const SPEED_JUMP_KMH = 0.5;

/** The ease-out curve of the gauges. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
  /** Runs `callback` after `ms` (a timer); without it every frame of a move is drawn. */
  delay?(callback: () => void, ms: number): number;
  cancelDelay?(handle: number): void;
}

/** The length of a frame at 60 frames a second. */
export const FRAME_MS = 1000 / 60;

/**
 * The least time between two pictures of a readout's move: its figures count towards the new speed in
 * at most eight steps a second. Each picture of a canvas drawn off the page costs the page a task of its
 * own, and a figure in tenths would otherwise change at almost every frame of a move.
 */
export const READOUT_STEP_MS = 125;

export const ANIMATION_FRAMES: FrameScheduler = {
  delay: (callback, ms) => setTimeout(callback, ms) as unknown as number,
  cancelDelay: (handle) => clearTimeout(handle),
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), 16) as unknown as number),
  cancel: (handle) =>
    typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle),
  now: () => performance.now(),
};

export class SpeedAnimation {
  private input: number | null = null;
  private shown = 0;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private frame: number | null = null;
  private wait: number | null = null;

  /**
   * `keyOf`, when given, tells which values look the same on the gauge: a move then sleeps through the
   * frames that would draw the same picture and wakes for the first frame that changes it, so that a
   * slow change of speed costs a few frames instead of one every 16 ms. `stepMs`, with it, is the least
   * time between two pictures of a move (its last frame, on the speed, is drawn at its time all the same).
   */
  constructor(
    private readonly draw: (value: number) => void,
    private readonly frames: FrameScheduler = ANIMATION_FRAMES,
    private readonly keyOf?: (value: number) => string,
    private readonly stepMs: number = FRAME_MS,
  ) {}

  get value(): number {
    return this.shown;
  }

  get isAnimating(): boolean {
    return this.frame !== null || this.wait !== null;
  }

  /** The gauge was built with `speed`. */
  setSpeed(speed: number): void {
    const previous = this.input;
    this.input = speed;
    if (previous === null) {
      this.animateTo(speed);
      return;
    }
    if (speed === previous) return;
    if (Math.abs(speed - previous) > SPEED_JUMP_KMH) {
      this.animateTo(speed);
      return;
    }
    this.stop();
    this.shown = speed;
    this.draw(speed);
  }

  /** Draws the shown value again (a new size or look). */
  redraw(): void {
    this.draw(this.shown);
  }

  dispose(): void {
    this.stop();
  }

  private animateTo(target: number): void {
    this.stop();
    this.from = this.shown;
    this.to = target;
    this.startedAt = this.frames.now();
    if (this.from === target) {
      this.draw(target);
      return;
    }
    this.frame = this.frames.request(this.tick);
  }

  private valueAt(now: number): number {
    const t = Math.min(1, (now - this.startedAt) / SPEED_ANIMATION_MS);
    return t >= 1 ? this.to : this.from + (this.to - this.from) * easeOut(t);
  }

  private tick = (now: number): void => {
    this.frame = null;
    this.shown = this.valueAt(now);
    this.draw(this.shown);
    const end = this.startedAt + SPEED_ANIMATION_MS;
    if (now >= end) return;
    const { keyOf } = this;
    const { delay } = this.frames;
    if (!keyOf || !delay) {
      this.frame = this.frames.request(this.tick);
      return;
    }
    // The first later frame whose picture differs from this one; the last frame of the move at the latest.
    const key = keyOf(this.shown);
    let next = now + Math.max(FRAME_MS, this.stepMs);
    while (next < end && keyOf(this.valueAt(next)) === key) next += FRAME_MS;
    const sleep = Math.min(next, end) - now - FRAME_MS / 2;
    if (sleep < FRAME_MS / 2) {
      this.frame = this.frames.request(this.tick);
      return;
    }
    this.wait = delay(() => {
      this.wait = null;
      this.frame = this.frames.request(this.tick);
    }, sleep);
  };

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    if (this.wait !== null) this.frames.cancelDelay?.(this.wait);
    this.frame = null;
    this.wait = null;
  }
}
