import { isRecord } from '@tavu/rules/recordFields';
import type { Combo, MenuItem } from '@tavu/rules/records/menu';

import type { MenuState } from '@/state/menuSlice';
import { isEmpty } from '@/ui/isEmpty';

/** The item open on item detail, once its record has arrived. */
export function openItem(itemData: MenuState['itemData']): MenuItem | undefined {
  return isRecord(itemData) && !isEmpty(itemData.menu_item_id) ? (itemData as unknown as MenuItem) : undefined;
}

/** The combo open on item detail, once its record has arrived. */
export function openCombo(comboData: MenuState['comboData']): Combo | undefined {
  return isRecord(comboData) && !isEmpty(comboData.combo_id) ? (comboData as unknown as Combo) : undefined;
}

/** The running unit price as the slice holds it. */
export function runningPrice(itemPrice: MenuState['itemPrice']): number {
  const n = typeof itemPrice === 'number' ? itemPrice : Number(itemPrice);
  return Number.isFinite(n) ? n : 0;
}
