import { FailureQueue } from '../failure_queue';
import { InProcessSqliteFactory } from './in_process_sqlite_factory';

/**
 * The SQLite fake: real SQL on in-memory sqlite-wasm, keyed by file name, so every connection opened on this
 * factory (main side and background service alike) sees the same rows. Share the factory between two
 * platforms to model an app restart.
 */
export class MemorySqliteFactory extends InProcessSqliteFactory {
  private readonly failures = new FailureQueue();

  /** The next `times` operations (open, execute, query, batch, delete) fail with `error`. */
  failNext(error: Error = new Error('disk I/O error'), times = 1): void {
    this.failures.failNext(error, times);
  }

  protected override beforeEach(): void {
    this.failures.check();
  }
}
