/**
 * The value a gauge shows on its way to the speed it was given: from 0 at first, then towards each new
 * speed over 800 ms on an ease-out curve; a change of 0.5 km/h or less is shown at once. It runs outside
 * React: the gauge draws every frame itself, so a moving needle causes no re-render.
 */
export const SPEED_ANIMATION_MS = 800;
/** A change of at most this much (km/h) between two speeds is shown without animation. */
export const SPEED_JUMP_KMH = 0.5;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

/** The ease-out curve of the gauges. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const ANIMATION_FRAMES: FrameScheduler = {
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

  constructor(
    private readonly draw: (value: number) => void,
    private readonly frames: FrameScheduler = ANIMATION_FRAMES,
  ) {}

  get value(): number {
    return this.shown;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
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

  private tick = (now: number): void => {
    const t = Math.min(1, (now - this.startedAt) / SPEED_ANIMATION_MS);
    this.shown = this.from + (this.to - this.from) * easeOut(t);
    this.draw(this.shown);
    this.frame = t < 1 ? this.frames.request(this.tick) : null;
  };

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}
