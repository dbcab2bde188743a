// Whether a branch takes this kind of order now: the checks the app runs before it sends one.
import { storeOpenState } from '@tavu/rules/storeOpen';

import { refuse } from '../http/errors';
import type { AreaBranches } from '../repositories/geography';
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

/** The id of a chosen zone or area as the order carries it: the part of its selection before "^". */
export function placeId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** A delivery goes to an area of the zone it names, served by the branch or by the branch that backs it up. */
export function assertDeliversTo(
  store: Pick<Store, 'store_id'>,
  zoneId: number | null,
  area: AreaBranches | null,
): void {
  const served = area !== null && (area.store_id === store.store_id || area.backup_store_id === store.store_id);
  if (!served || area.is_active !== 1 || area.zone_id !== zoneId) {
    throw refuse(400, 'This branch does not deliver to the chosen location, please choose your location again');
  }
}
