// Menu operations: the menu load and detail families live beside this file; here the cache,
// favourite add and the branch's sellable items.
import { listIn, readAnswer, response } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { operation } from '@/backend/operation';
import { readToken } from '@/backend/session';
import { notices } from '@/platform/notices';
import type { SellableEntry, Task } from '@/state';

import { readMenuCache } from './menuCache';
import { allGroupsList, type BranchId } from './menuLoadOperations';
import { storedCustomerId } from './storedCustomerId';

export * from './menuLoadOperations';
export * from './itemDetailOperations';

/** What the menu screen marks: `menu_item_id` or `combo_id`, and `group_id`. */
export interface FavouriteRecord {
  menu_item_id?: number | string;
  combo_id?: number | string;
  group_id?: number | string;
}

const favouriteFailed = 'Could not add to favourites, please try again';

export function setAllGroupsDataFromStorage(): Task {
  return operation(async (dispatch) => {
    const { groups, groupsData } = await readMenuCache();
    dispatch({ type: 'ALL_GROUPS_LIST', groups, groupsData });
  });
}

/** Empties the slice's groups; the device copy stays for the next visit of the menu. */
export function removeAllGroupsData(): Task {
  return (dispatch) => dispatch({ type: 'ALL_GROUPS_LIST', groups: [], groupsData: [] });
}

/** Started only while a token is stored; success reloads all groups so the entry shows `isFav`. */
export function favouriteAdd(favourite: FavouriteRecord, storeId: BranchId): Task {
  return operation(async (dispatch) => {
    const token = await readToken();
    if (!token) return;
    const customerId = await storedCustomerId();
    const body = customerId === undefined ? { ...favourite } : { ...favourite, customer_id: customerId };
    const reading = readAnswer(await request('customer/add_wishlist', { body, withToken: true }), response.any);
    if (reading.kind === 'success') {
      notices.showLong('Added to Favourite items');
      dispatch(allGroupsList(storeId));
    } else if (reading.kind === 'error') notices.showLong(messageFrom(reading.body) ?? favouriteFailed);
    // An answer without `success` does nothing.
    else if (reading.kind === 'none' && !reading.answered) notices.showLong(favouriteFailed);
  });
}

/** The branch's sellable entries; `storeItemsReady` is false while they are being fetched. */
export function GetSpecificitembyStoreId(storeId: BranchId): Task {
  return operation(async (dispatch) => {
    dispatch({ type: 'LOADING_API', netWork: false });
    const outcome = await request('menu/getItemsForSpecificStore', {
      body: { mode: 'mobile', store_id: storeId ?? null },
    });
    const reading = readAnswer(outcome, listIn<SellableEntry>('menuData'));
    // An error answer leaves an empty list, current all the same.
    const items = reading.kind === 'success' ? reading.value : reading.kind === 'error' ? [] : undefined;
    if (!items) return;
    dispatch({ type: 'SPECIFIC_STORE_ITEMS', payload: items });
    dispatch({ type: 'LOADING_API', netWork: true });
  });
}
