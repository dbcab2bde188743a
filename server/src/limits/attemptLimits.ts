// Limits on what one account, client or customer may try within a while, counted in the database so that every
// server instance holds the same count.
import { createHash } from 'node:crypto';

import { tooMany } from '../http/errors';
import type { AttemptsRepository } from '../repositories/attempts';

export interface AttemptLimit {
  kind: string;
  max: number;
  windowMs: number;
  /** the refusal, given the wait in words ("3 minutes") */
  refusal: (wait: string) => string;
}

/** Attempts are kept no longer than the longest window of any limit. */
const KEPT_MS = 24 * 60 * 60 * 1000;

/** What is counted is kept only as a hash. */
const hashed = (kind: string, value: string): string =>
  createHash('sha256').update(`${kind}\n${value}`).digest('base64url');

function inWords(ms: number): string {
  const [n, unit] = ms < 60_000 ? [Math.ceil(ms / 1000), 'second'] : [Math.ceil(ms / 60_000), 'minute'];
  return `${n} ${unit}${n === 1 ? '' : 's'}`;
}

/**
 * Takes one attempt under each limit for its value, or refuses with 429 and Retry-After while any of them is used
 * up, with the message of the first. Answers the ids of the recorded attempts.
 */
export async function takeAttempt(
  attempts: AttemptsRepository,
  counted: readonly { limit: AttemptLimit; value: string }[],
  now: number,
): Promise<number[]> {
  await attempts.dropBefore(now - KEPT_MS);
  const limits = counted.map(({ limit, value }) => ({
    kind: limit.kind,
    key: hashed(limit.kind, value),
    max: limit.max,
    windowMs: limit.windowMs,
  }));
  const reservation = await attempts.reserve(limits, now);
  if ('ids' in reservation) return reservation.ids;
  const until = Math.max(...reservation.blocked.map((b) => b.until));
  const wait = Math.max(1000, until - now);
  const first = counted.find((c) => c.limit.kind === reservation.blocked[0]?.kind);
  throw tooMany(first?.limit.refusal(inWords(wait)) ?? 'Too many attempts', Math.ceil(wait / 1000));
}

/** Forgets a value's attempts under a limit (an account's failures once its password was right). */
export async function forgetAttempts(attempts: AttemptsRepository, limit: AttemptLimit, value: string): Promise<void> {
  await attempts.clear(limit.kind, hashed(limit.kind, value));
}
