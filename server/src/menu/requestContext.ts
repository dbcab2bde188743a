// What a menu request names: the branch (or none) and whose favourites mark the hearts.
import type { FastifyRequest } from 'fastify';
import { optionalCustomer } from '../auth/guard';
import { HttpError, refuse } from '../http/errors';
import { BranchMenu } from './branchMenu';
import { noFavourites, type Favourites } from './records';

/** store_id as the app sends it: null, 0 or "" mean no branch chosen yet. */
export function parseStoreId(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n <= 0) throw refuse(400, 'store_id must be a branch id');
  return n;
}

/** The branch's view of the menu; an unknown branch is refused. */
export function branchMenuFor(request: FastifyRequest, storeIdValue: unknown): BranchMenu {
  const storeId = parseStoreId(storeIdValue);
  const { repos } = request.server;
  if (storeId !== null && !repos.stores.findById(storeId)) throw refuse(404, 'Unknown branch');
  return new BranchMenu(repos.menu.catalogue(), storeId);
}

/**
 * Hearts follow the token's customer when the request carries one. The app's menu requests name the customer in
 * the body without a token, so a body id alone still marks favourites (they reveal no more than heart marks).
 */
export async function favouritesFor(request: FastifyRequest, bodyCustomerId: unknown): Promise<Favourites> {
  const tokenCustomer = await optionalCustomer(request);
  const named =
    bodyCustomerId === null || bodyCustomerId === undefined || bodyCustomerId === '' ? null : Number(bodyCustomerId);
  if (named !== null && !Number.isInteger(named)) throw refuse(400, 'customer_id must be a customer id');
  if (tokenCustomer !== null && named !== null && named !== tokenCustomer) {
    throw new HttpError(403, { success: false, message: 'You are not allowed to act for this customer' });
  }
  const customerId = tokenCustomer ?? named;
  if (customerId === null || !request.server.repos.customers.findById(customerId)) return noFavourites;
  return request.server.repos.wishlist.idsForCustomer(customerId);
}

/** Body schema of an id the app may send as a number, a text or null. */
export const nullableIdSchema = {
  anyOf: [{ type: 'integer', minimum: 0, maximum: 2147483647 }, { type: 'string', maxLength: 12 }, { type: 'null' }],
} as const;
