import { Equatable } from './equatable';

export type Listener<S> = (state: S) => void;

/**
 * A controller that holds one state and replaces it. Emission is synchronous and in order. A state equal
 * to the current one is dropped when it is an Equatable; other states compare by identity, so every new
 * object is delivered. Nothing is delivered after close.
 */
export abstract class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    const current = this._state;
    if (current === next) return;
    if (next instanceof Equatable && next.equals(current)) return;
    this._state = next;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(next);
    }
  }

  /** Registers a listener for later states; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    if (this._closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  /** Controllers release their timers and subscriptions here. */
  protected async onClose(): Promise<void> {}
}
