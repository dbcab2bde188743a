import type { CustomersRepository } from '../repositories/customers';
import { verifySessionToken } from './tokens';

/** Who a request speaks for: nobody, a customer whose token holds, or a token that does not. */
export type Caller = { kind: 'anonymous' } | { kind: 'customer'; customerId: number } | { kind: 'refused' };

export const ANONYMOUS: Caller = { kind: 'anonymous' };
const REFUSED: Caller = { kind: 'refused' };

/** Reads an Authorization header; a missing one is anonymous, anything else must be a live session token. */
export async function identifyCaller(
  jwtSecret: string,
  customers: Pick<CustomersRepository, 'activeTokenVersion'>,
  authorization: string | undefined,
): Promise<Caller> {
  if (!authorization) return ANONYMOUS;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  if (!match?.[1]) return REFUSED;
  const claims = await verifySessionToken(jwtSecret, match[1]);
  if (!claims) return REFUSED;
  const id = claims.customer.customer_id;
  // Deleted accounts and tokens issued before a password change no longer count.
  const version = await customers.activeTokenVersion(id);
  if (version === null || version !== claims.ver) return REFUSED;
  return { kind: 'customer', customerId: id };
}
