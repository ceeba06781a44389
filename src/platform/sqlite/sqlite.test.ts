/*
 * Checks the SQLite contract of the port against real SQL on in-memory sqlite-wasm, so the results
 * come from the engine and not from canned answers. Each test builds its own factory, which owns
 * its own host and engine, so no rows pass from one test to another. Calls go from a connection
 * through the in-process host to the engine, which finds the open database by connection handle.
 * Most tests share one table and one opening helper; where a test needs the same data twice, it
 * opens the same name again on the same factory.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqliteFactory } from './memory';
import type { SqliteDatabase } from './port';

/**
 * The constraints matter to the tests: the primary key on id drives the replace case, NOT NULL on
 * session_id gives a statement that is sure to fail, and lat may be null.
 */
const CREATE =
  'CREATE TABLE gps_path (id TEXT PRIMARY KEY, session_id TEXT NOT NULL, ts INTEGER NOT NULL, lat REAL)';

/**
 * A given onCreate replaces the default one entirely, so it has to create the table itself.
 */
async function openFixes(factory: MemorySqliteFactory, onCreate?: (db: SqliteDatabase) => Promise<void>) {
  return factory.open('gps_tracking.db', {
    version: 1,
    onCreate:
      onCreate ??
      (async (db) => {
        await db.execute(CREATE);
      }),
  });
}

describe('SQLite (in-memory sqlite-wasm)', () => {
  it('creates, replaces on conflict, selects in order and deletes with bound parameters', async () => {
    const factory = new MemorySqliteFactory();
    const db = await openFixes(factory);
    const insert = 'INSERT OR REPLACE INTO gps_path (id, session_id, ts, lat) VALUES (?, ?, ?, ?)';
    expect(await db.execute(insert, ['b', 's1', 20, -6.2])).toBe(1);
    await db.execute(insert, ['a', 's1', 10, -6.1]);
    await db.execute(insert, ['c', 's2', 5, -7.0]);
    await db.execute(insert, ['b', 's1', 30, -6.3]); // same key: replaced, not duplicated

    const rows = await db.query('SELECT id, ts, lat FROM gps_path WHERE session_id = ? ORDER BY ts ASC', [
      's1',
    ]);
    expect(rows).toEqual([
      { id: 'a', ts: 10, lat: -6.1 },
      { id: 'b', ts: 30, lat: -6.3 },
    ]);

    // A value that looks like SQL stays a value.
    expect(
      await db.query('SELECT COUNT(*) AS n FROM gps_path WHERE session_id = ?', ["s1' OR '1'='1"]),
    ).toEqual([{ n: 0 }]);

    // Rows a and b belong to s1, so two go and c stays.
    expect(await db.execute('DELETE FROM gps_path WHERE session_id = ?', ['s1'])).toBe(2);
    // SQLite's own change count would still be 2 from the DELETE; the engine answers 0 because the
    // total count did not move.
    expect(await db.execute('CREATE INDEX idx_ts ON gps_path (ts)')).toBe(0);
    expect(await db.query('SELECT id FROM gps_path')).toEqual([{ id: 'c' }]);
  });

  it('rolls a whole batch back when one statement fails, with the SQLite message', async () => {
    const db = await openFixes(new MemorySqliteFactory());
    await db.execute('INSERT INTO gps_path VALUES (?, ?, ?, ?)', ['x', 's', 1, 0]);
    // The third statement breaks NOT NULL after an insert and a delete have already run, so the
    // rollback to the savepoint has both kinds of change to undo.
    const failing = db.batch([
      { sql: 'INSERT INTO gps_path VALUES (?, ?, ?, ?)', params: ['y', 's', 2, 0] },
      { sql: 'DELETE FROM gps_path WHERE id = ?', params: ['x'] },
      { sql: 'INSERT INTO gps_path VALUES (?, ?, ?, ?)', params: ['z', null, 3, 0] },
    ]);
    await expect(failing).rejects.toThrow(/NOT NULL constraint failed: gps_path.session_id/);
    expect(await db.query('SELECT id FROM gps_path')).toEqual([{ id: 'x' }]);

    // The same first two statements now succeed on the same connection, so the failed batch left
    // no savepoint or row y in the way.
    await db.batch([
      { sql: 'INSERT INTO gps_path VALUES (?, ?, ?, ?)', params: ['y', 's', 2, 0] },
      { sql: 'DELETE FROM gps_path WHERE id = ?', params: ['x'] },
    ]);
    expect(await db.query('SELECT id FROM gps_path')).toEqual([{ id: 'y' }]);
  });

  it('keeps the rows for a re-open of the same name and runs onCreate only for a new file', async () => {
    const factory = new MemorySqliteFactory();
    let creates = 0;
    const onCreate = async (db: SqliteDatabase) => {
      creates++;
      await db.execute(CREATE);
    };
    const first = await openFixes(factory, onCreate);
    await first.execute('INSERT INTO gps_path VALUES (?, ?, ?, ?)', ['a', 's', 1, 0]);
    // Closing drops only the handle: memory files have keepOpen set, so the database and row a
    // outlive their last connection.
    await first.close();
    await expect(first.query('SELECT 1')).rejects.toThrow('database is closed');

    // Two opens at once must both find the existing schema; a second run of onCreate would also
    // fail, as the table is already there.
    const [again, concurrent] = await Promise.all([
      openFixes(factory, onCreate),
      openFixes(factory, onCreate),
    ]);
    expect(await again.query('SELECT id FROM gps_path')).toEqual([{ id: 'a' }]);
    expect(await concurrent.query('SELECT COUNT(*) AS n FROM gps_path')).toEqual([{ n: 1 }]);
    expect(creates).toBe(1);

    // Another name is another file; another factory is another disk.
    expect(
      await (await factory.open('other.db')).query("SELECT name FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([]);
    // A new factory starts with no files, so onCreate runs again here; the counter is therefore
    // checked before this point.
    const elsewhere = await openFixes(new MemorySqliteFactory(), onCreate);
    expect(await elsewhere.query('SELECT COUNT(*) AS n FROM gps_path')).toEqual([{ n: 0 }]);
  });

  it('leaves no half-made schema when onCreate fails, and creates again at the next open', async () => {
    const factory = new MemorySqliteFactory();
    const broken = openFixes(factory, async (db) => {
      await db.execute(CREATE);
      await db.execute('CREATE TABLE broken (');
    });
    await expect(broken).rejects.toThrow(/incomplete input/);
    // The default onCreate uses a plain CREATE TABLE, which would fail if the table from the
    // broken attempt had survived.
    const db = await openFixes(factory);
    expect(await db.query('SELECT COUNT(*) AS n FROM gps_path')).toEqual([{ n: 0 }]);
  });

  it('deletes a database file and refuses unsafe names and parameters', async () => {
    const factory = new MemorySqliteFactory();
    const db = await openFixes(factory);
    await db.execute('INSERT INTO gps_path VALUES (?, ?, ?, ?)', ['a', 's', 1, 0]);
    await factory.deleteDatabase('gps_tracking.db');
    // Deleting a database also forgets the handles still open on it, so the old connection cannot
    // reach the new file of the same name.
    await expect(db.query('SELECT 1')).rejects.toThrow('database is closed');
    const fresh = await openFixes(factory);
    expect(await fresh.query('SELECT COUNT(*) AS n FROM gps_path')).toEqual([{ n: 0 }]);

    await expect(factory.open('../escape.db')).rejects.toThrow('Invalid database name');
    // The in-process host rethrows engine errors as plain Error, so the TypeError expected here
    // cannot be the engine's own passed straight through it.
    await expect(fresh.execute('SELECT ?', [true as unknown as number])).rejects.toThrow(TypeError);
  });

  it('runs a statement again with its own values only, also after it failed and after the schema changed', async () => {
    const db = await openFixes(new MemorySqliteFactory());
    const insert = 'INSERT INTO gps_path (id, session_id, ts, lat) VALUES (?, ?, ?, ?)';
    expect(await db.execute(insert, ['a', 's1', 1, -6.1])).toBe(1);
    // No value of an earlier run stays bound.
    await expect(db.execute(insert)).rejects.toThrow(/NOT NULL constraint failed/);
    // A failed run must still reset the kept statement, or the later runs of the same text could
    // not bind their values.
    await expect(db.execute(insert, ['b', null, 2, -6.2])).rejects.toThrow(/NOT NULL constraint failed/);
    await db.execute('CREATE INDEX idx_lat ON gps_path (lat)');
    expect(await db.execute(insert, ['c', 's1', 3, null])).toBe(1);
    // More distinct statements than are kept: each still runs.
    for (let n = 0; n < 80; n++) await db.execute(`UPDATE gps_path SET ts = ts + ${n} WHERE id = ?`, ['a']);
    // At most 64 statements are kept, so the 80 updates have pushed this insert out and it is
    // prepared afresh.
    expect(await db.execute(insert, ['d', 's2', 4, 0])).toBe(1);
    // The updates add 0 to 79, which is 3160, to the starting ts of 1, giving 3161. Row b is
    // absent because its insert failed.
    expect(await db.query('SELECT id, ts, lat FROM gps_path ORDER BY id')).toEqual([
      { id: 'a', ts: 1 + (79 * 80) / 2, lat: -6.1 },
      { id: 'c', ts: 3, lat: null },
      { id: 'd', ts: 4, lat: 0 },
    ]);
  });

  it('stores each value with the same type whichever way it is run', async () => {
    const factory = new MemorySqliteFactory();
    const db = await factory.open('types.db');
    // The value column has no declared type, so SQLite applies no conversion that would hide a
    // difference in binding.
    await db.execute('CREATE TABLE v (way TEXT, value)');
    // The numbers reach each binding branch: 5 and -0 fit 32 bits, 2 ** 31 needs 64, and 1e21 is
    // whole but beyond the 64-bit range, so it is stored as real.
    const values = [
      5,
      -0,
      5.5,
      2 ** 31,
      -(2 ** 40),
      1_780_000_000_000,
      1e21,
      -1e-7,
      'Gambir 🚆 站',
      '',
      null,
    ];
    const insert = 'INSERT INTO v VALUES (?, ?)';
    // Single execute calls bind through the module's raw exports on a kept statement, while batch
    // uses the wrapped API; both must store the same types.
    for (const value of values) await db.execute(insert, ['kept', value]);
    await db.batch(values.map((value) => ({ sql: insert, params: ['batch', value] })));
    const stored = (way: string) =>
      db.query('SELECT typeof(value) AS type, value FROM v WHERE way = ? ORDER BY rowid', [way]);
    const kept = await stored('kept');
    expect(kept.map((row) => row.type)).toEqual([
      'integer',
      'integer',
      'real',
      'integer',
      'integer',
      'integer',
      'real',
      'real',
      'text',
      'text',
      'null',
    ]);
    expect(kept).toEqual(await stored('batch'));
    expect(kept.slice(-3).map((row) => row.value)).toEqual(['Gambir 🚆 站', '', null]);
  });

  it('reads rows of numbers into one array, and refuses a value that is not one', async () => {
    const factory = new MemorySqliteFactory();
    const db = await openFixes(factory);
    const insert = 'INSERT INTO gps_path VALUES (?, ?, ?, ?)';
    for (const [id, ts, lat] of [
      ['b', 20, -6.2],
      ['a', 10, 0.1 + 0.2],
      ['c', 30, null],
    ] as const) {
      await db.execute(insert, [id, 's1', ts, lat]);
    }
    const read = (session: string, where = '') =>
      db.queryNumbers(`SELECT ts, lat FROM gps_path WHERE session_id = ? ${where} ORDER BY ts`, [session]);
    // With two columns, row 1, column 1 sits at 1 * 2 + 1 = 3, which holds -6.2. The sum 0.1 + 0.2
    // must come back as the identical double.
    expect(await read('s1', 'AND lat IS NOT NULL')).toEqual(new Float64Array([10, 0.1 + 0.2, 20, -6.2]));
    expect(await read('nobody')).toEqual(new Float64Array([]));
    // Row c, with the null lat, sorts last, so two good rows are already read when the whole call
    // fails; no partial array is returned.
    await expect(read('s1')).rejects.toThrow('Not a number in column lat');
    await expect(db.queryNumbers('SELECT id FROM gps_path')).rejects.toThrow('Not a number in column id');
    await expect(db.queryNumbers('SELECT missing FROM gps_path')).rejects.toThrow(/no such column/);

    factory.failNext(new Error('disk I/O error'));
    await expect(read('s1', 'AND lat IS NOT NULL')).rejects.toThrow('disk I/O error');
  });

  it('keeps blobs and reports scripted failures of the fake', async () => {
    const factory = new MemorySqliteFactory();
    const db = await factory.open('blobs.db');
    await db.execute('CREATE TABLE b (v BLOB)');
    await db.execute('INSERT INTO b VALUES (?)', [new Uint8Array([1, 2, 255])]);
    // The byte 255 would show up as -1 if the blob came back as signed bytes.
    expect(await db.query('SELECT v FROM b')).toEqual([{ v: new Uint8Array([1, 2, 255]) }]);

    factory.failNext(new Error('disk I/O error'));
    await expect(db.query('SELECT v FROM b')).rejects.toThrow('disk I/O error');
    // failNext covers one operation by default, so this query runs normally and finds the row
    // untouched.
    expect(await db.query('SELECT COUNT(*) AS n FROM b')).toEqual([{ n: 1 }]);
  });
});
