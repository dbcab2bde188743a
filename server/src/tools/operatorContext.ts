// What the operator tools share: the settings and the settings' database with its repositories.
import type { EventChannel } from '../db/events';
import { openStorage } from '../db/storage';
import type { Repositories } from '../repositories';
import { loadSettings, type Settings } from '../settings';

export interface OperatorContext {
  settings: Settings;
  repos: Repositories;
  /** the channel between instances: on PostgreSQL the boards of every instance hear the tool's moves */
  events: EventChannel;
  close(): Promise<void>;
}

export async function openOperatorContext(): Promise<OperatorContext> {
  const settings = loadSettings(process.env);
  const storage = await openStorage(settings, { seed: false });
  return { settings, repos: storage.repos, events: storage.events, close: () => storage.close() };
}

/** Stops with the usage text. */
export function usage(lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(2);
}
