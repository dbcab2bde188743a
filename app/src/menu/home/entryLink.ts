import type { MenuItem } from '@tavu/rules/records/menu';

/** How a banner or a search result names what it opens: an item (with its upgrades) or a combo. */
export interface EntryLink {
  menu_item_id?: number | null;
  combo_id?: number | null;
  make_a_combo_options?: MenuItem['make_a_combo_options'];
}

/** A list key from the entry's ids and its position, which also tells apart two links to one entry. */
export function entryKey(link: EntryLink, index: number): string {
  return `${String(link.menu_item_id ?? '')}-${String(link.combo_id ?? '')}-${index}`;
}
