import { FailureQueue } from '../failure_queue';
import type { ConnectionKind, Connectivity } from './port';

/** The connectivity fake: `set(kind)` changes the state and tells every listener. */
export class MemoryConnectivity implements Connectivity {
  private kind: ConnectionKind;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private readonly failures = new FailureQueue();

  constructor(initial: ConnectionKind = 'wifi') {
    this.kind = initial;
  }

  async current(): Promise<ConnectionKind> {
    this.failures.check();
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the connection and notifies the listeners (also when it stays the same, as the device may). */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The next `times` current() calls fail with `error`. */
  failNext(error: Error = new Error('Connectivity unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
