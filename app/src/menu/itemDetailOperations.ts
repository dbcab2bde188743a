// The item or combo open on item detail, with its running unit price and the customer's marks.
import { request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import type { Task } from '@/state';

import { appDiscount, effectiveUnitPrice, nonZeroAppDiscount, roundedUnitPrice } from './prices';
import { itemSizes } from './recordFields';
import type { ChoiceHeadings, Combo, ItemSize, MakeComboEntry, MenuItem, ModifierHeadings } from './records';

type Id = number | string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of a detail answer: `successResponse` itself, or its first element. */
function detailRecord(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const result = body.successResponse;
  const record: unknown = Array.isArray(result) ? result[0] : result;
  return isRecord(record) ? record : undefined;
}

export function getItemDetail(itemId: Id): Task {
  return operation(async (dispatch) => {
    const outcome = await request(`menu/item/${encodeURIComponent(String(itemId))}`, { body: { mode: 'mobile' } });
    if (outcome.kind === 'error') {
      dispatch({ type: 'ITEM_DETAIL', payload: [] });
      return;
    }
    if (outcome.kind === 'answer') {
      // A combo shown before must not stay open beside the item.
      dispatch({ type: 'COMBO_DETAIL', payload: [] });
      if (outcome.body.success !== true) return;
      const item = detailRecord(outcome.body) as MenuItem | undefined;
      if (item) {
        const sizes = itemSizes(item);
        const first = sizes[0];
        dispatch({
          type: 'ITEM_DETAIL',
          payload: item,
          sizearray: sizes,
          // An item without sizes opens with no price, so it cannot be added.
          selectedsize: first ?? {},
          itemPrice: first ? roundedUnitPrice(first, appDiscount) : 0,
          modifiers: item.modifiers,
        });
        return;
      }
    }
    showConnectionProblem(dispatch, () => getItemDetail(itemId));
  });
}

export function getComboDetail(comboId: Id): Task {
  return operation(async (dispatch) => {
    const outcome = await request(`menu/combo/${encodeURIComponent(String(comboId))}`, { body: { mode: 'mobile' } });
    if (outcome.kind === 'error') {
      dispatch({ type: 'COMBO_DETAIL', payload: [] });
      return;
    }
    if (outcome.kind === 'answer') {
      dispatch({ type: 'ITEM_DETAIL', payload: [] });
      if (outcome.body.success !== true) return;
      const combo = detailRecord(outcome.body) as Combo | undefined;
      if (combo) {
        dispatch({
          type: 'COMBO_DETAIL',
          payload: combo,
          itemPrice: roundedUnitPrice(combo, appDiscount),
          modifiers: combo.modifiers,
          combo_choices: combo.choices,
        });
        return;
      }
    }
    showConnectionProblem(dispatch, () => getComboDetail(comboId));
  });
}

/** Empties both details before the detail screen opens; the other detail fields become absent. */
export function clearItemDetails(): Task {
  return (dispatch) => {
    dispatch({ type: 'COMBO_DETAIL', payload: [] });
    dispatch({ type: 'ITEM_DETAIL', payload: [] });
  };
}

// The screen works the running price out itself; these only store it with the marked records.

export function handleModifiers(itemPrice: number, modifiers: ModifierHeadings): Task {
  return (dispatch) => dispatch({ type: 'HANDLE_MODIFIERS', itemPrice, modifiers });
}

export function handleMakeComboOptions(itemPrice: number | string, entries: MakeComboEntry[]): Task {
  return (dispatch) => dispatch({ type: 'HANDLE_MAKE_COMBO_OPTIONS', itemPrice, make_a_combo_options: entries });
}

export function handleComboChoices(itemPrice: number, choices: ChoiceHeadings): Task {
  return (dispatch) => dispatch({ type: 'HANDLE_COMBO_CHOICES', itemPrice, combo_choices: choices });
}

export function updateModifiers(modifiers: ModifierHeadings): Task {
  return (dispatch) => dispatch({ type: 'UPDATE_MODIFIERS', modifiers });
}

/** A chosen size is priced by the non-zero app discount test and not rounded. */
export function handleSize(size: ItemSize): Task {
  return (dispatch) =>
    dispatch({ type: 'HANDLE_SIZE', selectedsize: size, itemPrice: effectiveUnitPrice(size, nonZeroAppDiscount) });
}
