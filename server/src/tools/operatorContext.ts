// What the operator tools share: the settings and the settings' database with its repositories.
import { openStorage } from '../db/storage';
import type { Repositories } from '../repositories';
import { loadSettings, type Settings } from '../settings';

export interface OperatorContext {
  settings: Settings;
  repos: Repositories;
  close(): Promise<void>;
}

export async function openOperatorContext(): Promise<OperatorContext> {
  const settings = loadSettings(process.env);
  const storage = await openStorage(settings, { seed: false });
  return { settings, repos: storage.repos, close: () => storage.close() };
}

/** Stops with the usage text. */
export function usage(lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(2);
}
