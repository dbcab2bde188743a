import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors';
import { verifySessionToken } from './tokens';

/** No `message`: the app shows its own expired-session text for a bare "Unauthorized". */
export function unauthorized(): HttpError {
  return new HttpError(401, { success: false, error: 'Unauthorized' });
}

async function customerOf(request: FastifyRequest, header: string): Promise<number> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match?.[1]) throw unauthorized();
  const claims = await verifySessionToken(request.server.settings.jwtSecret, match[1]);
  if (!claims) throw unauthorized();
  const id = claims.customer.customer_id;
  // Deleted accounts and tokens issued before a password change no longer count.
  const version = request.server.repos.customers.activeTokenVersion(id);
  if (version === null || version !== claims.ver) throw unauthorized();
  return id;
}

/** The id of the customer whose token the request carries; 401 otherwise. */
export async function requireCustomer(request: FastifyRequest): Promise<number> {
  const header = request.headers.authorization;
  if (!header) throw unauthorized();
  return customerOf(request, header);
}

/** Null without an Authorization header; a bad token is still refused. */
export async function optionalCustomer(request: FastifyRequest): Promise<number | null> {
  const header = request.headers.authorization;
  if (!header) return null;
  return customerOf(request, header);
}

/** Refuses a request that names another customer than the token's. */
export function assertSameCustomer(tokenCustomer: number, named: number | string | undefined | null): void {
  if (named === undefined || named === null || named === '') return;
  if (Number(named) !== tokenCustomer) {
    throw new HttpError(403, { success: false, message: 'You are not allowed to act for this customer' });
  }
}
