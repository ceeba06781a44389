/**
 * A clock for benchmarks that replay hours of a journey: it replaces the global timer functions and Date,
 * and runs the timers that fall due as `advance` moves it. Sockets, immediates and the performance clock
 * stay real, so the local API is reached over loopback while the journey's time is simulated.
 */

type Callback = (...args: unknown[]) => void;

interface Task {
  id: number;
  at: number;
  interval: number | null;
  callback: Callback;
  args: unknown[];
}

/** What the timer functions answer: enough of Node's Timeout for the libraries that call ref/unref. */
class VirtualTimeout {
  constructor(readonly id: number) {}
  ref(): this {
    return this;
  }
  unref(): this {
    return this;
  }
  hasRef(): boolean {
    return true;
  }
  refresh(): this {
    return this;
  }
  [Symbol.toPrimitive](): number {
    return this.id;
  }
}

const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
  Date: globalThis.Date,
};

/** One real event-loop turn: pending promise work and I/O callbacks run. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export class VirtualClock {
  private tasks = new Map<number, Task>();
  private nextId = 1;
  private _now: number;

  constructor(start: number) {
    this._now = start;
  }

  get now(): number {
    return this._now;
  }

  install(): void {
    const now = () => this._now;
    const RealDate = real.Date;
    class VirtualDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(now());
        else super(...(args as [string]));
      }
      static override now(): number {
        return now();
      }
    }
    const schedule = (callback: Callback, ms: unknown, interval: boolean, args: unknown[]) => {
      const delay = Math.max(0, Number(ms) || 0);
      const id = this.nextId++;
      this.tasks.set(id, {
        id,
        at: this._now + delay,
        interval: interval ? Math.max(1, delay) : null,
        callback,
        args,
      });
      return new VirtualTimeout(id);
    };
    const cancel = (handle: unknown) => {
      if (handle === undefined || handle === null) return;
      this.tasks.delete(Number(handle));
    };
    Object.assign(globalThis, {
      Date: VirtualDate,
      setTimeout: (callback: Callback, ms?: number, ...args: unknown[]) =>
        schedule(callback, ms, false, args),
      setInterval: (callback: Callback, ms?: number, ...args: unknown[]) =>
        schedule(callback, ms, true, args),
      clearTimeout: cancel,
      clearInterval: cancel,
    });
  }

  uninstall(): void {
    Object.assign(globalThis, real);
    this.tasks.clear();
  }

  /** Moves the clock by `ms`, running each timer as it falls due, in order, with a real turn after each. */
  async advance(ms: number): Promise<void> {
    const target = this._now + ms;
    for (;;) {
      let next: Task | null = null;
      for (const task of this.tasks.values()) {
        if (
          task.at <= target &&
          (next === null || task.at < next.at || (task.at === next.at && task.id < next.id))
        ) {
          next = task;
        }
      }
      if (next === null) break;
      this._now = next.at;
      if (next.interval === null) this.tasks.delete(next.id);
      else next.at += next.interval;
      next.callback(...next.args);
      await realTurn();
    }
    this._now = target;
  }

  get pendingTimers(): number {
    return this.tasks.size;
  }
}
