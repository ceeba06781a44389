import { describe, expect, it } from 'vitest';
import { MemorySqliteFactory } from './memory';
import type { SqliteDatabase } from './port';

const CREATE =
  'CREATE TABLE gps_path (id TEXT PRIMARY KEY, session_id TEXT NOT NULL, ts INTEGER NOT NULL, lat REAL)';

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

    expect(await db.execute('DELETE FROM gps_path WHERE session_id = ?', ['s1'])).toBe(2);
    expect(await db.execute('CREATE INDEX idx_ts ON gps_path (ts)')).toBe(0);
    expect(await db.query('SELECT id FROM gps_path')).toEqual([{ id: 'c' }]);
  });

  it('rolls a whole batch back when one statement fails, with the SQLite message', async () => {
    const db = await openFixes(new MemorySqliteFactory());
    await db.execute('INSERT INTO gps_path VALUES (?, ?, ?, ?)', ['x', 's', 1, 0]);
    const failing = db.batch([
      { sql: 'INSERT INTO gps_path VALUES (?, ?, ?, ?)', params: ['y', 's', 2, 0] },
      { sql: 'DELETE FROM gps_path WHERE id = ?', params: ['x'] },
      { sql: 'INSERT INTO gps_path VALUES (?, ?, ?, ?)', params: ['z', null, 3, 0] },
    ]);
    await expect(failing).rejects.toThrow(/NOT NULL constraint failed: gps_path.session_id/);
    expect(await db.query('SELECT id FROM gps_path')).toEqual([{ id: 'x' }]);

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
    await first.close();
    await expect(first.query('SELECT 1')).rejects.toThrow('database is closed');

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
    const db = await openFixes(factory);
    expect(await db.query('SELECT COUNT(*) AS n FROM gps_path')).toEqual([{ n: 0 }]);
  });

  it('deletes a database file and refuses unsafe names and parameters', async () => {
    const factory = new MemorySqliteFactory();
    const db = await openFixes(factory);
    await db.execute('INSERT INTO gps_path VALUES (?, ?, ?, ?)', ['a', 's', 1, 0]);
    await factory.deleteDatabase('gps_tracking.db');
    await expect(db.query('SELECT 1')).rejects.toThrow('database is closed');
    const fresh = await openFixes(factory);
    expect(await fresh.query('SELECT COUNT(*) AS n FROM gps_path')).toEqual([{ n: 0 }]);

    await expect(factory.open('../escape.db')).rejects.toThrow('Invalid database name');
    await expect(fresh.execute('SELECT ?', [true as unknown as number])).rejects.toThrow(TypeError);
  });

  it('keeps blobs and reports scripted failures of the fake', async () => {
    const factory = new MemorySqliteFactory();
    const db = await factory.open('blobs.db');
    await db.execute('CREATE TABLE b (v BLOB)');
    await db.execute('INSERT INTO b VALUES (?)', [new Uint8Array([1, 2, 255])]);
    expect(await db.query('SELECT v FROM b')).toEqual([{ v: new Uint8Array([1, 2, 255]) }]);

    factory.failNext(new Error('disk I/O error'));
    await expect(db.query('SELECT v FROM b')).rejects.toThrow('disk I/O error');
    expect(await db.query('SELECT COUNT(*) AS n FROM b')).toEqual([{ n: 1 }]);
  });
});
