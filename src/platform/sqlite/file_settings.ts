/**
 * The settings every database file of the worker's storage is opened with. The worker is the only
 * connection to its files (the storage's pool is held by one tab at a time), so it keeps each file's lock
 * (EXCLUSIVE), which lets the write-ahead log keep its index in the worker's memory. A commit then appends
 * the changed pages to the log and syncs nothing (NORMAL): what a commit wrote is in the files as soon as it
 * returns, so a killed app or a closed tab keeps every committed row, and the log is replayed at the next
 * open; only the log's checkpoints sync. The rollback journal's way (SQLite's default) synced the journal
 * and the file several times at every row.
 */
export const FILE_SETTINGS =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';

/** The files SQLite keeps beside a database of that name. */
export const SIDE_FILES = ['-journal', '-wal'] as const;
