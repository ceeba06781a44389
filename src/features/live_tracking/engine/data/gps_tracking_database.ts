import { hasFiniteCoordinates } from '../../../../platform/location/geodesy';
import type { GeoPosition } from '../../../../platform/location/port';
import { platform } from '../../../../platform/platform';
import type { SqlRow, SqliteDatabase, SqliteFactory, SqlValue } from '../../../../platform/sqlite/port';

/** One stored fix as the stop request's `gps_path` carries it. */
export interface GpsPathPoint {
  lat: number;
  lng: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  speed: number;
  altitude: number;
  accuracy: number;
  heading: number;
}

/** The first and the last stored fix of a session. */
export interface GpsSessionBounds {
  first: GeoPosition | null;
  last: GeoPosition | null;
}

export const GPS_DATABASE_NAME = 'gps_tracking.db';
export const GPS_DATABASE_VERSION = 1;
/** The newest fixes a restored journey gets back. */
export const RECENT_POSITIONS_LIMIT = 500;

const CREATE_STATEMENTS = [
  `CREATE TABLE gps_path (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    session_id TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    accuracy REAL NOT NULL,
    speed REAL NOT NULL,
    heading REAL NOT NULL,
    altitude REAL NOT NULL,
    timestamp INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX idx_session_timestamp ON gps_path(session_id, timestamp)',
  'CREATE INDEX idx_session_id ON gps_path(session_id)',
] as const;

const FIX_COLUMNS = 'latitude, longitude, accuracy, speed, heading, altitude, timestamp';
/** The columns of a `GpsPathPoint`, in its order. */
const PATH_COLUMNS = 'latitude, longitude, timestamp, speed, altitude, accuracy, heading';
const PATH_COLUMN_COUNT = 7;

/**
 * Every GPS fix of the running journey, kept in SQLite so the path survives the app and can be sent in
 * full at the stop. One instance per execution context: the main context uses `instance`, the background
 * service builds its own over the same file. Every statement takes its values as bound parameters.
 */
export class GpsTrackingDatabase {
  private static _instance: GpsTrackingDatabase | null = null;

  /** The database of the main execution context. */
  static get instance(): GpsTrackingDatabase {
    if (!GpsTrackingDatabase._instance) GpsTrackingDatabase._instance = new GpsTrackingDatabase();
    return GpsTrackingDatabase._instance;
  }

  /** Drops the main context's instance (tests install a new platform between cases). */
  static resetInstance(): void {
    GpsTrackingDatabase._instance = null;
  }

  private opening: Promise<SqliteDatabase> | null = null;

  /** `sqlite` is read when the database is first used; by default the installed platform's. */
  constructor(private readonly sqlite: () => SqliteFactory = () => platform().sqlite) {}

  /** The open connection, opened (and created with its schema) on first use and kept afterwards. */
  get database(): Promise<SqliteDatabase> {
    if (!this.opening) {
      const opening = this.sqlite().open(GPS_DATABASE_NAME, {
        version: GPS_DATABASE_VERSION,
        onCreate: async (db) => {
          for (const sql of CREATE_STATEMENTS) await db.execute(sql);
        },
      });
      this.opening = opening;
      // A failed open is tried again by the next operation.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /**
   * Stores one fix of the session; a fix without a time is stamped with the current time, one without a
   * finite latitude and longitude is refused. Answers whether the fix was stored (a failure is written to
   * the debug output and the fix is lost).
   */
  async savePosition(position: GeoPosition, sessionId: string): Promise<boolean> {
    // A row without a finite position would make the whole stored path unreadable for the stop.
    if (!hasFiniteCoordinates(position)) {
      console.debug(`❌ GPS database: a fix without a position is not stored (session ${sessionId})`);
      return false;
    }
    try {
      const db = await this.database;
      const now = Date.now();
      await db.execute(
        `INSERT OR REPLACE INTO gps_path (session_id, ${FIX_COLUMNS}, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          sessionId,
          position.latitude,
          position.longitude,
          position.accuracy,
          position.speed,
          position.heading,
          position.altitude,
          Math.trunc(position.timestamp ?? now),
          now,
        ],
      );
      return true;
    } catch (error) {
      console.debug(
        `❌ GPS database: failed to save position of session ${sessionId} ` +
          `(${position.latitude}, ${position.longitude}): ${errorText(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
      return false;
    }
  }

  /** The number of the session's stored fixes; 0 when the database fails. */
  async getPositionCount(sessionId: string): Promise<number> {
    try {
      const db = await this.database;
      const rows = await db.query('SELECT COUNT(*) AS count FROM gps_path WHERE session_id = ?', [sessionId]);
      const count = rows[0]?.count;
      return typeof count === 'number' ? count : 0;
    } catch (error) {
      console.debug(`❌ GPS database: failed to count positions: ${errorText(error)}`);
      return 0;
    }
  }

  /** The session's newest fixes (at most 500), oldest first; empty when the database fails. */
  async getRecentPositions(sessionId: string): Promise<GeoPosition[]> {
    try {
      const db = await this.database;
      const rows = await db.query(
        `SELECT ${FIX_COLUMNS} FROM gps_path WHERE session_id = ? ORDER BY timestamp DESC, id DESC LIMIT ?`,
        [sessionId, RECENT_POSITIONS_LIMIT],
      );
      return rows.reverse().map(rowToPosition);
    } catch (error) {
      console.debug(`❌ GPS database: failed to read recent positions: ${errorText(error)}`);
      return [];
    }
  }

  /** Every fix of the session taken after `timestamp`, oldest first; empty when the database fails. */
  async getPositionsAfter(sessionId: string, timestamp: number): Promise<GeoPosition[]> {
    try {
      const db = await this.database;
      const rows = await db.query(
        `SELECT ${FIX_COLUMNS} FROM gps_path WHERE session_id = ? AND timestamp > ? ORDER BY timestamp ASC, id ASC`,
        [sessionId, Math.trunc(timestamp)],
      );
      return rows.map(rowToPosition);
    } catch (error) {
      console.debug(`❌ GPS database: failed to read the positions after ${timestamp}: ${errorText(error)}`);
      return [];
    }
  }

  /** The oldest and the newest fix of the session, each null when there is none or the database fails. */
  async getSessionBounds(sessionId: string): Promise<GpsSessionBounds> {
    try {
      const db = await this.database;
      const first = await db.query(
        `SELECT ${FIX_COLUMNS} FROM gps_path WHERE session_id = ? ORDER BY timestamp ASC, id ASC LIMIT 1`,
        [sessionId],
      );
      const last = await db.query(
        `SELECT ${FIX_COLUMNS} FROM gps_path WHERE session_id = ? ORDER BY timestamp DESC, id DESC LIMIT 1`,
        [sessionId],
      );
      return {
        first: first.length > 0 ? rowToPosition(first[0]) : null,
        last: last.length > 0 ? rowToPosition(last[0]) : null,
      };
    } catch (error) {
      console.debug(`❌ GPS database: failed to read session bounds: ${errorText(error)}`);
      return { first: null, last: null };
    }
  }

  /** Every stored fix of the session, oldest first, as the stop request sends it; empty when the database fails. */
  async getPathForServer(sessionId: string): Promise<GpsPathPoint[]> {
    try {
      return await this.getPathForServerStrict(sessionId);
    } catch (error) {
      console.debug(`❌ GPS database: failed to read the path for the server: ${errorText(error)}`);
      return [];
    }
  }

  /**
   * The same path read for the stop, which must not mistake a failing database for an empty path: a
   * failure is thrown to the caller instead of answered with an empty list.
   */
  async getPathForServerStrict(sessionId: string): Promise<GpsPathPoint[]> {
    const db = await this.database;
    // A whole journey is tens of thousands of rows: they leave the database as one array of numbers, exactly
    // as stored, and become the request's points in one pass.
    const values = await db.queryNumbers(
      `SELECT ${PATH_COLUMNS} FROM gps_path WHERE session_id = ? ORDER BY timestamp ASC, id ASC`,
      [sessionId],
    );
    const points: GpsPathPoint[] = [];
    for (let i = 0; i < values.length; i += PATH_COLUMN_COUNT) {
      points.push({
        lat: values[i],
        lng: values[i + 1],
        timestamp: values[i + 2],
        speed: values[i + 3],
        altitude: values[i + 4],
        accuracy: values[i + 5],
        heading: values[i + 6],
      });
    }
    return points;
  }

  /** Deletes the session's fixes; other sessions keep theirs. */
  async clearSession(sessionId: string): Promise<void> {
    try {
      const db = await this.database;
      const deleted = await db.execute('DELETE FROM gps_path WHERE session_id = ?', [sessionId]);
      console.debug(`🗑️ GPS database: deleted ${deleted} positions of session ${sessionId}`);
    } catch (error) {
      console.debug(`❌ GPS database: failed to clear session ${sessionId}: ${errorText(error)}`);
    }
  }

  /** Closes the connection; the next operation opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (!opening) return;
    try {
      await (await opening).close();
    } catch {
      // Nothing was open.
    }
  }
}

function real(value: SqlValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`Unexpected stored value: ${String(value)}`);
}

function rowToPosition(row: SqlRow): GeoPosition {
  return {
    latitude: real(row.latitude),
    longitude: real(row.longitude),
    accuracy: real(row.accuracy),
    altitude: real(row.altitude),
    speed: real(row.speed),
    heading: real(row.heading),
    speedAccuracy: 0,
    timestamp: real(row.timestamp),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
