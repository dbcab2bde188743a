import type { Combo, MenuGroup, MenuItem } from '@tavu/rules/records/menu';

import { isEmpty } from '@/ui/isEmpty';

export type MenuEntry = { kind: 'item'; record: MenuItem } | { kind: 'combo'; record: Combo };

const isEntryId = (id: unknown) => !isEmpty(id) && id !== 0;

/** An item when `menu_item_id` is set, else a combo when `combo_id` is; anything else is not shown. */
export function entryOf(record: MenuItem | Combo): MenuEntry | null {
  if ('menu_item_id' in record && isEntryId(record.menu_item_id)) return { kind: 'item', record };
  if ('combo_id' in record && isEntryId(record.combo_id)) return { kind: 'combo', record };
  return null;
}

/** The group an entry names; records kept as received may lack it. */
export function groupIdOf(group: MenuGroup | undefined): number | undefined {
  return typeof group === 'object' && group !== null ? group.group_id : undefined;
}
