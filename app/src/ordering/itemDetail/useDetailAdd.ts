// "Add to Cart" of item detail and the quick add of "People also order this".
import { clearMakeComboMarks } from '@tavu/rules/itemDetailPrice';
import { firstSize } from '@tavu/rules/recordFields';
import type { ItemSize, MenuItem } from '@tavu/rules/records/menu';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { getComboDetail, getItemDetail, handleMakeComboOptions, saveCart } from '@/backend/operations';
import { useWorkingCart } from '@/ordering/useWorkingCart';
import { analytics } from '@/platform/analytics';
import { notices } from '@/platform/notices';
import { type Dispatch, type RootState, useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { addCombo, addItem, type AddOutcome, quickAdd } from './addToCart';
import { openCombo, openItem, runningPrice } from './openDetail';

const SELECT_LOCATION = 'Please select location first';

export function useDetailAdd(units: number) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const cart = useWorkingCart(useAppSelector((s) => s.cart.cartData));

  const askForLocation = useCallback(() => {
    notices.showLong(SELECT_LOCATION);
    appNavigation.push('home', { openLocation: true });
  }, []);

  // Shared end of both ways of adding. The result tells the caller whether to go on: false means
  // the refusal has already been shown and the cart is untouched.
  const save = useCallback(
    (outcome: AddOutcome): boolean => {
      if (outcome.kind === 'refused') {
        notices.showLong(outcome.message);
        return false;
      }
      // Done before the save is dispatched, because saveCart finishes asynchronously while add and
      // addSuggestion both take their starting lines from cart.current().
      cart.remember(outcome.lines);
      dispatch(saveCart(outcome.lines));
      return true;
    },
    [cart, dispatch],
  );

  const add = useCallback(() => {
    // The state is read at the tap instead of through selectors, so the marks and price are the
    // latest ones and this callback need not change with each choice.
    const { menu, cart: cartSlice, customer } = store.getState();
    const item = openItem(menu.itemData);
    const combo = openCombo(menu.comboData);
    const common = {
      lines: cart.current(),
      couponApplied: !isEmpty(cartSlice.coupon),
      units,
      price: runningPrice(menu.itemPrice),
      modifiers: menu.modifiers ?? {},
    };
    let outcome: AddOutcome;
    // A combo record takes precedence if both records are present. An item with no selected size
    // falls through to the plain return, which shows no notice.
    if (combo) outcome = addCombo(combo, { ...common, choices: menu.combo_choices ?? {} });
    else if (item && !isEmpty(menu.selectedsize)) {
      const size = menu.selectedsize as ItemSize;
      outcome = addItem(item, { ...common, size, entries: menu.make_a_combo_options ?? [] });
    } else return;
    // Logged before save, so the event goes out even when the customer is then sent to choose a
    // location.
    if (outcome.kind === 'added') analytics.logEvent('addToCart', { items: [outcome.event] });
    if (!save(outcome)) return;
    // By now the lines are saved: without a store the addition is kept, and only the reload and
    // the move to the cart are skipped. The quick add below checks the store first and saves
    // nothing without one.
    if (isEmpty(customer.selectedStore)) {
      askForLocation();
      return;
    }
    if (combo) dispatch(getComboDetail(combo.combo_id));
    else if (item) {
      // Clears the upgrade marks with the price passed on as it was read at the tap, then asks for
      // the item's record again. This readies the detail screen for the next visit before the cart
      // opens.
      dispatch(handleMakeComboOptions(common.price, clearMakeComboMarks(menu.make_a_combo_options ?? [])));
      dispatch(getItemDetail(item.menu_item_id));
    }
    appNavigation.navigate('cart');
  }, [store, cart, units, save, askForLocation, dispatch]);

  const addSuggestion = useCallback(
    (item: MenuItem) => {
      const { cart: cartSlice, customer } = store.getState();
      if (isEmpty(customer.selectedStore)) {
        askForLocation();
        return;
      }
      if (!save(quickAdd(item, cart.current(), !isEmpty(cartSlice.coupon)))) return;
      const size = firstSize(item);
      notices.showLong(`${item.item_name}(${size?.size ?? ''}) added to cart`);
    },
    [store, cart, save, askForLocation],
  );

  return { add, addSuggestion };
}
