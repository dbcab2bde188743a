// "Place Order": the store-open check, then the completed payload goes out once, in cash or by card.
import { cartSubtotal } from '@tavu/rules/figures';
import { completeOrderPayload } from '@tavu/rules/placement';
import type { OrderPayload } from '@tavu/rules/records/order';
import type { Store } from '@tavu/rules/records/store';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { paymentProcess, saveCardOrder } from '@/backend/operations';
import { storedCheckoutKey, storedPositionText } from '@/backend/operations/storedValues';
import { runWhenStoreOpen } from '@/menu/runWhenStoreOpen';
import { parseCart } from '@/ordering/operations/cartStorage';
import { type Dispatch, type RootState, useAppSelector } from '@/state';

import { storedLocation } from './storedLocation';

const orNull = (read: Promise<string | null>) => read.catch(() => null);

export interface PlacementArgs {
  payload: OrderPayload;
  subTotal: number;
  store: Store;
  /** The attempt's key as read when checkout opened. */
  attemptKey: string;
}

export function usePlacement({ payload, subTotal, store: branch, attemptKey }: PlacementArgs) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const [placing, setPlacing] = useState(false);
  const mark = useRef(false);
  const setMark = (on: boolean) => {
    mark.current = on;
    setPlacing(on);
  };

  // A session the server refused ends the attempt: the button is usable again once signed out.
  const token = useAppSelector((s) => s.customer.token);
  const hadToken = useRef(token);
  useEffect(() => {
    if (hadToken.current && !token) setMark(false);
    hadToken.current = token;
  }, [token]);

  const place = useCallback(async () => {
    setMark(true);
    const location = storedLocation(await orNull(storedPositionText()));
    const { customer, cart } = store.getState();
    const method = customer.selectedPaymentMethod;
    if (method !== 'Cash' && method !== 'Card') return;
    const lines = parseCart(cart.cartData);
    const order = completeOrderPayload({
      payload,
      lines,
      paymentMethod: method,
      cashRecord: cart.stateCashTax ?? null,
      cardRecord: cart.stateCardTax ?? null,
      tradeZoneName: customer.tradeZoneName,
      tradeAreaName: customer.tradeAreaName,
      uniqueOrderId: (await orNull(storedCheckoutKey())) ?? '',
      location,
      subTotal,
      cartSubtotal: cartSubtotal(lines),
    });
    if (store.getState().customer.paymentSuccess) return;
    if (method === 'Card') dispatch(saveCardOrder(order, branch, attemptKey));
    else dispatch(paymentProcess(order, appNavigation));
  }, [store, payload, subTotal, dispatch, branch, attemptKey]);

  const placeOrder = useCallback(() => {
    if (mark.current) return;
    runWhenStoreOpen(store.getState().customer.selectedStore ?? {}, () => void place());
  }, [place, store]);

  return { placing, placeOrder };
}
