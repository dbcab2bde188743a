// Whether a branch takes this kind of order now: the checks the app runs before it sends one.
import { storeOpenState } from '@tavu/rules/storeOpen';

import { refuse } from '../http/errors';
import type { Store } from '../repositories/stores';

export interface ChainClock {
  now: number;
  chainTimeZone: string;
}

/** A delivery-only kitchen has no counter to pick an order up from. */
export function servesOrderType(store: Pick<Store, 'cloudKitchen'>, orderType: 'Delivery' | 'Pickup'): boolean {
  return orderType === 'Delivery' || store.cloudKitchen === 'Disabled';
}

export function assertBranchTakes(store: Store, orderType: 'Delivery' | 'Pickup', clock: ChainClock): void {
  if (store.is_active !== 1) throw refuse(400, 'This branch is not taking orders');
  if (!servesOrderType(store, orderType)) throw refuse(400, 'This branch does not offer pickup');
  // A day without hours counts as closed: the app sends nothing then.
  if (storeOpenState(store, new Date(clock.now), clock.chainTimeZone) !== 'open') {
    throw refuse(400, 'Sorry! Store is closed');
  }
}
