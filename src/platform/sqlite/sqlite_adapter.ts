import type { SqliteDatabase, SqliteFactory } from './port';
import type { SqliteStatus } from './sqlite_protocol';

/** A SQLite factory that also tells where its files live (OPFS or memory). */
export interface SqliteAdapter extends SqliteFactory {
  status(): Promise<SqliteStatus>;
}

/**
 * The SQLite of this platform: the worker in a browser or WebView, in-process memory in Node (tests and
 * benchmarks). Each implementation is loaded on first use, so a page does not pull in the other.
 */
export function createSqliteAdapter(): SqliteAdapter {
  const inBrowser = typeof window !== 'undefined' && typeof Worker === 'function';
  let factory: Promise<SqliteAdapter> | null = null;
  const load = (): Promise<SqliteAdapter> => {
    if (!factory) {
      factory = inBrowser
        ? import('./worker_sqlite_factory').then((m) => new m.WorkerSqliteFactory())
        : import('./in_process_sqlite_factory').then((m) => new m.InProcessSqliteFactory());
    }
    return factory;
  };
  return {
    status: async () => (await load()).status(),
    open: async (
      name: string,
      options?: { version?: number; onCreate?: (db: SqliteDatabase) => Promise<void> },
    ): Promise<SqliteDatabase> => (await load()).open(name, options),
    deleteDatabase: async (name: string) => (await load()).deleteDatabase(name),
  };
}
