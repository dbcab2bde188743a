import type { Sql } from '../db/sql';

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
  reserve(limits: readonly CountedAttempt[], now: number): Promise<Reservation>;
  /** Forgets every attempt of a kind under a key. */
  clear(kind: string, key: string): Promise<void>;
  /** Forgets the attempts a reservation recorded. */
  release(ids: readonly number[]): Promise<void>;
  /** Forgets attempts older than the time. */
  dropBefore(at: number): Promise<void>;
}

export function createAttemptsRepository(sql: Sql): AttemptsRepository {
  // Two instances counting the same key at once on PostgreSQL would both see the last attempt free; the key's lock
  // makes the second wait for the first's commit. SQLite runs one transaction at a time already.
  const lockKeys = async (limits: readonly CountedAttempt[]): Promise<void> => {
    if (sql.dialect !== 'postgres') return;
    const names = [...new Set(limits.map((l) => `${l.kind}\n${l.key}`))].sort();
    for (const name of names) await sql.get('SELECT pg_advisory_xact_lock(hashtextextended(?, 0))', [name]);
  };
  const until = async ({ kind, key, max, windowMs }: CountedAttempt, now: number): Promise<number | null> => {
    const since = now - windowMs;
    const counted = await sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM attempts WHERE kind = ? AND key = ? AND at > ?',
      [kind, key, since],
    );
    const n = Number(counted?.n ?? 0);
    if (n < max) return null;
    // The attempt whose ageing out brings the count under the limit.
    const freeing = await sql.get<{ at: number }>(
      'SELECT at FROM attempts WHERE kind = ? AND key = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
      [kind, key, since, n - max],
    );
    return Number(freeing?.at ?? now) + windowMs;
  };

  return {
    reserve: (limits, now) =>
      sql.transaction(async (): Promise<Reservation> => {
        await lockKeys(limits);
        const blocked: { kind: string; until: number }[] = [];
        for (const limit of limits) {
          const at = await until(limit, now);
          if (at !== null) blocked.push({ kind: limit.kind, until: at });
        }
        if (blocked.length > 0) return { blocked };
        const ids: number[] = [];
        for (const { kind, key } of limits) {
          const row = await sql.get<{ id: number }>(
            'INSERT INTO attempts (kind, key, at) VALUES (?, ?, ?) RETURNING id',
            [kind, key, now],
          );
          if (row) ids.push(Number(row.id));
        }
        return { ids };
      }),
    async clear(kind, key) {
      await sql.run('DELETE FROM attempts WHERE kind = ? AND key = ?', [kind, key]);
    },
    async release(ids) {
      for (const id of ids) await sql.run('DELETE FROM attempts WHERE id = ?', [id]);
    },
    async dropBefore(at) {
      await sql.run('DELETE FROM attempts WHERE at < ?', [at]);
    },
  };
}
