import { callerCustomer, notYours } from '../auth/guard';
import type { Caller } from '../auth/caller';
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import { noFavourites, type Favourites } from './records';

/**
 * Hearts follow the token's customer when the request carries one. The app's menu requests name the customer in
 * the body without a token, so a body id alone still marks favourites (they reveal no more than heart marks).
 */
export function favouritesFor(
  repos: Pick<Repositories, 'customers' | 'wishlist'>,
  caller: Caller,
  bodyCustomerId: unknown,
): Favourites {
  const tokenCustomer = callerCustomer(caller);
  const named =
    bodyCustomerId === null || bodyCustomerId === undefined || bodyCustomerId === '' ? null : Number(bodyCustomerId);
  if (named !== null && !Number.isInteger(named)) throw refuse(400, 'customer_id must be a customer id');
  if (tokenCustomer !== null && named !== null && named !== tokenCustomer) throw notYours();
  const customerId = tokenCustomer ?? named;
  if (customerId === null || !repos.customers.findById(customerId)) return noFavourites;
  return repos.wishlist.idsForCustomer(customerId);
}
