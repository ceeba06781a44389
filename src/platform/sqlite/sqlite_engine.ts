import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './port';
import type {
  DistributiveOmit,
  SqliteRequest,
  SqliteResult,
  SqliteStatement,
  SqliteStatus,
} from './sqlite_protocol';

/** The files a SQLite engine opens its databases in. */
export interface SqliteFiles {
  /** Opens the database file of that name, creating it when missing. */
  open(name: string): Database;
  /** Removes the file of a database that is closed. */
  remove(name: string): void;
  /**
   * Whether a database stays open when its last connection closes. Memory files must: closing them
   * would throw their rows away, and a later open of the same name must see them as a file would.
   */
  readonly keepOpen: boolean;
}

interface OpenFile {
  db: Database;
  handles: Set<number>;
  /** The statements of single-statement SQL run before, kept prepared by their text. */
  statements: Map<string, PreparedStatement>;
}

/** How many prepared statements a database keeps: far more than the app's distinct statements. */
const KEPT_STATEMENTS = 64;

/**
 * The module's own entry points for the work of every fix and of a whole path read: called without the
 * argument conversion of the wrapped API, which costs more than the call itself.
 */
interface RawExports {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_changes(db: number): number;
}

const INT64_LIMIT = 2 ** 63;

const DATABASE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** A database is named by a plain file name; anything that could leave the databases folder is refused. */
export function checkDatabaseName(name: string): string {
  if (typeof name !== 'string' || !DATABASE_NAME.test(name) || name.includes('..')) {
    throw new Error(`Invalid database name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Bound parameters may only be SQLite values; anything else is a caller's mistake. */
export function checkParams(params: readonly SqlValue[] | undefined): readonly SqlValue[] {
  if (params === undefined) return [];
  if (!Array.isArray(params)) throw new TypeError('SQL parameters must be a list');
  for (const value of params) {
    const ok =
      value === null ||
      typeof value === 'string' ||
      (typeof value === 'number' && !Number.isNaN(value)) ||
      value instanceof Uint8Array;
    if (!ok) throw new TypeError(`Unsupported SQL parameter: ${String(value)} (${typeof value})`);
  }
  return params;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) return value;
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return value as SqlValue;
}

/**
 * The synchronous SQLite side: connection handles over one open database per file name. It runs inside the
 * worker in a browser and in-process in Node; every call is one request of the message protocol.
 */
export class SqliteEngine {
  private nextHandle = 1;
  private readonly files = new Map<string, OpenFile>();
  private readonly handleFiles = new Map<number, string>();

  private readonly raw: RawExports;
  /** Whether the module takes 64-bit integers (as BigInt): the wrapped API binds them so when it does. */
  private readonly int64: boolean;
  /** SQLite's way of freeing memory the module allocated: text bound with it is SQLite's to free. */
  private readonly dealloc: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: SqliteFiles,
    private readonly status: SqliteStatus,
  ) {
    this.raw = sqlite3.wasm.exports as RawExports;
    this.int64 = (sqlite3.wasm as { bigIntEnabled?: boolean }).bigIntEnabled === true;
    this.dealloc = sqlite3.capi.SQLITE_WASM_DEALLOC as number;
  }

  handle(request: DistributiveOmit<SqliteRequest, 'id'>): SqliteResult {
    switch (request.op) {
      case 'status':
        return { ...this.status };
      case 'open':
        return this.open(request.name);
      case 'execute':
        return this.execute(request.handle, request.sql, request.params);
      case 'query':
        return this.query(request.handle, request.sql, request.params);
      case 'numbers':
        return this.numbers(request.handle, request.sql, request.params);
      case 'batch':
        this.batch(request.handle, request.statements);
        return null;
      case 'close':
        this.close(request.handle);
        return null;
      case 'delete':
        this.deleteDatabase(request.name);
        return null;
    }
  }

  private open(name: string): { handle: number; userVersion: number } {
    checkDatabaseName(name);
    let file = this.files.get(name);
    if (!file) {
      file = { db: this.storage.open(name), handles: new Set(), statements: new Map() };
      this.files.set(name, file);
    }
    const handle = this.nextHandle++;
    file.handles.add(handle);
    this.handleFiles.set(handle, name);
    const userVersion = Number(file.db.selectValue('PRAGMA user_version') ?? 0);
    return { handle, userVersion };
  }

  private file(handle: number): OpenFile {
    const name = this.handleFiles.get(handle);
    const file = name === undefined ? undefined : this.files.get(name);
    if (!file) throw new Error('database is closed');
    return file;
  }

  private db(handle: number): Database {
    return this.file(handle).db;
  }

  private execute(handle: number, sql: string, params: readonly SqlValue[]): number {
    const file = this.file(handle);
    const db = file.db;
    const pointer = db.pointer as number;
    checkParams(params);
    const before = this.raw.sqlite3_total_changes(pointer);
    // A statement run at every fix is prepared once; SQL of several statements is run as it comes.
    if (sql.includes(';')) db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    else this.runPrepared(db, this.prepared(file, sql), params);
    // A statement that changes no rows (a CREATE, a PRAGMA) answers 0, not an earlier statement's count.
    return this.raw.sqlite3_total_changes(pointer) === before ? 0 : this.raw.sqlite3_changes(pointer);
  }

  /** Runs a kept statement to its end and leaves it ready for the next run, also when it failed. */
  private runPrepared(db: Database, statement: PreparedStatement, params: readonly SqlValue[]): void {
    const pointer = statement.pointer as number;
    try {
      this.raw.sqlite3_clear_bindings(pointer);
      for (let index = 0; index < params.length; index++) {
        const value = params[index];
        let rc: number;
        if (typeof value === 'string') {
          // The text is copied into the module's memory, which SQLite frees once it is done with it.
          const [text, bytes] = this.sqlite3.wasm.allocCString(value, true);
          rc = this.raw.sqlite3_bind_text(pointer, index + 1, text as number, bytes, this.dealloc);
        } else if (typeof value !== 'number') {
          statement.bind(index + 1, value);
          continue;
        } else {
          // An integer binds as an integer, as the wrapped API binds it: the stored type stays the same.
          rc =
            value === (value | 0)
              ? this.raw.sqlite3_bind_int(pointer, index + 1, value)
              : this.int64 && Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT
                ? this.raw.sqlite3_bind_int64(pointer, index + 1, BigInt(value))
                : this.raw.sqlite3_bind_double(pointer, index + 1, value);
        }
        if (rc !== 0) this.sqlite3.oo1.DB.checkRc(db, rc);
      }
      while (statement.step()) {
        // A statement that answers rows (a PRAGMA) runs to its end; its rows are not wanted here.
      }
    } finally {
      statement.reset();
    }
  }

  private query(handle: number, sql: string, params: readonly SqlValue[]): SqlRow[] {
    const db = this.db(handle);
    const rows = db.selectObjects(sql, checkParams(params).length > 0 ? [...params] : undefined);
    return rows.map((row) => {
      const out: SqlRow = {};
      for (const [column, value] of Object.entries(row)) out[column] = toSqlValue(value);
      return out;
    });
  }

  private prepared(file: OpenFile, sql: string): PreparedStatement {
    let statement = file.statements.get(sql);
    if (statement) {
      // The most recently used last: the first one is the one to let go.
      file.statements.delete(sql);
    } else {
      statement = file.db.prepare(sql);
      if (file.statements.size >= KEPT_STATEMENTS) {
        const [oldest, kept] = file.statements.entries().next().value!;
        kept.finalize();
        file.statements.delete(oldest);
      }
    }
    file.statements.set(sql, statement);
    return statement;
  }

  /**
   * The rows of a statement whose every column holds a number, one after the other in one array. Tens of
   * thousands of rows (a journey's path) leave the database without an object, a text or a wrapped call per
   * value: the statement is stepped through the module's own exports.
   */
  private numbers(handle: number, sql: string, params: readonly SqlValue[]): Float64Array {
    const db = this.db(handle);
    const { capi, oo1 } = this.sqlite3;
    const exports = this.raw;
    const statement = db.prepare(sql);
    try {
      if (checkParams(params).length > 0) statement.bind([...params]);
      const columns = statement.columnCount;
      const pointer = statement.pointer as number;
      let values = new Float64Array(Math.max(1, columns) * 1024);
      let length = 0;
      for (;;) {
        const rc = exports.sqlite3_step(pointer);
        if (rc === capi.SQLITE_DONE) break;
        if (rc !== capi.SQLITE_ROW) oo1.DB.checkRc(db, rc);
        if (length + columns > values.length) {
          const grown = new Float64Array(values.length * 2);
          grown.set(values);
          values = grown;
        }
        for (let column = 0; column < columns; column++) {
          const type = exports.sqlite3_column_type(pointer, column);
          if (type !== capi.SQLITE_INTEGER && type !== capi.SQLITE_FLOAT) {
            throw new TypeError(`Not a number in column ${statement.getColumnName(column)}`);
          }
          values[length++] = exports.sqlite3_column_double(pointer, column);
        }
      }
      return values.slice(0, length);
    } finally {
      statement.finalize();
    }
  }

  /** All statements or none: a savepoint, so a batch also nests inside an open transaction. */
  private batch(handle: number, statements: readonly SqliteStatement[]): void {
    const db = this.db(handle);
    for (const statement of statements) checkParams(statement.params);
    db.exec('SAVEPOINT tovrane_batch');
    try {
      for (const statement of statements) {
        const params = statement.params ?? [];
        db.exec({ sql: statement.sql, bind: params.length > 0 ? [...params] : undefined });
      }
      db.exec('RELEASE tovrane_batch');
    } catch (error) {
      try {
        db.exec('ROLLBACK TO tovrane_batch');
        db.exec('RELEASE tovrane_batch');
      } catch {
        // SQLite already rolled the transaction back itself.
      }
      throw error;
    }
  }

  private close(handle: number): void {
    const name = this.handleFiles.get(handle);
    if (name === undefined) return;
    this.handleFiles.delete(handle);
    const file = this.files.get(name);
    if (!file) return;
    file.handles.delete(handle);
    if (file.handles.size === 0 && !this.storage.keepOpen) {
      closeFile(file);
      this.files.delete(name);
    }
  }

  private deleteDatabase(name: string): void {
    checkDatabaseName(name);
    const file = this.files.get(name);
    if (file) {
      for (const handle of file.handles) this.handleFiles.delete(handle);
      closeFile(file);
      this.files.delete(name);
    }
    this.storage.remove(name);
  }
}

function closeFile(file: OpenFile): void {
  for (const statement of file.statements.values()) statement.finalize();
  file.statements.clear();
  file.db.close();
}
