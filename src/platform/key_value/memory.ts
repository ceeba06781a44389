import { FailureQueue } from '../failure_queue';
import type { KeyValueBackend, StoredValue } from './port';

/**
 * The key-value fake: one Map is the disk, shared by every SharedPreferences opened on it. Each context's
 * instance still keeps its own cache, so tests see exactly the device's "no reload" behaviour.
 */
export class MemoryKeyValueBackend implements KeyValueBackend {
  /** The disk: key to JSON text. */
  readonly entries = new Map<string, string>();
  private readonly failures = new FailureQueue();

  constructor(initial?: Record<string, StoredValue>) {
    if (initial) this.seed(initial);
  }

  async readAll(): Promise<Record<string, string>> {
    this.failures.check();
    return Object.fromEntries(this.entries);
  }

  async write(key: string, raw: string): Promise<void> {
    this.failures.check();
    this.entries.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.failures.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.failures.check();
    this.entries.clear();
  }

  /** The next `times` operations (read, write, remove, clear) fail with `error`. */
  failNext(error: Error = new Error('Key-value store unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }

  /** Puts typed values on the disk directly, as an earlier run of the app would have left them. */
  seed(values: Record<string, StoredValue>): void {
    for (const [key, value] of Object.entries(values)) this.entries.set(key, JSON.stringify(value));
  }

  /** The typed value on the disk now (null when absent), whatever any instance has cached. */
  value(key: string): StoredValue | null {
    const raw = this.entries.get(key);
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw) as StoredValue;
    } catch {
      return raw;
    }
  }

  /** Every typed value on the disk now. */
  snapshot(): Record<string, StoredValue> {
    const out: Record<string, StoredValue> = {};
    for (const key of this.entries.keys()) out[key] = this.value(key) as StoredValue;
    return out;
  }
}
