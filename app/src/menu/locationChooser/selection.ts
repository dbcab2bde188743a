import { isRecord } from '@tavu/rules/recordFields';
import type { Address, Store, TradeArea } from '@tavu/rules/records/store';

import { isEmpty } from '@/ui/isEmpty';

/** The id part of a selection value "id^name". */
export function idOf(selection: unknown): string {
  const text = textOf(selection);
  const caret = text.indexOf('^');
  return caret < 0 ? text : text.slice(0, caret);
}

/** The name part of a selection value "id^name". */
export function nameOf(selection: unknown): string {
  const text = textOf(selection);
  const caret = text.indexOf('^');
  return caret < 0 ? '' : text.slice(caret + 1);
}

export function selectionOf(id: unknown, name: unknown): string {
  return `${textOf(id)}^${textOf(name)}`;
}

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The branch that serves a trade area: its own, or the backup while its own is inactive. */
export function servingStore(area: Pick<TradeArea, 'store_id' | 'backup_store_id'> | undefined): Store | undefined {
  if (!area) return undefined;
  const main = area.store_id;
  if (
    isRecord(main) &&
    Number(main.is_active) === 0 &&
    !isEmpty(area.backup_store_id) &&
    isRecord(area.backup_store_id)
  ) {
    return area.backup_store_id;
  }
  return isRecord(main) ? main : undefined;
}

/** The branch a delivery to the area commits: its serving branch, none while that one is inactive too. */
export function deliveryBranch(area: Pick<TradeArea, 'store_id' | 'backup_store_id'> | undefined): Store | undefined {
  const branch = servingStore(area);
  return branch && Number(branch.is_active) !== 0 ? branch : undefined;
}

/**
 * Whether a branch delivers to the area: its own, or its backup while its own is inactive. The address book
 * offers these areas when an address is added and keeps only these when one is edited (the server's
 * `area_active`), so both use one rule.
 */
export function isServedArea(area: Pick<TradeArea, 'store_id' | 'backup_store_id'>): boolean {
  return deliveryBranch(area) !== undefined;
}

export interface DeliverySelection {
  cityName: string;
  tradeZoneName: string;
  tradeAreaName: string;
}

/** The bar's text after a delivery commit: zone, area and city names. */
export function deliveryAddressText(s: DeliverySelection): string {
  return `${nameOf(s.tradeZoneName)} ${nameOf(s.tradeAreaName)} ${nameOf(s.cityName)}`;
}

export type AddressName = 'Home' | 'Office' | 'Other';

export const addressNames: readonly AddressName[] = ['Home', 'Office', 'Other'];

/** The address the save-address step hands to `addAddress`. */
export function newAddressRecord(place: string, fullAddress: string, s: DeliverySelection): Address {
  return {
    place,
    is_default: 0,
    full_address: fullAddress,
    city: nameOf(s.cityName),
    city_id: idOf(s.cityName),
    location: nameOf(s.tradeZoneName),
    zone_id: idOf(s.tradeZoneName),
    area: nameOf(s.tradeAreaName),
    area_id: idOf(s.tradeAreaName),
  };
}

/** One line of a saved address under its name. */
export function savedAddressLine(address: Address): string {
  if (isEmpty(address.city_id)) return textOf(address.full_address);
  return [address.city, address.location, address.area, address.full_address].map(textOf).join(' ');
}
