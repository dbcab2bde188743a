import type { Caller } from '../auth/caller';
import { callerCustomer, notYours } from '../auth/guard';
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import { type Favourites, noFavourites } from './records';

/**
 * Hearts are the token's customer's: favourites are private, so a body id alone marks none, and a body naming
 * another customer than the token is refused.
 */
export async function favouritesFor(
  repos: Pick<Repositories, 'customers' | 'wishlist'>,
  caller: Caller,
  bodyCustomerId: unknown,
): Promise<Favourites> {
  const tokenCustomer = callerCustomer(caller);
  const named =
    bodyCustomerId === null || bodyCustomerId === undefined || bodyCustomerId === '' ? null : Number(bodyCustomerId);
  if (named !== null && !Number.isInteger(named)) throw refuse(400, 'customer_id must be a customer id');
  if (tokenCustomer !== null && named !== null && named !== tokenCustomer) throw notYours();
  if (tokenCustomer === null || !(await repos.customers.findById(tokenCustomer))) return noFavourites;
  return repos.wishlist.idsForCustomer(tokenCustomer);
}
