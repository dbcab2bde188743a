import { type CommandParser, createClient, defineScript, type RedisClientOptions } from '@redis/client';

import { serverBusy } from '../http/errors';
import type { Allowance, WindowCounter } from './windowCounter';

// The count and the window's expiry in one script, so no instance ever sees a count without its expiry. A key
// found without one (set by hand, or left by an older writer) gets one too, so it cannot bar a client for ever.
const countInWindow = defineScript({
  NUMBER_OF_KEYS: 1,
  SCRIPT: `
    local current = redis.call('INCR', KEYS[1])
    local ttl = redis.call('PTTL', KEYS[1])
    if ttl < 0 then
      ttl = tonumber(ARGV[1])
      redis.call('PEXPIRE', KEYS[1], ttl)
    end
    return {current, ttl}`,
  parseCommand(parser: CommandParser, key: string, windowMs: number) {
    parser.pushKey(key);
    parser.push(String(Math.max(1, Math.round(windowMs))));
  },
  transformReply(reply: unknown): Allowance {
    const [current, ttl] = Array.isArray(reply) ? reply.map(Number) : [];
    if (current === undefined || ttl === undefined || !Number.isFinite(current) || !Number.isFinite(ttl)) {
      throw new Error('the window script answered no count');
    }
    return { current, ttl: Math.max(0, ttl) };
  },
});

/** Until the first connection, how often and how far apart to try before the server gives up starting. */
const FIRST_CONNECT_TRIES = 10;
const FIRST_CONNECT_PAUSE_MS = 500;
/** A request waits no longer than this for its count: a Redis that hangs turns into a refusal, not a queue. */
const COMMAND_TIMEOUT_MS = 1000;

export interface RedisLog {
  warn(details: { err: Error }, message: string): void;
  info(message: string): void;
}

/** The address with its password left out, for messages and logs. */
export function redisAddressForLog(url: string): string {
  const parsed = new URL(url);
  if (parsed.password) parsed.password = '***';
  return parsed.toString();
}

type ReconnectStrategy = (retries: number, cause: Error) => number | Error;

/** A TCP or TLS address as node-redis reads it, or a unix socket's path. */
function addressOf(url: string, reconnectStrategy: ReconnectStrategy): RedisClientOptions {
  const parsed = new URL(url);
  if (parsed.protocol === 'unix:') {
    return { socket: { path: decodeURIComponent(parsed.pathname), tls: false, reconnectStrategy } };
  }
  return { url, socket: { reconnectStrategy } };
}

/**
 * Windows kept in Redis under `prefix`. Resolves once connected; a Redis that does not answer within about five
 * seconds stops the start. Later outages are reconnected in the background while each request they meet is
 * refused with 503, so no limit lapses unnoticed.
 */
export async function connectRedisCounter(url: string, prefix: string, log: RedisLog): Promise<WindowCounter> {
  let connected = false;
  let down = false;
  const reconnect: ReconnectStrategy = (retries, cause) => {
    if (connected) return Math.min(50 * (retries + 1), 1000);
    return retries < FIRST_CONNECT_TRIES ? FIRST_CONNECT_PAUSE_MS : cause;
  };
  const client = createClient({
    ...addressOf(url, reconnect),
    disableOfflineQueue: true,
    commandOptions: { timeout: COMMAND_TIMEOUT_MS },
    scripts: { countInWindow },
  });
  client.on('error', (err: Error) => {
    if (!connected || down) return;
    down = true;
    log.warn({ err }, 'Redis is not answering; limited requests are refused until it is back');
  });
  client.on('ready', () => {
    if (down) log.info('Redis answers again');
    down = false;
  });
  try {
    await client.connect();
  } catch (err) {
    const cause = err instanceof Error ? err.message : String(err);
    throw new Error(`REDIS_URL ${redisAddressForLog(url)} is not answering: ${cause}`);
  }
  connected = true;

  return {
    async hit(bucket, windowMs) {
      try {
        return await client.countInWindow(`${prefix}limit:${bucket}`, windowMs);
      } catch {
        throw serverBusy();
      }
    },
    async close() {
      connected = false;
      if (client.isOpen) await client.close();
    },
  };
}
