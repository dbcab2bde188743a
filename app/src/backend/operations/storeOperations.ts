// Finding the branch that serves an order: by delivery area, by pickup search, or all of them.
import { isRecord } from '@tavu/rules/recordFields';
import type { Store } from '@tavu/rules/records/store';

import { readAnswer } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import { menuCombosList } from '@/menu/operations/menuOperations';
import type { AppNavigation } from '@/navigation/navigationHandle';
import type { Task } from '@/state';

const storeList = (body: Record<string, unknown>): Store[] | undefined => {
  const rows = body.successResponse;
  return Array.isArray(rows) && rows.every(isRecord) ? (rows as Store[]) : undefined;
};

/** Publishes the serving branch as the only entry of `storesList`; an inactive one serves nobody. */
export function findLocalStoreByStoreId(
  lat: number | undefined,
  lng: number | undefined,
  store: Store | null | undefined,
  _navigation?: AppNavigation,
): Task {
  return (dispatch) => {
    if (!store || store.is_active === 0) {
      dispatch({ type: 'STORES_LIST', payload: [], lat: 0, lng: 0, selectStoreId: '', loading: false });
      return;
    }
    dispatch({ type: 'STORES_LIST', payload: [store], lat, lng, selectStoreId: store.store_id, loading: false });
  };
}

const contains = (field: unknown, search: string) => typeof field === 'string' && field.toLowerCase().includes(search);

/** Active branches with a counter whose address, city or name holds the search text, in answer order. */
export function pickupMatches(stores: readonly Store[], searchText: string): Store[] {
  const search = searchText.toLowerCase();
  return stores.filter(
    (s) =>
      (contains(s.address, search) || contains(s.city, search) || contains(s.store_name, search)) &&
      s.cloudKitchen === 'Disabled' &&
      s.is_active === 1,
  );
}

export function findPickupStores(searchText: string): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('menu/stores'), storeList);
    if (reading.kind === 'success') {
      dispatch({ type: 'PICKUP_STORES_LIST', payload: pickupMatches(reading.value, searchText) });
    } else if (reading.kind === 'error') dispatch({ type: 'PICKUP_STORES_LIST', payload: [] });
  });
}

/** All branches for the locator; the action carries only the list, so the lookup fields become absent. */
export function getStores(): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('menu/stores'), storeList);
    if (reading.kind === 'success') dispatch({ type: 'STORES_LIST', payload: reading.value });
    else if (reading.kind === 'error') console.warn('Loading the branches failed', messageFrom(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => getStores());
  });
}

export function findLocalStoreForHome(): Task {
  return (dispatch) => {
    dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false });
    dispatch(menuCombosList(null));
  };
}
