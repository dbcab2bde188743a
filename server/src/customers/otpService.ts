/*
 * Runs a password reset by SMS in three steps: sendOtp stores and texts a code, validateOtp trades
 * the right code for a reset token, and consumeResetToken spends that token once. The steps share
 * only the stored row, which holds hashes of the code and the token, never their plain values.
 * Times are milliseconds, taken from the caller's now.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { refuse } from '../http/errors';
import type { ErrorLog } from '../log/errorLog';
import type { Repositories } from '../repositories';
import type { SmsGateway } from '../sms';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
export const OTP_SEND_WINDOW_MS = 15 * 60 * 1000;
export const OTP_MAX_SENDS = 3;
export const RESET_TTL_MS = 10 * 60 * 1000;

// Keyed, so a copy of the table does not give the six digits away by brute force.
function codeHash(secret: string, phone: string, code: string): string {
  // The phone is part of the hashed text, so the same code gives different hashes for two phones.
  return createHmac('sha256', secret).update(`${phone}:${code}`).digest('base64url');
}

/**
 * No key is needed here: the token is 32 random bytes, far too many to try out, unlike a six-digit
 * code.
 */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface OtpContext {
  repos: Pick<Repositories, 'customers' | 'otp' | 'transaction'>;
  /** keys the stored code hashes */
  codeSecret: string;
  now: number;
}

export async function sendOtp(
  { repos, codeSecret, now }: OtpContext,
  sms: SmsGateway | null,
  log: ErrorLog,
  phone: string,
): Promise<void> {
  if (!(await repos.customers.findAccountByPhone(phone))) throw refuse(404, 'This phone number is not registered');
  if (!sms) throw refuse(503, 'SMS sending is not configured');
  // The upper bound is exclusive, so the range is 0 to 999999; 42 is sent as 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Counted and stored together, so requests at once on several instances share the one allowance.
  await repos.transaction(async () => {
    // Two earlier sends in the window still allow a third; with three, the request is refused
    // before a new code is stored.
    if ((await repos.otp.sentSince(phone, now - OTP_SEND_WINDOW_MS)) >= OTP_MAX_SENDS) {
      throw refuse(429, 'Too many OTP requests, please try again later');
    }
    await repos.otp.create(phone, codeHash(codeSecret, phone, code), now, now + OTP_TTL_MS);
  });
  try {
    // Sent after the transaction, so a slow gateway does not hold it open; the code is already
    // stored if sending fails.
    await sms.send(phone, `Your TAVU verification code is ${code}. It expires in 10 minutes.`);
  } catch (err) {
    log.error({ err }, 'SMS gateway failed');
    throw refuse(502, 'Could not send the OTP, please try again');
  }
}

/** Checks the newest code of the phone; answers a one-time reset token. */
export async function validateOtp(
  { repos, codeSecret, now }: OtpContext,
  phone: string,
  code: string,
): Promise<string> {
  const row = await repos.otp.latest(phone);
  if (!row || row.validated_at !== null) throw refuse(400, 'Invalid OTP');
  // Comes before the comparison, so once the tries are used up even the right code is refused.
  if (row.attempts >= OTP_MAX_TRIES) throw refuse(429, 'Too many wrong attempts, please request a new OTP');
  if (now >= row.expires_at) throw refuse(400, 'OTP has expired, please request a new one');
  if (!same(row.code_hash, codeHash(codeSecret, phone, code))) {
    const attempts = await repos.otp.countAttempt(row.id);
    // The first four wrong codes answer 400; the fifth brings the count to 5 and answers 429.
    if (attempts >= OTP_MAX_TRIES) throw refuse(429, 'Too many wrong attempts, please request a new OTP');
    throw refuse(400, 'Invalid OTP');
  }
  const resetToken = randomBytes(32).toString('base64url');
  // Sets validated_at, which makes the check at the top refuse this code a second time.
  await repos.otp.markValidated(row.id, now, tokenHash(resetToken), now + RESET_TTL_MS);
  return resetToken;
}

/** Spends a reset token of the phone; refuses one that is missing, foreign, used or stale. */
export async function consumeResetToken(
  { repos, now }: { repos: Pick<Repositories, 'otp'>; now: number },
  phone: string,
  resetToken: string | undefined,
): Promise<void> {
  if (!resetToken) throw refuse(403, 'Please verify the OTP before resetting your password');
  const row = await repos.otp.findByResetToken(tokenHash(resetToken));
  const usable =
    row !== null &&
    row.phone === phone &&
    row.consumed_at === null &&
    row.reset_expires_at !== null &&
    now < row.reset_expires_at;
  // Two requests may both find the token usable; the answer of consume decides, and a false one is
  // refused like a stale token.
  if (!usable || !(await repos.otp.consume(row.id, now))) {
    throw refuse(403, 'Your password reset has expired, please request a new OTP');
  }
}
