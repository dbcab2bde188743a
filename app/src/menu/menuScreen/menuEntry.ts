import type { JsonRecord } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { firstSize as firstItemSize } from '@tavu/rules/recordFields';
import type { MenuItem } from '@tavu/rules/records/menu';

export type MenuEntry = { kind: 'item'; record: JsonRecord } | { kind: 'combo'; record: JsonRecord };

/** An item when `menu_item_id` is set, else a combo when `combo_id` is; anything else is not shown. */
export function entryOf(record: JsonRecord): MenuEntry | null {
  if (!isEmpty(record.menu_item_id) && record.menu_item_id !== 0) return { kind: 'item', record };
  if (!isEmpty(record.combo_id) && record.combo_id !== 0) return { kind: 'combo', record };
  return null;
}

/** The default size of an item, as a loose record. */
export function firstSize(item: JsonRecord): JsonRecord | undefined {
  return firstItemSize(item as unknown as Pick<MenuItem, 'item_size'>) as unknown as JsonRecord | undefined;
}

export function groupIdOf(group: unknown): unknown {
  return typeof group === 'object' && group !== null ? (group as JsonRecord).group_id : undefined;
}
