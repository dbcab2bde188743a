import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Dialect, Sql } from './sql';

/** Each backend has its own folder of migrations; both hold the same names. */
export function migrationsDir(dialect: Dialect): string {
  return join(dirname(fileURLToPath(import.meta.url)), 'migrations', dialect);
}

export function migrationFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => /^\d{3}_[\w-]+\.sql$/.test(f))
    .sort();
}

/**
 * Applies every not yet applied migration file in name order, each in its own transaction; answers the names
 * applied. A file another process applied meanwhile is skipped inside that transaction.
 */
export async function migrate(sql: Sql, dir: string = migrationsDir(sql.dialect)): Promise<string[]> {
  await sql.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set((await sql.all<{ name: string }>('SELECT name FROM schema_migrations')).map((r) => r.name));
  const applied: string[] = [];
  for (const file of migrationFiles(dir)) {
    if (done.has(file)) continue;
    const script = readFileSync(join(dir, file), 'utf8');
    const ran = await sql.transaction(async () => {
      if (await sql.get('SELECT name FROM schema_migrations WHERE name = ?', [file])) return false;
      await sql.exec(script);
      await sql.run('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)', [file, new Date().toISOString()]);
      return true;
    });
    if (ran) applied.push(file);
  }
  return applied;
}
