import type { FastifyInstance, FastifyRequest } from 'fastify';

import { orderCredentialCustomer } from '../auth/orderCredential';
import type { OrderIdentity } from '../orders/placement';
import { callerOf } from './authentication';

/** The header a guest's placing requests carry the order credential in, as a signed-in customer's carry the token. */
export const ORDER_CREDENTIAL_HEADER = 'x-order-credential';

/** The caller of a placing route (it has `auth: 'optional'`) with the guest order credential it sent, if any. */
export async function orderIdentityOf(app: FastifyInstance, request: FastifyRequest): Promise<OrderIdentity> {
  const header = request.headers[ORDER_CREDENTIAL_HEADER];
  const sent = typeof header === 'string' && header.trim() !== '' ? header.trim() : undefined;
  if (sent === undefined) return { caller: callerOf(request), credential: null };
  const customer = await orderCredentialCustomer(app.settings.jwtSecret, app.repos.customers, sent, app.now());
  return { caller: callerOf(request), credential: customer ?? 'refused' };
}
