/*
 * Runs the GPS fix store against an in-memory SQLite factory, so real statements are executed
 * without a device. Each case gets a new factory and a new store, saves fixes generated from a
 * number, and compares what the reads return with the same generator. The cases cover the schema,
 * ordering and limits, separation of sessions, refused or incomplete fixes, and failures. For
 * failures the factory is told to raise errors, which shows which methods answer with a fallback,
 * which one throws, and that a failed open can be retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoPosition } from '../../../../platform/location/port';
import { MemorySqliteFactory } from '../../../../platform/sqlite/memory';
import { GPS_DATABASE_NAME, GpsTrackingDatabase } from './gps_tracking_database';

const T0 = Date.UTC(2026, 11, 1, 1, 0, 0);

/** Fix n of a journey: one per second, moving east, with readings derived from n. */
function fix(n: number, overrides: Partial<GeoPosition> = {}): GeoPosition {
  // The remainders make neighbouring fixes differ in each reading, so swapped columns show up: fix
  // 8 has accuracy 4, altitude 18 and speed 23. The speed accuracy of 1.5 is deliberately not 0,
  // because it is not stored and reads come back with 0.
  return {
    latitude: -6.2 + n * 0.0001,
    longitude: 106.8 + n * 0.0002,
    accuracy: 3 + (n % 7),
    altitude: 10 + (n % 13),
    speed: 20 + (n % 5),
    heading: n % 360,
    speedAccuracy: 1.5,
    timestamp: T0 + n * 1000,
    ...overrides,
  };
}

describe('GpsTrackingDatabase', () => {
  let sqlite: MemorySqliteFactory;
  let db: GpsTrackingDatabase;

  beforeEach(() => {
    // Failures, refusals and deletions are reported through console.debug, which would otherwise
    // fill the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    sqlite = new MemorySqliteFactory();
    db = new GpsTrackingDatabase(() => sqlite);
  });

  afterEach(async () => {
    // Done here rather than in the one case that fakes the clock, so the real clock returns even
    // when that case fails.
    vi.useRealTimers();
    await db.close();
  });

  it('creates the table and both indexes exactly once, with the given columns', async () => {
    // Reading this property opens the connection and creates the schema.
    const conn = await db.database;
    const columns = await conn.query('PRAGMA table_info(gps_path)');
    // `id` reports notnull 0 because it is declared as a primary key without NOT NULL.
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['session_id', 'TEXT', 1, 0],
      ['latitude', 'REAL', 1, 0],
      ['longitude', 'REAL', 1, 0],
      ['accuracy', 'REAL', 1, 0],
      ['speed', 'REAL', 1, 0],
      ['heading', 'REAL', 1, 0],
      ['altitude', 'REAL', 1, 0],
      ['timestamp', 'INTEGER', 1, 0],
      ['created_at', 'INTEGER', 1, 0],
    ]);
    const indexes = await conn.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'gps_path' ORDER BY name",
    );
    expect(indexes.map((i) => i.name)).toEqual(['idx_session_id', 'idx_session_timestamp']);
    // The session comes first in the index, so one session's rows can be found and read in time
    // order from it.
    expect(String(indexes[1].sql)).toMatch(/\(session_id, timestamp\)/);
    const table = await conn.query("SELECT sql FROM sqlite_master WHERE name = 'gps_path'");
    expect(String(table[0].sql)).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT/);

    // A second context opening the same file finds the rows of the first.
    await db.savePosition(fix(1), 'S1');
    // The CREATE statements have no IF NOT EXISTS, so running them again on this file would fail
    // and the count would fall back to 0. The 1 shows that creation was skipped.
    const other = new GpsTrackingDatabase(() => sqlite);
    expect(await other.getPositionCount('S1')).toBe(1);
    await other.close();
  });

  it('keeps 620 fixes: the count, the newest 500 in time order, the whole path and the bounds', async () => {
    // Saved out of time order: the reads order by the fix's time, not by insertion.
    const order = Array.from({ length: 620 }, (_, i) => i + 1).sort((a, b) => (a % 3) - (b % 3) || a - b);
    // The insertion order is 3, 6, … 618, then 1, 4, … 619, then 2, 5, … 620, so reading by row id
    // would give a visibly wrong sequence.
    for (const n of order) await db.savePosition(fix(n), 'S1');
    // Newer than each fix of S1, so a read that forgot the session filter would return it as the
    // latest.
    await db.savePosition(fix(9999), 'S2');

    expect(await db.getPositionCount('S1')).toBe(620);

    const recent = await db.getRecentPositions('S1');
    expect(recent).toHaveLength(500);
    // 620 fixes less the newest 500 leaves 120 out, so the list starts at 121.
    expect(recent[0]).toEqual({ ...fix(121), speedAccuracy: 0 });
    expect(recent[499]).toEqual({ ...fix(620), speedAccuracy: 0 });
    expect(recent.map((p) => p.timestamp)).toEqual(
      Array.from({ length: 500 }, (_, i) => T0 + (121 + i) * 1000),
    );

    // Fix 600 lies exactly on this time and is left out because the comparison is strict, which
    // leaves 601 to 620.
    const after = await db.getPositionsAfter('S1', T0 + 600_000);
    expect(after.map((p) => p.timestamp)).toEqual(
      Array.from({ length: 20 }, (_, i) => T0 + (601 + i) * 1000),
    );
    expect(after[0]).toEqual({ ...fix(601), speedAccuracy: 0 });

    const path = await db.getPathForServer('S1');
    expect(path).toHaveLength(620);
    // The path is cut from a flat run of numbers, seven to a fix, so the order of columns matters.
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(path[0])).toEqual([
      'lat',
      'lng',
      'timestamp',
      'speed',
      'altitude',
      'accuracy',
      'heading',
    ]);
    const f = fix(1);
    expect(path[0]).toEqual({
      lat: f.latitude,
      lng: f.longitude,
      timestamp: f.timestamp,
      speed: f.speed,
      altitude: f.altitude,
      accuracy: f.accuracy,
      heading: f.heading,
    });
    expect(path[619].timestamp).toBe(T0 + 620_000);
    expect(Number.isInteger(path[619].timestamp)).toBe(true);

    const bounds = await db.getSessionBounds('S1');
    expect(bounds.first?.timestamp).toBe(T0 + 1000);
    expect(bounds.last?.timestamp).toBe(T0 + 620_000);
    expect(bounds.last?.speedAccuracy).toBe(0);
  });

  it('answers an unknown session with nothing', async () => {
    await db.savePosition(fix(1), 'S1');
    expect(await db.getSessionBounds('nobody')).toEqual({ first: null, last: null });
    expect(await db.getPathForServer('nobody')).toEqual([]);
    expect(await db.getPositionCount('nobody')).toBe(0);
    expect(await db.getRecentPositions('nobody')).toEqual([]);
    expect(await db.getPositionsAfter('nobody', 0)).toEqual([]);
  });

  it.each([
    [NaN, 107],
    [-6.2, Infinity],
    [-Infinity, NaN],
  ])('refuses a fix at %f, %f, which has no position', async (latitude, longitude) => {
    expect(await db.savePosition({ ...fix(1), latitude, longitude }, 'S1')).toBe(false);
    await db.savePosition(fix(2), 'S1');
    // The strict read is used because it throws on a failure, where the other one would answer
    // with an empty list. One row means only the second fix was stored.
    expect(await db.getPathForServerStrict('S1')).toHaveLength(1);
  });

  it('stamps a fix without a time with the current time', async () => {
    // Only Date is faked, so timers and other asynchronous work go on as usual.
    vi.useFakeTimers({ now: T0 + 42_000, toFake: ['Date'] });
    await db.savePosition(fix(1, { timestamp: null }), 'S1');
    const rows = await (await db.database).query('SELECT timestamp, created_at FROM gps_path');
    // Both columns come from a single clock reading taken during the save, so they are equal.
    expect(rows).toEqual([{ timestamp: T0 + 42_000, created_at: T0 + 42_000 }]);
  });

  it('clears one session and leaves the others', async () => {
    for (let n = 1; n <= 3; n++) {
      await db.savePosition(fix(n), 'S1');
      // The same fix goes into both sessions, so only the session id tells the rows apart. The
      // table has no unique key besides `id`, so neither save replaces the other.
      await db.savePosition(fix(n), 'S2');
    }
    await db.clearSession('S1');
    expect(await db.getPositionCount('S1')).toBe(0);
    expect(await db.getPositionCount('S2')).toBe(3);
  });

  it('takes outside text as a bound value, never as SQL', async () => {
    // Pasted into a statement, this text would end it and drop the table; as a bound value it is
    // just an odd session id.
    const hostile = "x'); DROP TABLE gps_path; --";
    await db.savePosition(fix(1), hostile);
    await db.savePosition(fix(2), 'S1');
    // As SQL this condition would match each row and empty the table. As a value it matches no
    // session, so both rows stay.
    await db.clearSession("' OR '1'='1");
    expect(await db.getPositionCount(hostile)).toBe(1);
    expect(await db.getPositionCount('S1')).toBe(1);
  });

  it('answers the fallbacks when the database fails, and the strict path read throws', async () => {
    await db.savePosition(fix(1), 'S1');
    // Seven failures for the seven calls that follow. Reading the bounds uses up just one, because
    // its first query throws before the second is sent. The connection is already open from the
    // save above.
    sqlite.failNext(new Error('disk I/O error'), 7);
    expect(await db.getPositionCount('S1')).toBe(0);
    expect(await db.getRecentPositions('S1')).toEqual([]);
    expect(await db.getPositionsAfter('S1', 0)).toEqual([]);
    expect(await db.getSessionBounds('S1')).toEqual({ first: null, last: null });
    expect(await db.getPathForServer('S1')).toEqual([]);
    await expect(db.savePosition(fix(2), 'S1')).resolves.toBe(false);
    await expect(db.clearSession('S1')).resolves.toBeUndefined();

    sqlite.failNext(new Error('disk I/O error'));
    await expect(db.getPathForServerStrict('S1')).rejects.toThrow('disk I/O error');
    // Nothing was lost: the row saved before the failures is still there.
    expect(await db.getPathForServerStrict('S1')).toHaveLength(1);
  });

  it('opens again after a failed open', async () => {
    // A store that has not opened anything yet, so the failure hits the open itself.
    const fresh = new GpsTrackingDatabase(() => sqlite);
    sqlite.failNext(new Error('cannot open'));
    expect(await fresh.getPositionCount('S1')).toBe(0);
    // The failed open has been forgotten by now, so this save opens again. Had the rejected
    // promise been kept, the save would answer false and the count below would be 0.
    await fresh.savePosition(fix(1), 'S1');
    expect(await fresh.getPositionCount('S1')).toBe(1);
    await fresh.close();
    // Pinned because another name would open another file and leave the stored fixes behind.
    expect(GPS_DATABASE_NAME).toBe('gps_tracking.db');
  });
});
