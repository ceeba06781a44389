type Handle = ReturnType<typeof setTimeout>;

/** Marks the periodic form; not exported, so only `Timer.periodic` makes one. */
const PERIODIC = Symbol('periodic');

/**
 * A one-shot or periodic timer over the global timer functions (so fake timers drive it). A one-shot
 * timer is active until it fires or is cancelled; a periodic one until it is cancelled.
 */
export class Timer {
  private handle: Handle | null;
  private _tick = 0;
  private readonly periodic: boolean;

  /** Runs `callback` once after `milliseconds` (a negative wait counts as 0). */
  constructor(milliseconds: number, callback: () => void, mode?: typeof PERIODIC) {
    const wait = Math.max(0, milliseconds);
    this.periodic = mode === PERIODIC;
    if (this.periodic) {
      this.handle = setInterval(() => {
        this._tick += 1;
        callback();
      }, wait);
    } else {
      this.handle = setTimeout(() => {
        this.handle = null;
        this._tick = 1;
        callback();
      }, wait);
    }
  }

  /** Runs `callback` every `milliseconds` until cancelled; it gets the timer, whose `tick` already counts this run. */
  static periodic(milliseconds: number, callback: (timer: Timer) => void): Timer {
    const timer: Timer = new Timer(milliseconds, () => callback(timer), PERIODIC);
    return timer;
  }

  /** How many times the timer has fired. */
  get tick(): number {
    return this._tick;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** Stops the timer; a run that has not started never starts. Cancelling twice is harmless. */
  cancel(): void {
    if (this.handle === null) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = null;
  }
}
