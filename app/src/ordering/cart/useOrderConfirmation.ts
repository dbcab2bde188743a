// Checkout on the cart screen: lines to remove first, then the confirmation hands the order to saveOrder.
import { linesNamedByCheck, withoutListed } from '@tavu/rules/cartSteps';
import type { CartLine } from '@tavu/rules/records/cart';
import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { getCart, saveCart, saveOrder } from '@/backend/operations';
import { storedPhone, storedSessionToken } from '@/backend/operations/storedValues';
import { checkoutItem } from '@/ordering/eventItems';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { notices } from '@/platform/notices';
import type { Dispatch, RootState } from '@/state';

import { confirmOrder } from './orderConfirmation';

/**
 * The kind also steers what follows a removal: 'invalid' goes on to the confirmation, 'notSold'
 * stops.
 */
export type RemovalDialog = { kind: 'notSold' | 'invalid'; lines: CartLine[] } | null;

type WorkingCart = { current: () => CartLine[]; remember: (lines: CartLine[]) => void };

/**
 * Gives text such as "Web-,TAVU-1.4.0", where the system version is empty. A failed version read
 * leaves the end empty instead of stopping the order.
 */
async function deviceText(): Promise<string> {
  const version = await appInfo.getVersion().catch(() => '');
  return `${appInfo.getSystemName()}-${appInfo.getSystemVersion()},${appInfo.getAppName()}-${version}`;
}

function showPhoneDialog() {
  alerts.show({
    title: 'Validate Phone',
    message: 'Your phone number is not valid , please update your phone number',
    buttons: [
      { text: 'CANCEL', style: 'cancel' },
      { text: 'OK', onPress: () => appNavigation.navigate('editprofile') },
    ],
    cancelable: true,
  });
}

/**
 * The flow is checkout, then perhaps the dialog and remove, then confirm, which may open the
 * dialog again for unsold lines.
 */
export function useOrderConfirmation(cart: WorkingCart) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const [dialog, setDialog] = useState<RemovalDialog>(null);

  const confirm = useCallback(
    async (lines: CartLine[]) => {
      const token = await storedSessionToken();
      // A failed read becomes null, which confirmOrder answers with 'phoneInvalid' for a signed-in
      // customer.
      const phone = token ? await storedPhone().catch(() => null) : null;
      // Taken after the storage reads. This one snapshot serves both the checks and the store
      // handed to saveOrder, even if the state changes while the device text is awaited.
      const state = store.getState();
      const outcome = confirmOrder({ state, lines, token, phone, deviceInfo: await deviceText() });
      if (outcome.kind === 'notSold') setDialog({ kind: 'notSold', lines: outcome.lines });
      else if (outcome.kind === 'notice') notices.showLong(outcome.message);
      else if (outcome.kind === 'phoneInvalid') showPhoneDialog();
      else {
        analytics.logEvent('checkout', { items: lines.map(checkoutItem), step: 'Payment', option: 'Cash' });
        const { payload, cartTotal } = outcome;
        const subTotal = Number(payload.order_netprice ?? 0);
        dispatch(saveOrder(payload, state.customer.selectedStore ?? {}, { subTotal, cartTotal }, appNavigation));
      }
    },
    [dispatch, store],
  );

  // Lines named by the server's check must be dealt with first, so confirm does not run while the
  // dialog is asked for.
  const checkout = useCallback(() => {
    const lines = cart.current();
    const named = linesNamedByCheck(lines, store.getState().cart.validateCartItems ?? []);
    if (named.length > 0) setDialog({ kind: 'invalid', lines: named });
    else void confirm(lines);
  }, [cart, confirm, store]);

  const remove = useCallback(() => {
    if (!dialog) return;
    // Works on the lines held now, not on those held when the dialog opened.
    const rest = withoutListed(cart.current(), dialog.lines);
    cart.remember(rest);
    // The second argument is true for invalid lines and false for unsold ones.
    dispatch(saveCart(rest, dialog.kind === 'invalid'));
    dispatch(getCart());
    setDialog(null);
    // With nothing left there is no order to confirm. After invalid lines the checkout carries on
    // with the rest; after unsold ones the customer has to start it again.
    if (rest.length === 0) appNavigation.navigate('cart');
    else if (dialog.kind === 'invalid') void confirm(rest);
  }, [cart, confirm, dialog, dispatch]);

  return { dialog, checkout, remove, closeDialog: useCallback(() => setDialog(null), []) };
}
