import type { NavigatorContextHandle, NavigatorState } from './navigator_state';

/**
 * A global handle on the app's navigator, for code without a screen of its own (notification handlers,
 * the session-expiry flow). Both fields are null before the navigator mounts, after it unmounts, and always
 * in the background service's context.
 */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private readonly listeners = new Set<() => void>();

  /** The mounted navigator, or null. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** The mounted navigator's context (truthy while one is mounted), or null. */
  get currentContext(): NavigatorContextHandle | null {
    return this.state?.context ?? null;
  }

  /** Hears the navigator being mounted or unmounted; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  _attach(state: NavigatorState): void {
    if (this.state === state) return;
    this.state = state;
    this.emit();
  }

  /** @internal */
  _detach(state: NavigatorState): void {
    if (this.state !== state) return;
    this.state = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The key of the app's root navigator: the shell mounts its navigator with it. */
export const rootNavigatorKey = new NavigatorKey();
