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
  private delivering = false;
  private readonly pending: S[] = [];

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
    // A listener that emits gets its state delivered after the current one has reached every listener.
    this.pending.push(next);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const state = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) listener(state);
        }
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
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
