// What "Add to Cart" on item detail makes of the open item or combo: a refusal, or the new cart and its event.
import { addComboLine, addItemLine, quickAddItem } from '@tavu/rules/cartLines';
import { choicesComplete } from '@tavu/rules/itemDetailPrice';
import { appDiscount } from '@tavu/rules/prices';
import { firstSize } from '@tavu/rules/recordFields';
import type { CartLine } from '@tavu/rules/records/cart';
import type {
  ChoiceHeadings,
  Combo,
  ItemSize,
  MakeComboEntry,
  MenuItem,
  ModifierHeadings,
} from '@tavu/rules/records/menu';

import { comboCategory, type EventItem, itemCategory } from '@/ordering/eventItems';

export const NOT_IN_STOCK = 'Item is not available in stock, so you cannot add to cart';
export const QUANTITIES_INCOMPLETE = 'Please select max quantity from all categories';
export const DISCOUNTED_WITH_COUPON = 'You cannot add to cart discounted items with applied coupon';

/**
 * Callers must check kind first: a refusal carries only the text to show, while an added outcome
 * carries the whole new cart, not just the new line.
 */
export type AddOutcome = { kind: 'refused'; message: string } | { kind: 'added'; lines: CartLine[]; event: EventItem };

/**
 * What an item and a combo have in common when added. The price is the running price of one unit
 * as shown on the screen, and lines is the cart before the addition.
 */
export interface DetailAdd {
  lines: readonly CartLine[];
  couponApplied: boolean;
  units: number;
  price: number;
  modifiers: ModifierHeadings;
}

const refused = (message: string): AddOutcome => ({ kind: 'refused', message });
/**
 * Accepts 1 as a number or as text; a record without is_active gives NaN and counts as not active.
 */
const active = (record: { is_active?: unknown }): boolean => Number(record.is_active) === 1;

/**
 * The checks run in order and the first that fails decides the message, so an inactive combo with
 * incomplete choices reports only the stock text. Nothing is built until all three have passed.
 */
export function addCombo(combo: Combo, add: DetailAdd & { choices: ChoiceHeadings }): AddOutcome {
  if (!active(combo)) return refused(NOT_IN_STOCK);
  if (!choicesComplete(add.choices)) return refused(QUANTITIES_INCOMPLETE);
  if (add.couponApplied && appDiscount(combo)) return refused(DISCOUNTED_WITH_COUPON);
  const lines = addComboLine(add.lines, {
    combo,
    modifiers: add.modifiers,
    choices: add.choices,
    units: add.units,
    runningPrice: add.price,
  });
  // The event describes one unit at the combo's own price: adding 3 units at a raised running
  // price still reports quantity 1 and combo_mrp_price.
  const event = {
    quantity: 1,
    price: combo.combo_mrp_price,
    id: combo.combo_id,
    name: combo.combo_name,
    category: comboCategory(combo),
  };
  return { kind: 'added', lines, event };
}

export function addItem(
  item: MenuItem,
  add: DetailAdd & { size: ItemSize; entries: readonly MakeComboEntry[] },
): AddOutcome {
  if (!active(item)) return refused(NOT_IN_STOCK);
  // The discount is looked up on the chosen size, not on the item, so the same item can be refused
  // in one size and accepted in another while a coupon is applied.
  if (add.couponApplied && appDiscount(add.size)) return refused(DISCOUNTED_WITH_COUPON);
  const lines = addItemLine(add.lines, {
    item,
    selectedsize: add.size,
    modifiers: add.modifiers,
    makeComboEntries: add.entries,
    units: add.units,
    runningPrice: add.price,
  });
  const event = {
    quantity: 1,
    price: add.size.mrp,
    id: item.menu_item_id,
    name: item.item_name,
    category: itemCategory(item),
  };
  return { kind: 'added', lines, event };
}

/** "People also order this": one unit of the first size. */
export function quickAdd(item: MenuItem, lines: readonly CartLine[], couponApplied: boolean): AddOutcome {
  const size = firstSize(item);
  // An item without any size has nothing to price or add, so it is answered like one that is out
  // of stock.
  if (!size) return refused(NOT_IN_STOCK);
  if (couponApplied && appDiscount(size)) return refused(DISCOUNTED_WITH_COUPON);
  // The event is left empty because addSuggestion, which uses this outcome, saves the lines and
  // logs no event.
  return { kind: 'added', lines: quickAddItem(lines, item), event: {} };
}
