import type { Sql } from '../db/sql';

export interface Allowance {
  /** requests counted in the current window, this one included */
  current: number;
  /** ms until the window ends */
  ttl: number;
}

export interface RateLimitsRepository {
  /** Counts a request in the bucket's window, opening a new window when the last one has ended. */
  hit(bucket: string, now: number, windowMs: number): Promise<Allowance>;
  /** Forgets the windows that ended before the time. */
  dropEnded(before: number): Promise<void>;
}

export function createRateLimitsRepository(sql: Sql): RateLimitsRepository {
  return {
    async hit(bucket, now, windowMs) {
      // One statement, so requests on several instances at once each count.
      const row = await sql.get<{ hits: number; resets_at: number }>(
        `INSERT INTO rate_limits (bucket, hits, resets_at) VALUES (?, 1, ?)
         ON CONFLICT (bucket) DO UPDATE SET
           hits = CASE WHEN rate_limits.resets_at <= ? THEN 1 ELSE rate_limits.hits + 1 END,
           resets_at = CASE WHEN rate_limits.resets_at <= ? THEN excluded.resets_at ELSE rate_limits.resets_at END
         RETURNING hits, resets_at`,
        [bucket, now + windowMs, now, now],
      );
      if (!row) throw new Error('allowance vanished after upsert');
      return { current: row.hits, ttl: Math.max(0, row.resets_at - now) };
    },
    async dropEnded(before) {
      await sql.run('DELETE FROM rate_limits WHERE resets_at < ?', [before]);
    },
  };
}
