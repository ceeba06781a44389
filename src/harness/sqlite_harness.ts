import type { SqliteDatabase } from '../platform/sqlite/port';
import { createSqliteAdapter } from '../platform/sqlite/sqlite_adapter';

/**
 * A page for the browser test of SQLite persistence: `?write=1` stores three stations, `?clear=1` deletes
 * the database first; every load shows where the files live, the row count and the rows.
 */
const DATABASE = 'harness.db';
const STATIONS: [number, string][] = [
  [1, 'Gambir'],
  [2, 'Bandung'],
  [3, 'Yogyakarta'],
];

function show(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

async function run(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const sqlite = createSqliteAdapter();
  if (query.get('clear') === '1') await sqlite.deleteDatabase(DATABASE);
  const db: SqliteDatabase = await sqlite.open(DATABASE, {
    version: 1,
    onCreate: async (created) => {
      await created.execute('CREATE TABLE stations (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    },
  });
  if (query.get('write') === '1') {
    await db.batch(
      STATIONS.map(([id, name]) => ({
        sql: 'INSERT OR REPLACE INTO stations (id, name) VALUES (?, ?)',
        params: [id, name],
      })),
    );
  }
  const rows = await db.query('SELECT id, name FROM stations ORDER BY id');
  const status = await sqlite.status();
  show('storage', status.reason ? `${status.storage} (${status.reason})` : status.storage);
  show('count', String(rows.length));
  const list = document.getElementById('rows');
  for (const row of rows) {
    const item = document.createElement('li');
    item.textContent = `${String(row.id)}: ${String(row.name)}`;
    list?.appendChild(item);
  }
  await db.close();
  document.body.dataset.state = 'ready';
}

run().catch((error: unknown) => {
  show('error', error instanceof Error ? error.message : String(error));
  document.body.dataset.state = 'error';
});
