// The chooser's commits: every step is started in order and none is awaited.
import { isRecord } from '@tavu/rules/recordFields';
import type { Address, Store } from '@tavu/rules/records/store';

import {
  addAddress,
  GetSpecificitembyStoreId,
  getTradeAreas,
  getTradeZones,
  menuCombosList,
  saveAddressToProfile,
  saveDeliveryAddress,
  saveOrderType,
  saveSelectStoreId,
  saveStore,
  saveTaxDetails,
  setCityName,
  setTradeAreaName,
  setTradeZoneName,
} from '@/backend/operations';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { notices } from '@/platform/notices';
import type { Dispatch } from '@/state';

import { deliveryAddressText, type DeliverySelection, newAddressRecord, textOf } from './selection';

/**
 * Null stands for a store record without a usable id.
 */
type BranchId = number | string | null;

export function branchIdOf(store: Store): BranchId {
  const id = store.store_id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/**
 * The state name is read only when `state_id` holds a whole record; a bare id or a missing value
 * gives an empty string.
 */
function taxStateOf(store: Store): string {
  return isRecord(store.state_id) ? textOf(store.state_id.state_name) : '';
}

/**
 * Puts back the three "id^name" values only. The zone and area lists are not requested again, and
 * the street stays as typed.
 */
export function restoreDelivery(dispatch: Dispatch, saved: DeliverySelection): void {
  dispatch(setCityName(saved.cityName));
  dispatch(setTradeZoneName(saved.tradeZoneName));
  dispatch(setTradeAreaName(saved.tradeAreaName));
}

/**
 * Meant to run from the callback of `runWhenStoreOpen`, with a selection and street that already
 * passed `canSave`. The tax state and the id are both read from the same branch record.
 */
export function commitDelivery(dispatch: Dispatch, branch: Store, selection: DeliverySelection, street: string): void {
  const id = branchIdOf(branch);
  dispatch(saveOrderType('Delivery'));
  dispatch(saveStore(branch));
  // The lookups of later choices rewrite the id; the committed branch names the loaded menu.
  if (id !== null) dispatch(saveSelectStoreId(id));
  // A null id is passed on here and to `GetSpecificitembyStoreId`; only the selected store id
  // above is skipped for it.
  dispatch(menuCombosList(id));
  dispatch(saveTaxDetails(taxStateOf(branch)));
  // Zone "7^North", area "12^Block 5" and city "3^Marrowell" give "North Block 5 Marrowell".
  dispatch(saveDeliveryAddress(deliveryAddressText(selection)));
  dispatch(saveAddressToProfile(street));
  dispatch(GetSpecificitembyStoreId(id));
}

/**
 * Takes the id beside the record because the chooser holds the picked dropdown value, so no null
 * case arises here.
 */
export function commitPickup(dispatch: Dispatch, branch: Store, branchId: number | string): void {
  dispatch(saveOrderType('Pickup'));
  dispatch(saveStore(branch));
  dispatch(saveSelectStoreId(branchId));
  dispatch(menuCombosList(branchId));
  // From here on the delivery side is emptied, so a pickup order carries no street, address text
  // or city, zone and area from an earlier delivery.
  dispatch(saveAddressToProfile(''));
  dispatch(saveDeliveryAddress(''));
  dispatch(setCityName(''));
  dispatch(setTradeZoneName(''));
  dispatch(setTradeAreaName(''));
  // Both lists are requested with 0 because no city or zone is selected any more; `chooseCity`
  // does the same for areas.
  dispatch(getTradeZones(0));
  dispatch(getTradeAreas(0));
  dispatch(saveTaxDetails(taxStateOf(branch)));
  dispatch(GetSpecificitembyStoreId(branchId));
}

/** At most one "Home" and one "Office" address through the chooser; any number of "Other". */
export function saveAddressStep(
  dispatch: Dispatch,
  navigation: AppNavigation,
  place: string,
  saved: readonly Address[],
  selection: DeliverySelection,
  street: string,
): void {
  // The comparison is exact, so a saved "home" does not count as "Home".
  const taken = saved.some((a) => a.place === place);
  // Returning here drops only the address. The delivery order was committed before this step, and
  // the chooser still closes after it.
  if (taken && (place === 'Home' || place === 'Office')) {
    notices.showLong(`You cannot save more than 1 ${place} address`, 'bottom');
    return;
  }
  dispatch(addAddress(newAddressRecord(place, street, selection), 1, navigation));
}
