// Failed sign-ins are counted per account and per client before any password is hashed, so a burst of guesses
// against one account is turned away at once instead of queueing for the hashing every other customer needs.
import { HttpError } from '../http/errors';
import { forgetAttempts, takeAttempt } from '../limits/attemptLimits';
import type { AttemptLimits } from '../limits/limits';
import { nationalPhone } from '../orders/records';
import type { AttemptsRepository } from '../repositories/attempts';

export interface SignInThrottle {
  attempts: AttemptsRepository;
  limits: Pick<AttemptLimits, 'signInPerAccount' | 'signInPerClient'>;
  now: number;
}

/** One account whatever way its phone is written. */
const accountOf = (phone: string): string => nationalPhone(phone) || phone.trim();

/**
 * Runs the password check unless the account or the client has used up its failures (429 with Retry-After).
 * The attempt counts while the check runs, so simultaneous guesses cannot all pass; it stays counted only when
 * the password was wrong (a 401), and a right one forgets the account's failures.
 */
export async function throttledSignIn<T>(
  { attempts, limits, now }: SignInThrottle,
  phone: string,
  client: string,
  check: () => Promise<T>,
): Promise<T> {
  const account = accountOf(phone);
  const taken = await takeAttempt(
    attempts,
    [
      { limit: limits.signInPerAccount, value: account },
      { limit: limits.signInPerClient, value: client },
    ],
    now,
  );
  try {
    const result = await check();
    await forgetAttempts(attempts, limits.signInPerAccount, account);
    await attempts.release(taken);
    return result;
  } catch (err) {
    if (!(err instanceof HttpError && err.status === 401)) await attempts.release(taken);
    throw err;
  }
}
