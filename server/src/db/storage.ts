import { join } from 'node:path';
import { createRepositories, type Repositories } from '../repositories';
import { seedIfEmpty, type MenuSize } from '../seed';
import { migrate } from './migrate';
import type { Sql } from './sql';
import { openSqliteDatabase } from './sqliteConnection';
import { sqliteSql } from './sqliteSql';

/** An open database with its repositories. */
export interface Storage {
  readonly sql: Sql;
  readonly repos: Repositories;
  close(): Promise<void>;
}

export interface StorageSettings {
  dataDir: string;
  seedMenu: MenuSize;
}

export function sqliteFile(settings: Pick<StorageSettings, 'dataDir'>): string {
  return join(settings.dataDir, 'tavu.db');
}

export interface OpenOptions {
  /** false: an empty database stays empty (the operator tool) */
  seed?: boolean;
}

/** Brings the schema up to date and seeds an empty database. */
export async function prepareSchema(sql: Sql, settings: StorageSettings, { seed = true }: OpenOptions): Promise<void> {
  await migrate(sql);
  if (seed) await seedIfEmpty(sql, { dataDir: settings.dataDir, menu: settings.seedMenu });
}

/** The SQLite file in the data folder, migrated and seeded. */
export async function openStorage(settings: StorageSettings, options: OpenOptions = {}): Promise<Storage> {
  const db = openSqliteDatabase(sqliteFile(settings));
  const sql = sqliteSql(db);
  try {
    await prepareSchema(sql, settings, options);
  } catch (err) {
    db.close();
    throw err;
  }
  return { sql, repos: createRepositories(sql), close: async () => void db.close() };
}
