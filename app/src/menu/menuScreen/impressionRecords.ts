/*
 * Builds analytics records from a section's raw menu records. `entryOf` sorts each into item or
 * combo, and one that is neither is dropped; an item is priced by its first size's `mrp`, a combo
 * by `combo_mrp_price`.
 */
import { firstSize } from '@tavu/rules/recordFields';
import type { Combo, MenuGroup, MenuItem } from '@tavu/rules/records/menu';

import { config } from '@/config';

import { entryOf } from './menuEntry';

function groupNameOf(group: MenuGroup | undefined): string {
  // The group may arrive as null or a bare value despite its type, so it is tested before
  // `group_name` is read.
  const name = typeof group === 'object' && group !== null ? group.group_name : undefined;
  return typeof name === 'string' ? name : '';
}

export interface ImpressionRecord {
  id: number;
  name: string;
  price: number | undefined;
  category: string;
  variant?: string;
  currencyCode: string;
  position: number;
}

/** The analytics records of a section's entries, positions counted from 1. */
export function impressionRecords(data: readonly (MenuItem | Combo)[]): ImpressionRecord[] {
  const records: ImpressionRecord[] = [];
  for (const record of data) {
    const entry = entryOf(record);
    if (!entry) continue;
    // Counted from the records already built, so dropped ones leave no gap: with an item, an
    // unusable record and a combo, the combo gets 2.
    const position = records.length + 1;
    if (entry.kind === 'item') {
      const { record: item } = entry;
      const size = firstSize(item);
      records.push({
        id: item.menu_item_id,
        name: item.item_name,
        price: size?.mrp,
        category: groupNameOf(item.item_group_id),
        variant: size?.size,
        currencyCode: config.currency,
        position,
      });
    } else {
      const { record: combo } = entry;
      records.push({
        id: combo.combo_id,
        name: combo.combo_name,
        price: combo.combo_mrp_price,
        category: groupNameOf(combo.group_id),
        currencyCode: config.currency,
        position,
      });
    }
  }
  return records;
}
