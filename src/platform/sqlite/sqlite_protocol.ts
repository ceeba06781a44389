import type { SqlRow, SqlValue } from './port';

/** Where the databases of a SQLite host live: OPFS files that survive a reload, or memory only. */
export type SqliteStorage = 'opfs' | 'memory';

export interface SqliteStatus {
  storage: SqliteStorage;
  /** Why the host fell back to memory. */
  reason?: string;
}

export interface SqliteStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** Requests to a SQLite host (the worker, or the engine in this process); answered by `id`. */
export type SqliteRequest =
  | { id: number; op: 'status' }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'execute'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'query'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'numbers'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; handle: number; statements: readonly SqliteStatement[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'delete'; name: string };

/** What an open answers: the connection handle and the file's schema version (0 for a new file). */
export interface OpenResult {
  handle: number;
  userVersion: number;
}

export type SqliteResult = SqliteStatus | OpenResult | number | SqlRow[] | Float64Array | null;

export type SqliteResponse =
  { id: number; ok: true; result: SqliteResult } | { id: number; ok: false; error: string };

/** Anything that answers SQLite requests. */
export interface SqliteHost {
  request(request: DistributiveOmit<SqliteRequest, 'id'>): Promise<SqliteResult>;
}

export type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
