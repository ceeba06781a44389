import { FailureQueue } from '../failure_queue';
import type { SecureStore } from './port';

/** The secure-store fake: values in a Map, with scripted failures. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private readonly failures = new FailureQueue();

  async write(name: string, value: string): Promise<void> {
    this.failures.check();
    this.values.set(name, value);
  }

  async read(name: string): Promise<string | null> {
    this.failures.check();
    return this.values.get(name) ?? null;
  }

  async delete(name: string): Promise<void> {
    this.failures.check();
    this.values.delete(name);
  }

  /** The next `times` operations fail with `error`. */
  failNext(error: Error = new Error('Secure storage unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
