import { join } from 'node:path';

import { createRepositories, type Repositories } from '../repositories';
import { type MenuSize, seedIfEmpty } from '../seed';
import { type EventChannel, localEvents, postgresEvents } from './events';
import { migrate } from './migrate';
import { type PostgresSql, postgresSql } from './postgresSql';
import type { Sql } from './sql';
import { BUSY_TIMEOUT_MS, openSqliteDatabase, type SqliteDb } from './sqliteConnection';
import { sqliteSql } from './sqliteSql';

/** An open database with its repositories. */
export interface Storage {
  readonly sql: Sql;
  readonly repos: Repositories;
  /** messages to every instance on this database */
  readonly events: EventChannel;
  close(): Promise<void>;
}

export interface StorageSettings {
  dataDir: string;
  seedMenu: MenuSize;
  databaseUrl?: string | null;
  databasePoolSize?: number;
}

export interface OpenOptions {
  /** false: an empty database stays empty (the operator tool) */
  seed?: boolean;
  /** a pooled PostgreSQL connection broke while idle */
  onIdleError?: (err: Error) => void;
  /** the server's clock, which branch pauses end by; the real one unless given */
  now?: () => number;
}

export function sqliteFile(settings: Pick<StorageSettings, 'dataDir'>): string {
  return join(settings.dataDir, 'tavu.db');
}

// One number for every instance of this server, so that those starting together migrate one after another.
export const SCHEMA_LOCK = 0x74617675;

/** Brings the schema up to date and seeds an empty database. */
async function prepareSchema(sql: Sql, settings: StorageSettings, { seed = true }: OpenOptions): Promise<void> {
  await migrate(sql);
  if (seed && (await seedIfEmpty(sql, { dataDir: settings.dataDir, menu: settings.seedMenu }))) {
    if (sql.dialect === 'postgres') await advanceIdentities(sql);
  }
}

/** The seed writes its own ids; each identity must go on above them. */
async function advanceIdentities(sql: Sql): Promise<void> {
  const columns = await sql.all<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND is_identity = 'YES'`,
  );
  for (const { table_name: table, column_name: column } of columns) {
    await sql.get(
      `SELECT setval(pg_get_serial_sequence(?, ?), COALESCE((SELECT MAX("${column}") FROM "${table}"), 0) + 1, false)`,
      [table, column],
    );
  }
}

async function openPostgres(url: string, settings: StorageSettings, options: OpenOptions): Promise<PostgresSql> {
  const sql = postgresSql({
    connectionString: url,
    poolSize: settings.databasePoolSize,
    lockTimeoutMs: BUSY_TIMEOUT_MS,
    onIdleError: options.onIdleError,
  });
  try {
    // Held on a connection of its own while the schema is brought up to date through the others.
    const holder = await sql.pool.connect();
    try {
      // However long the instance before it takes to migrate and seed: the statements' lock time limit does not
      // apply to this wait.
      await holder.query('SET lock_timeout = 0');
      await holder.query('SELECT pg_advisory_lock($1)', [SCHEMA_LOCK]);
      await prepareSchema(sql, settings, options);
    } finally {
      await holder.query('SELECT pg_advisory_unlock($1)', [SCHEMA_LOCK]).catch(() => undefined);
      await holder.query('RESET lock_timeout').catch(() => undefined);
      holder.release();
    }
  } catch (err) {
    await sql.close();
    throw err;
  }
  return sql;
}

/** The settings' database, migrated and seeded: PostgreSQL when `databaseUrl` names one, else the data folder's file. */
export async function openStorage(settings: StorageSettings, options: OpenOptions = {}): Promise<Storage> {
  if (settings.databaseUrl) {
    const sql = await openPostgres(settings.databaseUrl, settings, options);
    const events = postgresEvents(sql, settings.databaseUrl, options.onIdleError);
    return {
      sql,
      events,
      repos: createRepositories(sql, events, options.now),
      close: async () => {
        await events.close();
        await sql.close();
      },
    };
  }
  const storage = sqliteStorage(openSqliteDatabase(sqliteFile(settings)), options.now);
  try {
    await prepareSchema(storage.sql, settings, options);
  } catch (err) {
    await storage.close();
    throw err;
  }
  return storage;
}

/** Storage on an open SQLite database, as it is: nothing migrated or seeded. */
export function sqliteStorage(db: SqliteDb, now?: () => number): Storage {
  const sql = sqliteSql(db);
  const events = localEvents();
  return {
    sql,
    events,
    repos: createRepositories(sql, events, now),
    close: async () => {
      await events.close();
      db.close();
    },
  };
}
