// The entries that describe cart lines, items and combos in the ordering flow's analytics events.
import type { CartLine } from '@tavu/rules/records/cart';
import type { Combo, MenuItem } from '@tavu/rules/records/menu';

import { config } from '@/config';

export type EventItem = Record<string, unknown>;

function groupName(group: unknown): string {
  if (typeof group !== 'object' || group === null) return '';
  const name = (group as { group_name?: unknown }).group_name;
  return typeof name === 'string' ? name : '';
}

export const itemCategory = (item: Pick<MenuItem, 'item_group_id'>): string => groupName(item.item_group_id);
export const comboCategory = (combo: Pick<Combo, 'group_id'>): string => groupName(combo.group_id);

/** `id`, `name` and `category` of what a line sells. */
export function lineIdentity(line: CartLine): EventItem {
  if (line.combo) {
    return { id: line.combo.combo_id, name: line.combo.combo_name, category: comboCategory(line.combo) };
  }
  return {
    id: line.item?.menu_item_id,
    name: line.item?.item_name,
    category: line.item ? itemCategory(line.item) : '',
  };
}

/** One unit of a line taken off, or a deleted line, for "removeFromCart". */
export function removedItem(line: CartLine, quantity: number): EventItem {
  const { id, name, category } = lineIdentity(line);
  return { quantity, price: line.price, id, name, category, currencyCode: config.currency };
}

/** A line as the "checkout" event lists it. */
export function checkoutItem(line: CartLine): EventItem {
  const { id, name, category } = lineIdentity(line);
  const entry: EventItem = { quantity: line.quantity, price: line.totalItemPrice, id, name };
  if (line.item) entry.variant = line.selectedsize?.size;
  return { ...entry, category, currencyCode: config.currency };
}
