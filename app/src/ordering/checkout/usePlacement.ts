// "Place Order": the store-open check, then the completed payload goes out once, in cash or by card.
import { cartSubtotal } from '@tavu/rules/figures';
import { completeOrderPayload } from '@tavu/rules/placement';
import type { OrderPayload } from '@tavu/rules/records/order';
import type { Store } from '@tavu/rules/records/store';
import { useCallback, useRef, useState } from 'react';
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
  // An attempt is prepared on this screen, then sent; once sent it lasts while the order operations hold
  // `paymentSuccess`. A refused order, a refused session or a failed card registration lowers it, so the
  // button is usable again and the customer may choose again or go back.
  const [stage, setStageState] = useState<'idle' | 'preparing' | 'sent'>('idle');
  const stageRef = useRef(stage);
  const setStage = useCallback((next: typeof stage) => {
    stageRef.current = next;
    setStageState(next);
  }, []);
  const submitting = useAppSelector((s) => s.customer.paymentSuccess) === true;
  const placing = stage === 'preparing' || (stage === 'sent' && submitting);

  const place = useCallback(async () => {
    setStage('preparing');
    const location = storedLocation(await orNull(storedPositionText()));
    const { customer, cart } = store.getState();
    const method = customer.selectedPaymentMethod;
    if (method !== 'Cash' && method !== 'Card') {
      setStage('idle');
      return;
    }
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
    // Another placing request of this attempt is still under way: its outcome counts, nothing more is sent.
    if (!store.getState().customer.paymentSuccess) {
      if (method === 'Card') dispatch(saveCardOrder(order, branch, attemptKey));
      else dispatch(paymentProcess(order, appNavigation));
    }
    setStage('sent');
  }, [store, payload, subTotal, dispatch, branch, attemptKey, setStage]);

  const placeOrder = useCallback(() => {
    const now = stageRef.current;
    if (now === 'preparing' || (now === 'sent' && store.getState().customer.paymentSuccess)) return;
    runWhenStoreOpen(store.getState().customer.selectedStore ?? {}, () => void place());
  }, [place, store]);

  return { placing, placeOrder };
}
