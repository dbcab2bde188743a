/*
 * Holds the address form apart from the screen that shows it. Opening, choosing a place and saving
 * change local state, and the matching lists of zones and areas are requested through dispatch,
 * each from the id of the level above it. Saving first asks secondPlaceRefusal; a refusal is shown
 * and leaves the form open with its draft, otherwise the form closes before the operation is
 * dispatched.
 */
import type { Address, City, TradeZone } from '@tavu/rules/records/store';
import { useEffect, useState } from 'react';

import { appNavigation } from '@/app/navigation';
import { addAddress, editAddress, getTradeAreas, getTradeZones } from '@/backend/operations';
import { notices } from '@/platform/notices';
import type { Dispatch } from '@/state';

import { addRecord, type AddressDraft, draftFrom, editRecord, emptyDraft, secondPlaceRefusal } from './addressDraft';

/**
 * The part before the first "^" is used as the id: "12^North" gives "12". Text without "^" comes
 * back whole, and an empty choice gives "".
 */
const idOfSelection = (value: string) => value.split('^')[0] ?? '';

export type FormState = { open: false } | { open: true; mode: 'add' } | { open: true; mode: 'edit'; address: Address };

/** The address form's state: which mode it is open in, the draft, and what each of its buttons does. */
export function useAddressBook(dispatch: Dispatch, addresses: readonly Address[]) {
  const [form, setForm] = useState<FormState>({ open: false });
  const [draft, setDraft] = useState<AddressDraft>(emptyDraft);
  // A new address sent but not yet in the list: an error answer must not lose what was typed, so the next
  // "Add" starts from it. The list's reload after a saved address clears it.
  const [unsaved, setUnsaved] = useState<AddressDraft | null>(null);
  // The list is compared by reference, so the caller must pass the same array until the list
  // really changes; a fresh array on every render would drop the unsaved draft at once.
  useEffect(() => setUnsaved(null), [addresses]);
  const change = (next: Partial<AddressDraft>) => setDraft((d) => ({ ...d, ...next }));

  const openAdd = () => {
    setForm({ open: true, mode: 'add' });
    setDraft(unsaved ?? emptyDraft);
    // Zones and areas are requested again because the resumed draft may already name a city and
    // zone. An empty choice gives "", which falls back to 0.
    dispatch(getTradeZones(unsaved ? idOfSelection(unsaved.city) || 0 : 0));
    dispatch(getTradeAreas(unsaved ? idOfSelection(unsaved.zone) || 0 : 0));
  };
  const openEdit = (address: Address) => {
    setForm({ open: true, mode: 'edit', address });
    setDraft(draftFrom(address));
    dispatch(getTradeZones(address.city_id ?? 0));
    dispatch(getTradeAreas(address.zone_id ?? 0));
  };
  const close = () => {
    setForm({ open: false });
    // The name of the place and the other fields stay in the draft; both ways of opening the form
    // replace it whole.
    setDraft((d) => ({ ...d, city: '', zone: '', area: '' }));
  };
  const chooseCity = (city: City) => {
    // The old zone and area belong to the previous city, so they are emptied together with the
    // change.
    change({ city: city.value, zone: '', area: '' });
    dispatch(getTradeZones(city.id));
    dispatch(getTradeAreas(0));
  };
  const chooseZone = (zone: TradeZone) => {
    change({ zone: zone.value, area: '' });
    dispatch(getTradeAreas(zone.id));
  };

  const save = () => {
    if (!form.open) return;
    const edited = form.mode === 'edit' ? form.address : undefined;
    const refusal = secondPlaceRefusal(draft.place, addresses, edited);
    if (refusal) {
      notices.showLong(refusal);
      return;
    }
    if (form.mode === 'add') {
      const record = addRecord(draft);
      // Kept before the dispatch, so that a list arriving afterwards finds it and clears it.
      setUnsaved(draft);
      setDraft(emptyDraft);
      setForm({ open: false });
      dispatch(addAddress(record, undefined, appNavigation));
    } else {
      setForm({ open: false });
      dispatch(editAddress(draft.addressId, editRecord(draft), appNavigation));
    }
  };

  return { form, draft, change, openAdd, openEdit, close, chooseCity, chooseZone, save };
}
