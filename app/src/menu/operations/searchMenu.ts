// The home screen's search over the menu: the screen shows what it finds and keeps nothing in the store.
import { isRecord } from '@tavu/rules/recordFields';
import type { Combo, MenuItem } from '@tavu/rules/records/menu';

import { readAnswer, response } from '@/backend/answers';
import { request } from '@/backend/client';

/** An item or a combo found by the search. */
export type SearchResult =
  Pick<MenuItem, 'menu_item_id' | 'item_name' | 'make_a_combo_options'> | Pick<Combo, 'combo_id' | 'combo_name'>;

/** Searches the branch's menu, or the whole menu without a branch; any failure finds nothing. */
export async function searchMenu(text: string, storeId: number | undefined): Promise<SearchResult[]> {
  const body = storeId === undefined ? { text, mode: 'mobile' } : { text, store_id: storeId, mode: 'mobile' };
  const reading = readAnswer(await request('menu/search_items_mobile', { method: 'POST', body }), response.list);
  // An entry that is not a record has no name to show.
  return reading.kind === 'success' ? (reading.value.filter(isRecord) as SearchResult[]) : [];
}
