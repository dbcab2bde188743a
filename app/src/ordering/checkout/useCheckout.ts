// Checkout's opening, its way back to the cart and the payment page's messages.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { amount } from '@tavu/rules/amounts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import {
  dumpCardTempOrder,
  getCart,
  renewUniqueOrderId,
  saveSelectPaymentMethod,
  updateWebView,
} from '@/backend/operations';
import { storedCheckoutKey, storedGuestPhone, storedPhone } from '@/backend/operations/storedValues';
import { preloadSealing } from '@/backend/sealingCode';
import type { RouteParams } from '@/navigation/routes';
import { WAIT_FOR_CONFIRMATION } from '@/ordering/PaymentConfirmation';
import { notices } from '@/platform/notices';
import type { WebViewHandle } from '@/platform/webView/types';
import type { Dispatch, RootState } from '@/state';

import type { PaymentMethod } from './PaymentOptions';

/**
 * A failed read counts as nothing stored, so the opening effect still reaches `setAttempt`.
 */
const orNull = (read: Promise<string | null>) => read.catch(() => null);

export function useCheckout() {
  const params = useRoute<RouteProp<RouteParams, 'checkout'>>().params;
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  // Starts at the rate the cart passed along, then follows the method picked through `choose`.
  const [rate, setRate] = useState(amount(params.orderInfo.tax_percent));
  // Both stay empty until the opening reads finish, and also when nothing is stored.
  const [attempt, setAttempt] = useState({ key: '', phone: '' });
  const page = useRef<WebViewHandle>(null);
  // A ref, because only `onPageMessage` reads it: a change needs no new render and the handler
  // still sees the latest value.
  const pageCanGoBack = useRef(false);

  useEffect(() => {
    // What placing needs is loaded now, while the connection that opened checkout is there.
    preloadSealing();
    dispatch(getCart());
    // A method already in the state survives the opening; only a missing one becomes Cash.
    dispatch(saveSelectPaymentMethod(store.getState().customer.selectedPaymentMethod ?? 'Cash'));
    void (async () => {
      const key = (await orNull(storedCheckoutKey())) ?? '';
      // The guest's phone is read only when the customer's own is null; an empty stored string
      // would be kept.
      const phone = (await orNull(storedPhone())) ?? (await orNull(storedGuestPhone())) ?? '';
      setAttempt({ key, phone });
    })();
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (method: PaymentMethod) => {
      // Read at the moment of choosing, so the rate comes from the tax records the cart holds now,
      // not those of the last render.
      const { cart } = store.getState();
      setRate(amount((method === 'Cash' ? cart.stateCashTax : cart.stateCardTax)?.tax_percent));
      dispatch(saveSelectPaymentMethod(method));
    },
    [dispatch, store],
  );

  // Every way back to the cart retires the attempt, so the next one shows a new key; a paid attempt stays.
  const leave = useCallback(() => {
    // Returning before the dispatches leaves the method, the key and the payment page untouched
    // while a card confirmation is pending.
    if (store.getState().customer.cardConfirmation) {
      notices.showLong(WAIT_FOR_CONFIRMATION);
      return;
    }
    dispatch(saveSelectPaymentMethod('Cash'));
    dispatch(updateWebView());
    dispatch(renewUniqueOrderId());
    appNavigation.navigate('cart');
  }, [dispatch, store]);

  useHardwareBack(
    useCallback(() => {
      leave();
      // By React Native's convention true marks the press as handled, here also when `leave`
      // stayed on checkout.
      return true;
    }, [leave]),
  );

  const onPageMessage = useCallback(
    (text: string) => {
      // The page steps back on any message, before the text is examined.
      if (pageCanGoBack.current) page.current?.goBack();
      // SUCCESS may stand anywhere in the text, but FAIL must be the whole of it; other texts do
      // nothing more.
      if (text.includes('SUCCESS')) dispatch(dumpCardTempOrder(attempt.key, appNavigation));
      else if (text === 'FAIL') {
        // Unlike `leave`, this does not set the method back to Cash.
        dispatch(updateWebView());
        dispatch(renewUniqueOrderId());
        appNavigation.navigate('cart');
      }
    },
    [attempt.key, dispatch],
  );

  const onPageCanGoBack = useCallback((can: boolean) => {
    pageCanGoBack.current = can;
  }, []);

  return { params, rate, attempt, choose, leave, page, onPageMessage, onPageCanGoBack };
}
