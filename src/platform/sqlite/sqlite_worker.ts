import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { FILE_SETTINGS, SIDE_FILES } from './file_settings';
import { SqliteEngine, errorMessage, type SqliteFiles } from './sqlite_engine';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';

/**
 * The SQLite worker of the web app. Databases live in OPFS through the "opfs-sahpool" VFS, which persists
 * across reloads and needs no cross-origin isolation. Where OPFS is unavailable (an old WebView, a private
 * window, another tab holding the pool) it falls back to memory and says so in its status.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

const INSTALL_ATTEMPTS = 4;
const RETRY_DELAY_MS = 250;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown = null;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // A page that just reloaded may still hold the pool's handles for a moment: retry, and never let a
        // failed start delete the pool (the default on failure), or the user's data would be gone.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
        initialCapacity: 6,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
      if (errorMessage(error).includes('Missing required OPFS APIs')) break;
      await delay(RETRY_DELAY_MS * (attempt + 1));
    }
  }
  throw lastError;
}

async function start(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await installPool(sqlite3);
    await pool.reserveMinimumCapacity(6);
    const files: SqliteFiles = {
      open: (name) => {
        const db = new pool.OpfsSAHPoolDb(`/${name}`);
        try {
          db.exec(FILE_SETTINGS);
        } catch (error) {
          db.close();
          throw error;
        }
        return db;
      },
      remove: (name) => {
        pool.unlink(`/${name}`);
        for (const side of SIDE_FILES) pool.unlink(`/${name}${side}`);
      },
      keepOpen: false,
    };
    return new SqliteEngine(sqlite3, files, { storage: 'opfs' });
  } catch (error) {
    const reason = `OPFS unavailable: ${errorMessage(error)}`;
    console.warn(`⚠️ SQLite: ${reason}; databases are kept in memory and will not survive a reload`);
    const files: SqliteFiles = {
      open: () => new sqlite3.oo1.DB(':memory:', 'c'),
      remove: () => undefined,
      keepOpen: true,
    };
    return new SqliteEngine(sqlite3, files, { storage: 'memory', reason });
  }
}

const engine = start();

scope.onmessage = async (event) => {
  const { id, ...request } = event.data;
  let response: SqliteResponse;
  try {
    response = { id, ok: true, result: (await engine).handle(request) };
  } catch (error) {
    response = { id, ok: false, error: errorMessage(error) };
  }
  // An array of numbers moves to the page instead of being copied.
  const transfer = response.ok && response.result instanceof Float64Array ? [response.result.buffer] : [];
  scope.postMessage(response, transfer);
};
