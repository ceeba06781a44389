import type { SqlRow, SqlValue, SqliteDatabase, SqliteFactory } from './port';
import { checkDatabaseName, checkParams } from './sqlite_engine';
import type { OpenResult, SqliteHost, SqliteStatus } from './sqlite_protocol';

/** One connection: a handle on the host's open database of that file. */
class HostedSqliteDatabase implements SqliteDatabase {
  private closed = false;

  constructor(
    private readonly host: SqliteHost,
    private readonly handle: number,
    private readonly beforeEach: () => void,
  ) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<number> {
    this.check();
    return (await this.host.request({
      op: 'execute',
      handle: this.handle,
      sql,
      params: checkParams(params),
    })) as number;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    this.check();
    return (await this.host.request({
      op: 'query',
      handle: this.handle,
      sql,
      params: checkParams(params),
    })) as SqlRow[];
  }

  async queryNumbers(sql: string, params?: readonly SqlValue[]): Promise<Float64Array> {
    this.check();
    return (await this.host.request({
      op: 'numbers',
      handle: this.handle,
      sql,
      params: checkParams(params),
    })) as Float64Array;
  }

  async batch(statements: readonly { sql: string; params?: readonly SqlValue[] }[]): Promise<void> {
    this.check();
    const checked = statements.map((s) => ({ sql: s.sql, params: checkParams(s.params) }));
    await this.host.request({ op: 'batch', handle: this.handle, statements: checked });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.host.request({ op: 'close', handle: this.handle });
  }

  private check(): void {
    if (this.closed) throw new Error('database is closed');
    this.beforeEach();
  }
}

/**
 * Opens databases on a SQLite host. A file whose schema version is still 0 is new: `onCreate` runs on it in
 * one transaction with the version stamp, so a failed create leaves no half-made schema behind and runs
 * again at the next open. Opens of the same name are serialised, so two callers never both create it.
 */
export class HostedSqliteFactory implements SqliteFactory {
  private readonly opening = new Map<string, Promise<unknown>>();

  constructor(protected readonly host: SqliteHost) {}

  /** Where this host keeps its files, and why it fell back to memory when it did. */
  async status(): Promise<SqliteStatus> {
    return (await this.host.request({ op: 'status' })) as SqliteStatus;
  }

  open(
    name: string,
    options?: { version?: number; onCreate?: (db: SqliteDatabase) => Promise<void> },
  ): Promise<SqliteDatabase> {
    return this.serialised(name, () => this.openNow(name, options));
  }

  deleteDatabase(name: string): Promise<void> {
    return this.serialised(name, async () => {
      this.beforeEach();
      await this.host.request({ op: 'delete', name });
    });
  }

  /** Runs before every operation; the memory fake injects its scripted failures here. */
  protected beforeEach(): void {}

  private async openNow(
    name: string,
    options?: { version?: number; onCreate?: (db: SqliteDatabase) => Promise<void> },
  ): Promise<SqliteDatabase> {
    checkDatabaseName(name);
    const version = options?.version ?? 1;
    if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid database version: ${version}`);
    this.beforeEach();
    const opened = (await this.host.request({ op: 'open', name })) as OpenResult;
    const db = new HostedSqliteDatabase(this.host, opened.handle, () => this.beforeEach());
    if (opened.userVersion === 0) {
      try {
        await db.execute('BEGIN');
        try {
          if (options?.onCreate) await options.onCreate(db);
          // The version is a checked integer: PRAGMA takes no bound parameters.
          await db.execute(`PRAGMA user_version = ${version}`);
          await db.execute('COMMIT');
        } catch (error) {
          await db.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
      } catch (error) {
        await db.close().catch(() => undefined);
        throw error;
      }
    }
    return db;
  }

  private serialised<T>(name: string, task: () => Promise<T>): Promise<T> {
    // Each entry of the chain has settled without rejecting, so the task runs whatever came before.
    const previous = this.opening.get(name) ?? Promise.resolve();
    const next = previous.then(task);
    const settled = next.catch(() => undefined);
    this.opening.set(name, settled);
    void settled.then(() => {
      if (this.opening.get(name) === settled) this.opening.delete(name);
    });
    return next;
  }
}
