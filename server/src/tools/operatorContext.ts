// What the operator tools share: the settings, the data folder's database and its repositories.
import { join } from 'node:path';
import { openDatabase } from '../db/connection';
import { migrate } from '../db/migrate';
import { createSqliteRepositories, type Repositories } from '../repositories';
import { loadSettings, type Settings } from '../settings';

export interface OperatorContext {
  settings: Settings;
  repos: Repositories;
  close(): void;
}

export function openOperatorContext(): OperatorContext {
  const settings = loadSettings(process.env);
  const db = openDatabase(join(settings.dataDir, 'tavu.db'));
  migrate(db);
  return { settings, repos: createSqliteRepositories(db), close: () => db.close() };
}

/** Stops with the usage text. */
export function usage(lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(2);
}
