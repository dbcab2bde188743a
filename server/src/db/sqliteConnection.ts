import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { ensurePrivateDir, ensurePrivateFile, keepPrivate } from '../privateFiles';

export type SqliteDb = Database.Database;

/**
 * How long a write waits for another connection's lock. The driver is synchronous, so a long wait would stall
 * every request; a blocked write fails fast instead and is answered 503.
 */
export const BUSY_TIMEOUT_MS = 250;

const SIDE_FILES = ['-wal', '-shm'];

export function openSqliteDatabase(file: string): SqliteDb {
  const onDisk = file !== ':memory:';
  if (onDisk) {
    ensurePrivateDir(dirname(file));
    // SQLite gives the -wal and -shm files the mode of the database file.
    ensurePrivateFile(file);
    for (const suffix of SIDE_FILES) keepPrivate(file + suffix);
  }
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  // In WAL mode the driver's default is NORMAL, where a commit acknowledged just before a power cut may be lost;
  // a placed order must outlive one. Placements share their commits to keep the syncs few.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  if (onDisk) for (const suffix of SIDE_FILES) keepPrivate(file + suffix);
  return db;
}
