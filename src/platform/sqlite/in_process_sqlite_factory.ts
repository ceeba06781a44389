import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { HostedSqliteFactory } from './hosted_sqlite_factory';
import { SqliteEngine, errorMessage } from './sqlite_engine';
import type { DistributiveOmit, SqliteHost, SqliteRequest, SqliteResult } from './sqlite_protocol';

let module: Promise<Sqlite3Static> | null = null;

/** The SQLite module of this process, loaded once (the wasm is compiled a single time). */
export function loadSqliteModule(): Promise<Sqlite3Static> {
  if (!module) {
    module = sqlite3InitModule();
    module.catch(() => {
      module = null;
    });
  }
  return module;
}

/** Memory files: one database per name, kept open for the life of the host so a re-open sees its rows. */
class InProcessSqliteHost implements SqliteHost {
  private engine: Promise<SqliteEngine> | null = null;

  async request(request: DistributiveOmit<SqliteRequest, 'id'>): Promise<SqliteResult> {
    const engine = await this.load();
    // Answer on a later turn, as a worker would, and with the same plain error message.
    await Promise.resolve();
    try {
      return engine.handle(request);
    } catch (error) {
      throw new Error(errorMessage(error));
    }
  }

  private load(): Promise<SqliteEngine> {
    if (!this.engine) {
      this.engine = loadSqliteModule().then(
        (sqlite3) =>
          new SqliteEngine(
            sqlite3,
            { open: () => new sqlite3.oo1.DB(':memory:', 'c'), remove: () => undefined, keepOpen: true },
            { storage: 'memory', reason: 'in-process database' },
          ),
      );
      this.engine.catch(() => {
        this.engine = null;
      });
    }
    return this.engine;
  }
}

/**
 * SQLite in this process, in memory (Node: tests and benchmarks). Real SQL; each factory is one "disk":
 * a second open of the same name on it sees the same data, as a file would.
 */
export class InProcessSqliteFactory extends HostedSqliteFactory {
  constructor() {
    super(new InProcessSqliteHost());
  }
}
