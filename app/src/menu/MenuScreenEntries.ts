/*
 * Turns loosely typed menu records into forms that screens and analytics can use. `entryOf`
 * settles whether a record is an item or a combo, and `impressionRecords` builds on that choice to
 * read the right fields for each kind. The helpers accept unknown values and answer with undefined
 * or an empty text where a group or picture path is unusable, so a malformed one does not throw.
 */
import { config } from '@/backend/config';
import type { JsonRecord } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { firstSize as firstItemSize } from '@tavu/rules/recordFields';
import type { MenuItem } from '@tavu/rules/records/menu';

export type MenuEntry = { kind: 'item'; record: JsonRecord } | { kind: 'combo'; record: JsonRecord };

/** An item when `menu_item_id` is set, else a combo when `combo_id` is; anything else is not shown. */
export function entryOf(record: JsonRecord): MenuEntry | null {
  // An id of 0 counts as absent: `menu_item_id: 0` with `combo_id: 5` gives a combo. When both ids
  // are set, the item wins.
  if (!isEmpty(record.menu_item_id) && record.menu_item_id !== 0) return { kind: 'item', record };
  if (!isEmpty(record.combo_id) && record.combo_id !== 0) return { kind: 'combo', record };
  return null;
}

/** The default size of an item, as a loose record. */
export function firstSize(item: JsonRecord): JsonRecord | undefined {
  return firstItemSize(item as unknown as Pick<MenuItem, 'item_size'>) as unknown as JsonRecord | undefined;
}

/**
 * Expects the group as a nested record: `{ group_id: 10 }` gives 10, while a bare 10 gives
 * undefined.
 */
export function groupIdOf(group: unknown): unknown {
  return typeof group === 'object' && group !== null ? (group as JsonRecord).group_id : undefined;
}

function groupNameOf(group: unknown): string {
  const name = typeof group === 'object' && group !== null ? (group as JsonRecord).group_name : undefined;
  return typeof name === 'string' ? name : '';
}

/** Picture paths are relative to the backend's base address. */
export function pictureUrl(path: unknown): string | undefined {
  // Leading slashes are removed, so '/uploads/a.png' and 'uploads/a.png' give the same address.
  // The base address has to end with a slash itself, as none is added here.
  return typeof path === 'string' && path !== '' ? `${config.BASE_URL}${path.replace(/^\/+/, '')}` : undefined;
}

export interface ImpressionRecord {
  id: unknown;
  name: unknown;
  price: unknown;
  category: string;
  /**
   * Set for items only; combos have no size to name.
   */
  variant?: unknown;
  currencyCode: string;
  position: number;
}

/** The analytics records of a section's entries, positions counted from 1. */
export function impressionRecords(data: readonly JsonRecord[]): ImpressionRecord[] {
  const records: ImpressionRecord[] = [];
  for (const record of data) {
    const entry = entryOf(record);
    if (!entry) continue;
    // Counted from the records kept, not from the input index: if the second of three is neither
    // item nor combo, the others get 1 and 2.
    const position = records.length + 1;
    if (entry.kind === 'item') {
      // May be undefined for an item without sizes; the item is still reported, with price and
      // variant undefined.
      const size = firstSize(record);
      records.push({
        id: record.menu_item_id,
        name: record.item_name,
        price: size?.mrp,
        category: groupNameOf(record.item_group_id),
        variant: size?.size,
        currencyCode: config.currency,
        position,
      });
    } else {
      records.push({
        id: record.combo_id,
        name: record.combo_name,
        price: record.combo_mrp_price,
        category: groupNameOf(record.group_id),
        currencyCode: config.currency,
        position,
      });
    }
  }
  return records;
}
