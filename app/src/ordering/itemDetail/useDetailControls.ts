// Item detail's choosing controls: each works out the new running price and stores it with the marks.
import {
  chooseComboChoice,
  clearModifierMarks,
  stepComboChoice,
  stepMultipleModifier,
  toggleMakeCombo,
  toggleMultipleModifier,
  toggleOneChoiceModifier,
} from '@tavu/rules/itemDetailPrice';
import type { ItemSize } from '@tavu/rules/records/menu';
import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import {
  handleComboChoices,
  handleMakeComboOptions,
  handleModifiers,
  handleSize,
  updateModifiers,
} from '@/backend/operations';
import type { Dispatch, RootState } from '@/state';

import { runningPrice } from './openDetail';

/**
 * What the detail screen's rows may ask for. Entries are addressed by position within their
 * heading, or within the whole list for upgrades, so callers must pass indexes of the unfiltered
 * lists.
 */
export interface DetailControls {
  toggleModifier(heading: string, index: number, multiple: boolean): void;
  stepModifier(heading: string, index: number, quantity: number): void;
  chooseChoice(heading: string, index: number): void;
  stepChoice(heading: string, index: number, direction: 'up' | 'down'): void;
  toggleUpgrade(index: number): void;
  chooseSize(sizeId: number | string): void;
}

export function useDetailControls(): DetailControls {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  // Read at the tap, so taps faster than a redraw still build on each other.
  const menu = useCallback(() => store.getState().menu, [store]);
  // runningPrice turns a missing or non-numeric price into a finite number, so the steps below
  // never start from NaN.
  const price = useCallback(() => runningPrice(menu().itemPrice), [menu]);

  const toggleModifier = useCallback(
    (heading: string, index: number, multiple: boolean) => {
      // Both functions take the same arguments and return a price with the new marks, so the flag
      // only decides the rule: several marks under a heading, or one choice.
      const toggle = multiple ? toggleMultipleModifier : toggleOneChoiceModifier;
      const step = toggle(price(), menu().modifiers ?? {}, heading, index);
      // Price and marks travel in one action. Sent separately, a tap between the two could compute
      // its step from a new price and old marks.
      dispatch(handleModifiers(step.price, step.marks));
    },
    [dispatch, menu, price],
  );

  const stepModifier = useCallback(
    (heading: string, index: number, quantity: number) => {
      // The quantity is passed on as given; the difference in price comes from the rules function,
      // which sees the old marks as well.
      const step = stepMultipleModifier(price(), menu().modifiers ?? {}, heading, index, quantity);
      dispatch(handleModifiers(step.price, step.marks));
    },
    [dispatch, menu, price],
  );

  const chooseChoice = useCallback(
    (heading: string, index: number) => {
      const step = chooseComboChoice(price(), menu().combo_choices ?? {}, heading, index);
      dispatch(handleComboChoices(step.price, step.marks));
    },
    [dispatch, menu, price],
  );

  const stepChoice = useCallback(
    (heading: string, index: number, direction: 'up' | 'down') => {
      // Unlike stepModifier, this takes a direction rather than a target quantity, so the new
      // count is worked out from the marks in the store at the tap.
      const step = stepComboChoice(price(), menu().combo_choices ?? {}, heading, index, direction);
      dispatch(handleComboChoices(step.price, step.marks));
    },
    [dispatch, menu, price],
  );

  const toggleUpgrade = useCallback(
    (index: number) => {
      // The rules function gets the whole list, because marking one upgrade may have to unmark
      // another.
      const step = toggleMakeCombo(price(), menu().make_a_combo_options ?? [], index);
      dispatch(handleMakeComboOptions(step.price, step.marks));
    },
    [dispatch, menu, price],
  );

  const chooseSize = useCallback(
    (sizeId: number | string) => {
      // Ids are compared as text, so 7 finds a size stored as "7". An id that is not in the list
      // changes nothing.
      const size = (menu().sizearray ?? []).find((s: ItemSize) => String(s.id) === String(sizeId));
      if (!size) return;
      dispatch(handleSize(size));
      // Add-on marks do not carry over to another size. The menu is read again here, after
      // handleSize was dispatched, and no price is worked out in this function.
      dispatch(updateModifiers(clearModifierMarks(menu().modifiers)));
    },
    [dispatch, menu],
  );

  // Keeps the same object between renders as long as the callbacks are unchanged, so components
  // receiving the controls see a stable prop.
  return useMemo(
    () => ({ toggleModifier, stepModifier, chooseChoice, stepChoice, toggleUpgrade, chooseSize }),
    [toggleModifier, stepModifier, chooseChoice, stepChoice, toggleUpgrade, chooseSize],
  );
}
