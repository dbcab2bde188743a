import { HttpError } from '../http/errors';
import type { Caller } from './caller';

/** No `message`: the app shows its own expired-session text for a bare "Unauthorized". */
export function unauthorized(): HttpError {
  return new HttpError(401, { success: false, error: 'Unauthorized' });
}

export function notYours(): HttpError {
  return new HttpError(403, { success: false, message: 'You are not allowed to act for this customer' });
}

/** The caller's customer id, or null for nobody; a token that did not hold is refused. */
export function callerCustomer(caller: Caller): number | null {
  if (caller.kind === 'refused') throw unauthorized();
  return caller.kind === 'customer' ? caller.customerId : null;
}

/** Refuses a request that names another customer than the token's. */
export function assertSameCustomer(tokenCustomer: number, named: number | string | undefined | null): void {
  if (named === undefined || named === null || named === '') return;
  if (Number(named) !== tokenCustomer) throw notYours();
}
