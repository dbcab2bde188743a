// The item or combo open on item detail, with its running unit price and the customer's marks.
import { appDiscount, effectiveUnitPrice, nonZeroAppDiscount, roundedUnitPrice } from '@tavu/rules/prices';
import { itemSizes } from '@tavu/rules/recordFields';
import { isRecord } from '@tavu/rules/recordFields';
import type {
  ChoiceHeadings,
  Combo,
  ItemSize,
  MakeComboEntry,
  MenuItem,
  ModifierHeadings,
} from '@tavu/rules/records/menu';

import { readAnswer } from '@/backend/answers';
import { request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import type { Action, Task } from '@/state';

type Id = number | string;

/** The record of a detail answer: `successResponse` itself, or its first element. */
function detailRecord(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const result = body.successResponse;
  const record: unknown = Array.isArray(result) ? result[0] : result;
  return isRecord(record) ? record : undefined;
}

interface DetailKind {
  path: string;
  /** The action of this kind: emptied by an error answer, filled by `detail`. */
  own: 'ITEM_DETAIL' | 'COMBO_DETAIL';
  /** The other kind, cleared as soon as an answer arrives so that both are never open at once. */
  other: 'ITEM_DETAIL' | 'COMBO_DETAIL';
  detail: (record: Record<string, unknown>) => Action;
  retry: () => Task;
}

function detailLoad(kind: DetailKind): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request(kind.path, { body: { mode: 'mobile' } }), detailRecord);
    if (reading.kind === 'error') {
      dispatch({ type: kind.own, payload: [] });
      return;
    }
    if (reading.kind !== 'none' || reading.answered) dispatch({ type: kind.other, payload: [] });
    if (reading.kind === 'success') dispatch(kind.detail(reading.value));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, kind.retry);
  });
}

function itemDetail(record: Record<string, unknown>): Action {
  const item = record as unknown as MenuItem;
  const sizes = itemSizes(item);
  const first = sizes[0];
  return {
    type: 'ITEM_DETAIL',
    payload: item,
    sizearray: sizes,
    // An item without sizes opens with no price, so it cannot be added.
    selectedsize: first ?? {},
    itemPrice: first ? roundedUnitPrice(first, appDiscount) : 0,
    modifiers: item.modifiers,
  };
}

function comboDetail(record: Record<string, unknown>): Action {
  const combo = record as unknown as Combo;
  return {
    type: 'COMBO_DETAIL',
    payload: combo,
    itemPrice: roundedUnitPrice(combo, appDiscount),
    modifiers: combo.modifiers,
    combo_choices: combo.choices,
  };
}

export function getItemDetail(itemId: Id): Task {
  return detailLoad({
    path: `menu/item/${encodeURIComponent(String(itemId))}`,
    own: 'ITEM_DETAIL',
    other: 'COMBO_DETAIL',
    detail: itemDetail,
    retry: () => getItemDetail(itemId),
  });
}

export function getComboDetail(comboId: Id): Task {
  return detailLoad({
    path: `menu/combo/${encodeURIComponent(String(comboId))}`,
    own: 'COMBO_DETAIL',
    other: 'ITEM_DETAIL',
    detail: comboDetail,
    retry: () => getComboDetail(comboId),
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
