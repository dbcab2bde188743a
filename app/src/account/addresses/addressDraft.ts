import type { Address } from '@tavu/rules/records/store';

import { idOf, newAddressRecord, selectionOf, textOf } from '@/menu/locationChooser/selection';

/** The address form's fields; `city`, `zone` and `area` hold selection values "id^name". */
export interface AddressDraft {
  place: string;
  fullAddress: string;
  addressId: number | string;
  city: string;
  zone: string;
  area: string;
}

export const emptyDraft: AddressDraft = { place: '', fullAddress: '', addressId: 0, city: '', zone: '', area: '' };

/** An address opened for editing; an area that is no longer served must be chosen again. */
export function draftFrom(address: Address): AddressDraft {
  return {
    place: textOf(address.place),
    fullAddress: textOf(address.full_address),
    addressId: address.address_id ?? 0,
    city: selectionOf(address.city_id, address.city),
    zone: selectionOf(address.zone_id, address.location),
    area: Number(address.area_active) === 1 ? selectionOf(address.area_id, address.area) : '',
  };
}

export function draftReady(draft: AddressDraft): boolean {
  return [draft.place, draft.fullAddress, draft.area, draft.zone, draft.city].every((value) => value !== '');
}

const selection = (draft: AddressDraft) => ({
  cityName: draft.city,
  tradeZoneName: draft.zone,
  tradeAreaName: draft.area,
});

/** A new address, sent as not the default. */
export function addRecord(draft: AddressDraft): Address {
  return newAddressRecord(draft.place, draft.fullAddress, selection(draft));
}

/** An edited address: the same fields without `is_default`. */
export function editRecord(draft: AddressDraft): Address {
  const { is_default: _default, ...record } = addRecord(draft);
  return record;
}

const ONE_EACH = ['Home', 'Office'];

/**
 * At most one "Home" and one "Office" address: the refusal's text when `place` would be a second one; an edited
 * address keeping its own place always passes.
 */
export function secondPlaceRefusal(place: string, addresses: readonly Address[], edited?: Address): string | undefined {
  if (edited && textOf(edited.place) === place) return undefined;
  if (ONE_EACH.includes(place) && addresses.some((a) => a.place === place))
    return `You cannot save more than 1 ${place} address`;
  return undefined;
}

/** A row's second line: the city, the zone, " / " and the street address. */
export function addressRowText(address: Address): string {
  return `${textOf(address.city)} ${textOf(address.location)} / ${textOf(address.full_address)}`;
}

/** The id a selection value's lists are fetched with; 0 for none. */
export function listId(selectionValue: string): string | number {
  return selectionValue === '' ? 0 : idOf(selectionValue);
}
