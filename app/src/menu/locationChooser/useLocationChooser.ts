// What the location chooser knows and does; the dialog and its sections only draw it.
import { sameId } from '@tavu/rules/recordFields';
import type { Address, Store, TradeArea } from '@tavu/rules/records/store';
import { leadingBlankTrimmed } from '@tavu/rules/typedText';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  findLocalStoreByStoreId,
  findPickupStores,
  getTradeAreas,
  getTradeZones,
  saveAddressToProfile,
  setCityName,
  setTradeAreaName,
  setTradeZoneName,
} from '@/backend/operations';
import { findTradeArea } from '@/menu/operations/findTradeArea';
import { runWhenStoreOpen } from '@/menu/runWhenStoreOpen';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { commitDelivery, commitPickup, restoreDelivery, saveAddressStep } from './commit';
import { deliveryBranch, type DeliverySelection, idOf, nameOf, selectionOf, servingStore, textOf } from './selection';

export type ChooserTab = 'Delivery' | 'Pickup';

/**
 * `navigation` is handed on to the store lookup and to `addAddress`, and opens the sign-in screen.
 */
export interface ChooserOptions {
  navigation: AppNavigation;
  onClose: () => void;
  lat?: number;
  lng?: number;
}

/**
 * Stands in `saved` until the first effect has run.
 */
const emptySelection: DeliverySelection = { cityName: '', tradeZoneName: '', tradeAreaName: '' };

/**
 * Delivery choices are dispatched to the store as they are made, whereas pickup choices stay in
 * local state until `save` commits them. The selection and street are therefore read back from the
 * store on each render, with missing values turned into empty strings.
 */
export function useLocationChooser({ navigation, onClose, lat, lng }: ChooserOptions) {
  const dispatch = useDispatch<Dispatch>();
  const customer = useAppSelector((s) => s.customer);
  const addressData = customer.addressData ?? [];
  const selection: DeliverySelection = {
    cityName: customer.cityName ?? '',
    tradeZoneName: customer.tradeZoneName ?? '',
    tradeAreaName: customer.tradeAreaName ?? '',
  };
  const street = customer.profileaddress ?? '';
  const signedIn = !isEmpty(customer.token);

  const [tab, setTab] = useState<ChooserTab>('Delivery');
  const [addressName, setAddressName] = useState('');
  const [savedAddress, setSavedAddress] = useState<Address>();
  const [pickupCity, setPickupCity] = useState('');
  const [pickupBranchId, setPickupBranchId] = useState<number | string>('');
  const [pickupBranch, setPickupBranch] = useState<Store>();
  const [saveThis, setSaveThis] = useState(false);
  // The selection as it was when the address list last changed; `saveDelivery` puts it back when
  // no branch can serve the area.
  const saved = useRef<DeliverySelection>(emptySelection);
  // Refreshed on every render, so a lookup that answers late publishes with the current
  // coordinates and not those of the render that started it.
  const position = useRef({ lat, lng });
  position.current = { lat, lng };

  const pickupStores = customer.pickupStoreList ?? [];

  // Uses `servingStore`, so a backup that is inactive too is still published; `save` applies the
  // stricter `deliveryBranch`. An undefined area publishes an undefined store.
  const publishBranch = (area: Pick<TradeArea, 'store_id' | 'backup_store_id'> | undefined) => {
    const { lat: la, lng: ln } = position.current;
    dispatch(findLocalStoreByStoreId(la, ln, servingStore(area), navigation));
  };

  // Every new delivery choice counts, so a lookup answering after a later choice is dropped.
  const choices = useRef(0);

  // The trade-areas answer is only searched; a failure leaves the lists as applied.
  const lookUpBranch = async (address: Address) => {
    // If this reads 4 and the user picks another zone while the request runs, the counter becomes
    // 5 and the answer is ignored.
    const asked = choices.current;
    const area = await findTradeArea(textOf(address.zone_id), textOf(address.area_id));
    if (area && asked === choices.current) publishBranch(area);
  };

  // `checkServed` is false for the default address and true for a row the user touches, so only a
  // touch can produce the notice about a missing store.
  const applyAddress = (address: Address, checkServed: boolean) => {
    choices.current += 1;
    // An address without a city id fills in the street alone and leaves the selected city, zone
    // and area as they are.
    if (!isEmpty(address.city_id)) {
      dispatch(getTradeAreas(textOf(address.zone_id)));
      dispatch(setCityName(selectionOf(address.city_id, address.city)));
      dispatch(getTradeZones(textOf(address.city_id)));
      dispatch(setTradeZoneName(selectionOf(address.zone_id, address.location)));
      // `Number` lets both 1 and "1" pass, while a missing `area_active` becomes NaN and counts as
      // not served. The city and zone are kept in that case; the empty area keeps `canSave` false
      // until one is chosen.
      if (!checkServed || Number(address.area_active) === 1) {
        dispatch(setTradeAreaName(selectionOf(address.area_id, address.area)));
      } else {
        notices.showLong('Store is not found for this location, kindly select a different location', 'bottom');
        dispatch(setTradeAreaName(''));
      }
      void lookUpBranch(address).catch(() => undefined);
    }
    if (saveThis) setAddressName(textOf(address.place));
    dispatch(saveAddressToProfile(textOf(address.full_address)));
    setSavedAddress(address);
  };

  // At creation and whenever the saved addresses change: remember the selections, apply the default.
  // A committed delivery stands: the default never replaces the street and area the order carries.
  useEffect(() => {
    // Must come before `applyAddress`, so that a restore returns to the values from before the
    // default was applied.
    saved.current = selection;
    if (customer.orderType === 'Delivery') return;
    // The first address marked as default wins; with none marked, nothing is dispatched.
    const preferred = addressData.find((a) => Number(a.is_default) === 1);
    if (preferred) applyAddress(preferred, false);
    // Only a new address list re-applies; the other values are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customer.addressData]);

  // A new city makes the old zone and area meaningless, so both are cleared. For "3^Marrowell" the
  // whole text is stored, and only "3" is sent to load the zones.
  const chooseCity = (value: string) => {
    choices.current += 1;
    dispatch(setTradeZoneName(''));
    dispatch(setTradeAreaName(''));
    dispatch(setCityName(value));
    dispatch(getTradeZones(idOf(value)));
    dispatch(getTradeAreas(0));
  };

  // Keeps the city, clears the area that belonged to the previous zone, and loads the areas of the
  // new one.
  const chooseZone = (value: string) => {
    choices.current += 1;
    dispatch(setTradeAreaName(''));
    dispatch(setTradeZoneName(value));
    dispatch(getTradeAreas(idOf(value)));
  };

  // The area record is taken from the loaded list, so no request to `findTradeArea` is needed
  // here.
  const chooseArea = (value: string) => {
    choices.current += 1;
    dispatch(setTradeAreaName(value));
    publishBranch((customer.tradeAreas ?? []).find((a) => sameId(a.id, idOf(value))));
  };

  const typeStreet = (text: string) => dispatch(saveAddressToProfile(leadingBlankTrimmed(text)));

  // Searches by name, unlike the delivery lists: "3^Marrowell" sends "Marrowell". The branch
  // already chosen is not cleared.
  const choosePickupCity = (value: string) => {
    setPickupCity(value);
    dispatch(findPickupStores(nameOf(value)));
  };

  // Delivery needs city, zone, area and street, plus a name for the address when it is to be
  // saved. Pickup needs the store record itself, not just an id.
  const canSave =
    tab === 'Delivery'
      ? !isEmpty(selection.cityName) &&
        !isEmpty(selection.tradeZoneName) &&
        !isEmpty(selection.tradeAreaName) &&
        !isEmpty(street) &&
        (!saveThis || addressName !== '')
      : pickupBranch !== undefined;

  // A ref and not state, because a second press must see the flag at once, without waiting for a
  // render.
  const askingArea = useRef(false);
  const saveDelivery = (branch: Store | undefined) => {
    if (!branch) {
      notices.showLong('The store is currently closed', 'bottom');
      restoreDelivery(dispatch, saved.current);
      return;
    }
    // Inside the callback the order is committed first, then the address is saved, then the dialog
    // closes. Until the callback runs nothing is committed and the dialog stays open.
    runWhenStoreOpen(branch, () => {
      commitDelivery(dispatch, branch, selection, street);
      if (saveThis) saveAddressStep(dispatch, navigation, addressName, addressData, selection, street);
      onClose();
    });
  };

  // The branch comes from the chosen area itself: `storesList` may hold what another screen left there.
  const save = () => {
    if (tab === 'Delivery') {
      const areaId = idOf(selection.tradeAreaName);
      const listed = (customer.tradeAreas ?? []).find((a) => sameId(a.id, areaId));
      if (listed) {
        saveDelivery(deliveryBranch(listed));
        return;
      }
      // An applied address may name an area of a list still loading: ask for that area, once per press.
      if (askingArea.current) return;
      askingArea.current = true;
      // The second handler treats a failed request like an area without a branch: notice, then
      // restore. `finally` clears the flag on either outcome, so the button can be pressed again.
      findTradeArea(idOf(selection.tradeZoneName), areaId)
        .then(
          (area) => saveDelivery(deliveryBranch(area)),
          () => saveDelivery(undefined),
        )
        .finally(() => (askingArea.current = false));
      return;
    }
    // `canSave` already disables the button in this case; the check also narrows the type for the
    // commit below.
    if (!pickupBranch) return;
    runWhenStoreOpen(pickupBranch, () => {
      commitPickup(dispatch, pickupBranch, pickupBranchId);
      onClose();
    });
  };

  return {
    tab,
    setTab,
    signedIn,
    customer,
    selection,
    street,
    addressData,
    savedAddress,
    addressName,
    setAddressName,
    saveThis,
    setSaveThis,
    pickupCity,
    pickupBranchId,
    pickupStores,
    chooseCity,
    chooseZone,
    chooseArea,
    // Passing true makes a touched address show the notice when its area is not served.
    chooseSavedAddress: (address: Address) => applyAddress(address, true),
    typeStreet,
    choosePickupCity,
    pickupBranch,
    // The record is taken now, so a later search for another city keeps this branch chosen.
    choosePickupBranch: (id: number | string) => {
      setPickupBranchId(id);
      setPickupBranch(pickupStores.find((s) => sameId(s.store_id, id)));
    },
    canSave,
    save,
    // Closes first, because the chooser stays mounted and its dialog would otherwise remain open
    // over the sign-in screen.
    login: () => {
      onClose();
      navigation.push('signin');
    },
  };
}

/**
 * Derived from the hook, so a value added to its return reaches both tabs without a second
 * declaration.
 */
export type ChooserModel = ReturnType<typeof useLocationChooser>;
