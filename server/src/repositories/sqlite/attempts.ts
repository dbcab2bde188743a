import type { Db } from '../../db/connection';

/** What one limit counts: attempts of a kind under a hashed key, at most `max` within `windowMs`. */
export interface CountedAttempt {
  kind: string;
  key: string;
  max: number;
  windowMs: number;
}

/** The recorded attempts, or the used-up limits with when each allows one again (ms since 1970). */
export type Reservation = { ids: number[] } | { blocked: { kind: string; until: number }[] };

export interface AttemptsRepository {
  /**
   * Records an attempt under every limit, unless one of them is used up: then nothing is recorded. Checked and
   * recorded together, so two requests at once cannot both take the last attempt left.
   */
  reserve(limits: readonly CountedAttempt[], now: number): Reservation;
  /** Forgets every attempt of a kind under a key. */
  clear(kind: string, key: string): void;
  /** Forgets the attempts a reservation recorded. */
  release(ids: readonly number[]): void;
  /** Forgets attempts older than the time. */
  dropBefore(at: number): void;
}

export function createAttemptsRepository(db: Db): AttemptsRepository {
  const count = db.prepare<[string, string, number], number>(
    'SELECT COUNT(*) FROM attempts WHERE kind = ? AND key = ? AND at > ?',
  );
  // The attempt whose ageing out brings the count under the limit.
  const freeing = db.prepare<[string, string, number, number], number>(
    'SELECT at FROM attempts WHERE kind = ? AND key = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
  );
  const insert = db.prepare<[string, string, number]>('INSERT INTO attempts (kind, key, at) VALUES (?, ?, ?)');
  const clearKey = db.prepare<[string, string]>('DELETE FROM attempts WHERE kind = ? AND key = ?');
  const clearId = db.prepare<[number]>('DELETE FROM attempts WHERE id = ?');
  const old = db.prepare<[number]>('DELETE FROM attempts WHERE at < ?');
  for (const statement of [count, freeing]) statement.pluck();

  const reserve = db.transaction((limits: readonly CountedAttempt[], now: number): Reservation => {
    const blocked: { kind: string; until: number }[] = [];
    for (const { kind, key, max, windowMs } of limits) {
      const since = now - windowMs;
      const n = count.get(kind, key, since) ?? 0;
      if (n < max) continue;
      blocked.push({ kind, until: (freeing.get(kind, key, since, n - max) ?? now) + windowMs });
    }
    if (blocked.length > 0) return { blocked };
    return { ids: limits.map(({ kind, key }) => Number(insert.run(kind, key, now).lastInsertRowid)) };
  });
  const release = db.transaction((ids: readonly number[]) => {
    for (const id of ids) clearId.run(id);
  });

  return {
    reserve: (limits, now) => reserve(limits, now),
    clear: (kind, key) => void clearKey.run(kind, key),
    release: (ids) => release(ids),
    dropBefore: (at) => void old.run(at),
  };
}
