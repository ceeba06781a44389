export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open database connection. Every statement takes bound parameters; never build SQL from data. */
export interface SqliteDatabase {
  /** Runs one or more statements that return no rows. Returns the number of changed rows of the last one. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one statement and returns its rows as column-name maps. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs one statement whose every column holds a number and returns its rows one after the other in one
   * array (row r, column c at r * columns + c); a value that is not a number fails it. For reads of many
   * rows, which it answers without an object per row.
   */
  queryNumbers(sql: string, params?: readonly SqlValue[]): Promise<Float64Array>;
  /** Runs several statements with their parameters in one transaction. */
  batch(statements: readonly { sql: string; params?: readonly SqlValue[] }[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteFactory {
  /**
   * Opens (creating when missing) the database of that file name. `onCreate` runs once, when the file is
   * new, with the connection, before `open` resolves.
   */
  open(
    name: string,
    options?: { version?: number; onCreate?: (db: SqliteDatabase) => Promise<void> },
  ): Promise<SqliteDatabase>;
  /** Removes the database file. */
  deleteDatabase(name: string): Promise<void>;
}
