import type { Settings } from '../settings';
import { seedIfEmpty } from '../seed';
import { openDatabase, type Db } from './connection';
import { migrate } from './migrate';

/** Opens the database file, brings its schema up to date and seeds a fresh one. */
export function prepareDatabase(file: string, settings: Pick<Settings, 'dataDir' | 'seedMenu'>): Db {
  const db = openDatabase(file);
  migrate(db);
  seedIfEmpty(db, { dataDir: settings.dataDir, menu: settings.seedMenu });
  return db;
}
