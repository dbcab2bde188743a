/*
 * Keeps one row per code sent to a phone and follows it through attempts, validation and use of
 * its reset token. The row starts with a code hash; markValidated adds a reset token hash with its
 * own expiry, findByResetToken finds the row by that hash, and consume closes it. The queries
 * don't weigh expiry or an attempt limit, so callers compare expires_at, reset_expires_at and
 * attempts themselves.
 */
import type { Db } from '../../db/connection';

export interface OtpRow {
  id: number;
  phone: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  validated_at: number | null;
  reset_token_hash: string | null;
  reset_expires_at: number | null;
  consumed_at: number | null;
}

export interface OtpRepository {
  create(phone: string, codeHash: string, now: number, expiresAt: number): number;
  /** The newest code sent to the phone. */
  latest(phone: string): OtpRow | null;
  sentSince(phone: string, since: number): number;
  countAttempt(id: number): number;
  markValidated(id: number, now: number, resetTokenHash: string, resetExpiresAt: number): void;
  findByResetToken(resetTokenHash: string): OtpRow | null;
  /** True only for the first caller, so a reset token works once. */
  consume(id: number, now: number): boolean;
}

export function createOtpRepository(db: Db): OtpRepository {
  const insert = db.prepare<[string, string, number, number]>(
    'INSERT INTO otp_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const latest = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1');
  const since = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM otp_codes WHERE phone = ? AND created_at >= ?',
  );
  const attempt = db.prepare<[number], { attempts: number }>(
    'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
  );
  const validated = db.prepare<[number, string, number, number]>(
    'UPDATE otp_codes SET validated_at = ?, reset_token_hash = ?, reset_expires_at = ? WHERE id = ?',
  );
  const byReset = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE reset_token_hash = ?');
  // The IS NULL test and the write are one statement, so of two calls for the same id only one
  // changes a row.
  const consume = db.prepare<[number, number]>(
    'UPDATE otp_codes SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL',
  );
  return {
    create: (phone, codeHash, now, expiresAt) => Number(insert.run(phone, codeHash, now, expiresAt).lastInsertRowid),
    latest: (phone) => latest.get(phone) ?? null,
    sentSince: (phone, t) => since.get(phone, t)?.n ?? 0,
    // The UPDATE returns the count after adding, so 2 becomes 3 and 3 is returned. An unknown id
    // gives the largest safe integer, which any ordinary limit treats as exceeded.
    countAttempt: (id) => attempt.get(id)?.attempts ?? Number.MAX_SAFE_INTEGER,
    markValidated: (id, now, hash, expiresAt) => void validated.run(now, hash, expiresAt, id),
    findByResetToken: (hash) => byReset.get(hash) ?? null,
    consume: (id, now) => consume.run(now, id).changes === 1,
  };
}
