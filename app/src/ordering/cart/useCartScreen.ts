// The cart screen's opening and back button.
import { useFocusEffect } from '@react-navigation/native';
import { isMarked } from '@tavu/rules/recordFields';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import { handleMakeComboOptions, openCart, updateModifiers } from '@/backend/operations';
import type { Dispatch, RootState } from '@/state';

/** Chosen add-ons and upgrades held for item detail go back to one unit each. */
function resetDetailQuantities(dispatch: Dispatch, menu: RootState['menu']): void {
  const modifiers = Object.fromEntries(
    Object.entries(menu.modifiers ?? {}).map(([heading, list]) => [
      heading,
      Array.isArray(list) ? list.map((m) => (isMarked(m.selected) ? { ...m, quantity: 1 } : m)) : list,
    ]),
  );
  const entries = (menu.make_a_combo_options ?? []).map((e) =>
    isMarked(e.option?.selected) ? { ...e, quantity: 1 } : e,
  );
  dispatch(updateModifiers(modifiers));
  dispatch(handleMakeComboOptions(menu.itemPrice ?? '', entries));
}

export function useCartScreen(closeDialogs: () => void) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();

  // Each time the cart comes into view: the stored cart and the server's check of it.
  useFocusEffect(
    useCallback(() => {
      dispatch(openCart());
    }, [dispatch]),
  );

  useHardwareBack(
    useCallback(() => {
      closeDialogs();
      resetDetailQuantities(dispatch, store.getState().menu);
      appNavigation.navigate('menu');
      return true;
    }, [closeDialogs, dispatch, store]),
  );
}
