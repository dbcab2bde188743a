/*
 * Holds payment sessions that can be spent once, before they expire. A session is created unused,
 * looked up by its hash and then spent; the lookup also returns used and expired sessions, so only
 * the result of spend tells whether one was still good.
 */
import type { Db } from '../../db/connection';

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
  create(session: Omit<PaymentSessionRow, 'used_at'>): void;
  findByHash(sessionHash: string): PaymentSessionRow | null;
  /** Marks a live, unused session used; false when it was used or has expired. */
  spend(sessionHash: string, now: number): boolean;
  /** Forgets the sessions that expired before the time. */
  dropExpired(now: number): void;
}

export function createPaymentSessionsRepository(db: Db): PaymentSessionsRepository {
  const insert = db.prepare<PaymentSessionRow>(
    `INSERT INTO payment_sessions (session_hash, order_id, unique_order_id, amount, branch_code, expires_at, used_at)
     VALUES (@session_hash, @order_id, @unique_order_id, @amount, @branch_code, @expires_at, @used_at)`,
  );
  const byHash = db.prepare<[string], PaymentSessionRow>('SELECT * FROM payment_sessions WHERE session_hash = ?');
  // With expires_at 1000, a spend at 999 succeeds and one at 1000 fails. Checking and marking in
  // one statement lets only one of two calls win.
  const spend = db.prepare<[number, string, number]>(
    'UPDATE payment_sessions SET used_at = ? WHERE session_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  // A session expiring exactly at the given time is kept until a later sweep, though it can no
  // longer be spent.
  const expired = db.prepare<[number]>('DELETE FROM payment_sessions WHERE expires_at < ?');
  return {
    create: (session) => void insert.run({ ...session, used_at: null }),
    findByHash: (hash) => byHash.get(hash) ?? null,
    spend: (hash, now) => spend.run(now, hash, now).changes === 1,
    dropExpired: (now) => void expired.run(now),
  };
}
