/*
 * Stores one-time codes in `otp_codes`, one row per code, and moves a row through its life by
 * filling in its nullable columns. A row starts with a phone, a code hash and an expiry; wrong
 * tries raise `attempts`, validation adds a reset token hash with its own expiry, and consuming
 * stamps `consumed_at`. The queries do not compare expiry times, so a caller has to check
 * `expires_at` and `reset_expires_at` on the row it gets back.
 */
import type { Sql } from '../db/sql';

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
  create(phone: string, codeHash: string, now: number, expiresAt: number): Promise<number>;
  /** The newest code sent to the phone. */
  latest(phone: string): Promise<OtpRow | null>;
  sentSince(phone: string, since: number): Promise<number>;
  /** Counts a wrong try and answers the tries so far. */
  countAttempt(id: number): Promise<number>;
  markValidated(id: number, now: number, resetTokenHash: string, resetExpiresAt: number): Promise<void>;
  findByResetToken(resetTokenHash: string): Promise<OtpRow | null>;
  /** True only for the first caller, so a reset token works once. */
  consume(id: number, now: number): Promise<boolean>;
}

export function createOtpRepository(sql: Sql): OtpRepository {
  return {
    async create(phone, codeHash, now, expiresAt) {
      const row = await sql.get<{ id: number }>(
        'INSERT INTO otp_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?) RETURNING id',
        [phone, codeHash, now, expiresAt],
      );
      if (!row) throw new Error('code vanished after insert');
      return row.id;
    },
    latest: async (phone) =>
      (await sql.get<OtpRow>('SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1', [phone])) ?? null,
    // The bound is inclusive, so a code created exactly at `since` counts, and used or expired
    // codes count as well.
    sentSince: async (phone, since) =>
      (
        await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM otp_codes WHERE phone = ? AND created_at >= ?', [
          phone,
          since,
        ])
      )?.n ?? 0,
    // Adding and reading back are one statement, so two tries at once get different numbers. An id
    // without a row answers the largest safe integer, so it reads as over the limit and not as a
    // first try.
    countAttempt: async (id) =>
      (
        await sql.get<{ attempts: number }>(
          'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
          [id],
        )
      )?.attempts ?? Number.MAX_SAFE_INTEGER,
    async markValidated(id, now, hash, expiresAt) {
      await sql.run('UPDATE otp_codes SET validated_at = ?, reset_token_hash = ?, reset_expires_at = ? WHERE id = ?', [
        now,
        hash,
        expiresAt,
        id,
      ]);
    },
    findByResetToken: async (hash) =>
      (await sql.get<OtpRow>('SELECT * FROM otp_codes WHERE reset_token_hash = ?', [hash])) ?? null,
    // The NULL check is part of the update, so a second call changes 0 rows and answers false.
    consume: async (id, now) =>
      (await sql.run('UPDATE otp_codes SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL', [now, id])) === 1,
  };
}
