/*
 * Keeps payment sessions, each tying an order, an amount and a branch to a hash that serves as the
 * lookup key. A session is created without a use time, can be looked up repeatedly, and is spent
 * at most once while it is live. The lookup also returns used and expired sessions, so only the
 * result of `spend` says whether a payment may go ahead.
 */
import type { Sql } from '../db/sql';

export interface PaymentSessionRow {
  session_hash: string;
  order_id: number;
  unique_order_id: string;
  amount: number;
  branch_code: string;
  /** ms since 1970 */
  expires_at: number;
  used_at: number | null;
}

export interface PaymentSessionsRepository {
  create(session: Omit<PaymentSessionRow, 'used_at'>): Promise<void>;
  findByHash(sessionHash: string): Promise<PaymentSessionRow | null>;
  /** Marks a live, unused session used; false when it was used or has expired. */
  spend(sessionHash: string, now: number): Promise<boolean>;
  /** Forgets the sessions that expired before the time. */
  dropExpired(now: number): Promise<void>;
}

export function createPaymentSessionsRepository(sql: Sql): PaymentSessionsRepository {
  return {
    async create(session) {
      await sql.run(
        `INSERT INTO payment_sessions (session_hash, order_id, unique_order_id, amount, branch_code, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [
          session.session_hash,
          session.order_id,
          session.unique_order_id,
          session.amount,
          session.branch_code,
          session.expires_at,
        ],
      );
    },
    findByHash: async (hash) =>
      (await sql.get<PaymentSessionRow>('SELECT * FROM payment_sessions WHERE session_hash = ?', [hash])) ?? null,
    // Checking and marking are one update, so of two calls with the same hash at most one sees a
    // change count of 1. With `expires_at` 1000, a spend at 999 succeeds and one at 1000 fails.
    spend: async (hash, now) =>
      (await sql.run(
        'UPDATE payment_sessions SET used_at = ? WHERE session_hash = ? AND used_at IS NULL AND expires_at > ?',
        [now, hash, now],
      )) === 1,
    async dropExpired(now) {
      await sql.run('DELETE FROM payment_sessions WHERE expires_at < ?', [now]);
    },
  };
}
