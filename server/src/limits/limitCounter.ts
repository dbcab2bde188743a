import type { Storage } from '../db/storage';
import type { Settings } from '../settings';
import { databaseCounter } from './databaseCounter';
import { connectRedisCounter, type RedisLog } from './redisCounter';
import type { WindowCounter } from './windowCounter';

/**
 * Where the request limits are counted: Redis when it is configured, else a shared PostgreSQL database, else
 * nowhere shared (null: one process on SQLite counts in its own memory).
 */
export async function openLimitCounter(
  settings: Pick<Settings, 'redisUrl' | 'redisKeyPrefix'>,
  storage: Storage,
  now: () => number,
  log: RedisLog,
): Promise<WindowCounter | null> {
  if (settings.redisUrl) return connectRedisCounter(settings.redisUrl, settings.redisKeyPrefix, log);
  if (storage.sql.dialect === 'postgres') return databaseCounter(storage.repos.rateLimits, now);
  return null;
}
