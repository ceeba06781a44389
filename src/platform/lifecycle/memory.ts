import type { AppLifecycle, AppLifecycleState } from './port';

/** The lifecycle fake: `setState` and `pressBack` drive the listeners; `exitApp` is counted. */
export class MemoryAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  exitCount = 0;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  /** The app moving to a state (e.g. "paused" when it goes to the background); the listeners hear it. */
  setState(state: AppLifecycleState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** The Android back button; answers whether anyone listened. */
  pressBack(): boolean {
    for (const l of [...this.backListeners]) l();
    return this.backListeners.size > 0;
  }
}
