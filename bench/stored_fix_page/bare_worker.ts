// The floor of the stored-fix benchmark: a worker of its own with sqlite-wasm on the same storage as the
// app's (the "opfs-sahpool" VFS, in a pool of its own), a table like the app's, and one prepared insert of
// the row per message, answered at once. SQLite's own settings, unless the page asks for others.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';

interface Scope {
  onmessage: ((event: MessageEvent<BareRequest>) => void) | null;
  postMessage(message: unknown): void;
}
type BareRequest = { op: 'open'; pragmas: string } | { op: 'insert'; row: (string | number)[] };

const scope = self as unknown as Scope;
let db: Database | null = null;
let insert: PreparedStatement | null = null;

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({
    name: 'bench-bare-pool',
    directory: '/bench-bare',
    clearOnInit: true,
  });
})();

scope.onmessage = async (event) => {
  const request = event.data;
  if (request.op === 'open') {
    const pool = await ready;
    insert?.finalize();
    db?.close();
    const name = `/bare-${Date.now()}.db`;
    db = new pool.OpfsSAHPoolDb(name);
    if (request.pragmas) db.exec(request.pragmas);
    db.exec(`CREATE TABLE gps_path (
      id INTEGER PRIMARY KEY AUTOINCREMENT, session_id TEXT NOT NULL, latitude REAL NOT NULL,
      longitude REAL NOT NULL, accuracy REAL NOT NULL, speed REAL NOT NULL, heading REAL NOT NULL,
      altitude REAL NOT NULL, timestamp INTEGER NOT NULL, created_at INTEGER NOT NULL);
      CREATE INDEX idx_session_timestamp ON gps_path(session_id, timestamp);
      CREATE INDEX idx_session_id ON gps_path(session_id);`);
    insert = db.prepare(
      'INSERT OR REPLACE INTO gps_path (session_id, latitude, longitude, accuracy, speed, heading, altitude, ' +
        'timestamp, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    scope.postMessage({ journal: db.selectValue('PRAGMA journal_mode') });
    return;
  }
  const statement = insert!;
  statement.bind(request.row);
  statement.step();
  statement.reset();
  scope.postMessage(null);
};
