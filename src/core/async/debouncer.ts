import { Timer } from './timer';

/**
 * Runs only the last of a burst of actions, `milliseconds` after the last call. Owners dispose it when
 * they go; after that it runs nothing.
 */
export class Debouncer {
  private timer: Timer | null = null;
  private pending: (() => void) | null = null;
  private disposed = false;

  constructor(readonly milliseconds: number) {}

  /** Schedules `action`, replacing any action still waiting, and restarts the wait. */
  run(action: () => void): void {
    if (this.disposed) return;
    this.timer?.cancel();
    this.pending = action;
    this.timer = new Timer(this.milliseconds, () => this.fire());
  }

  /** True while an action waits. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Drops the waiting action. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
    this.pending = null;
  }

  /** Runs the waiting action now, if there is one. */
  flush(): void {
    this.timer?.cancel();
    this.fire();
  }

  /** Drops the waiting action for good: later calls to `run` do nothing. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private fire(): void {
    const action = this.pending;
    this.timer = null;
    this.pending = null;
    action?.();
  }
}
