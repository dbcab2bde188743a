// Taking a confirmed order to checkout and placing it, in cash or by card in two stages.
import { isRecord } from '@tavu/rules/recordFields';
import type { OrderPayload } from '@tavu/rules/records/order';
import type { Store } from '@tavu/rules/records/store';

import { readAnswer } from '@/backend/answers';
import { messageFrom, type Outcome, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { cardOrderErrorMessage } from '@/backend/errorMessages';
import { operation } from '@/backend/operation';
import { loadSealing } from '@/backend/sealingCode';
import { readClaims } from '@/backend/session';
import { toast } from '@/backend/toast';
import type { AppNavigation } from '@/navigation/navigationHandle';
import type { Action, Dispatch, Task } from '@/state';

import { cardOrderId } from './cardOrderId';
import { completePlacedOrder } from './orderPlaced';

export { updateWebView } from './orderPlaced';

const SAVE_ORDER = '/customer/save_order';
const SAVE_CARD_ORDER = '/customer/save_card_order';

export const submitting = (paymentSuccess: boolean): Action => ({ type: 'SET_PAYMENT_PROCESS', paymentSuccess });

/** The attempt ends with the server's reason, which checkout keeps beside its button. */
export function refusedAttempt(dispatch: Dispatch, message: string | undefined, position: 'top' | 'bottom'): void {
  dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false, refusal: message });
  toast(message, position);
}

/** The new order's id from `order.order_id`. */
export const placedOrderId = (body: Record<string, unknown>): number | string | undefined => {
  const id = isRecord(body.order) ? body.order.order_id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
};

/**
 * A placing request names its customer: a signed-in customer's carries the session, a guest's the order
 * credential of the guest registration. Code that cannot be loaded sends nothing: that is no answer.
 */
export async function sealedRequest(path: string, record: Record<string, unknown>): Promise<Outcome> {
  let sealing: Awaited<ReturnType<typeof loadSealing>>;
  try {
    sealing = await loadSealing();
  } catch {
    return { kind: 'none' };
  }
  return request(path, { body: sealing.sealFor(path, record), tokenIfStored: true, withOrderCredential: true });
}

function hasCustomerId(order: OrderPayload): boolean {
  return order.customer_id !== undefined && order.customer_id !== null && order.customer_id !== '';
}

export interface OrderTotals {
  subTotal: number;
  /** T, from which checkout works out the figures again when the payment method changes. */
  cartTotal: number;
}

export function saveOrder(order: OrderPayload, store: Store, totals: OrderTotals, navigation: AppNavigation): Task {
  return operation(async () => {
    const claims = await readClaims();
    const params = (orderInfo: OrderPayload, guest: boolean) => ({
      order_grossprice: orderInfo.order_grossprice,
      ...totals,
      guest,
      store,
      orderInfo,
    });
    if (hasCustomerId(order)) navigation.navigate('checkout', params(order, true));
    else if (claims)
      navigation.navigate('checkout', params({ ...order, customer_id: claims.customer.customer_id }, false));
    else navigation.navigate('guestDetail', params(order, true));
  });
}

export function paymentProcess(order: OrderPayload, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    dispatch(submitting(true));
    const reading = readAnswer(await sealedRequest(SAVE_ORDER, order), placedOrderId);
    if (reading.kind === 'success') {
      await completePlacedOrder(dispatch, reading.value, { kind: 'cash', order }, navigation);
    } else if (reading.kind === 'none') showConnectionProblem(dispatch, () => paymentProcess(order, navigation));
    else {
      // A refusal ends the attempt: checkout's button is usable again and the reason stays on screen.
      refusedAttempt(dispatch, messageFrom(reading.body), 'top');
    }
  });
}

export function saveCardOrder(order: OrderPayload, store: Store | null | undefined, uniqueOrderId: string): Task {
  return operation(async (dispatch) => {
    const claims = await readClaims();
    dispatch(submitting(true));
    let record: OrderPayload = claims ? { ...order, customer_id: claims.customer.customer_id } : { ...order };
    if (record.payment_method === 'Card') {
      record = { ...record, cardOrderId: cardOrderId(uniqueOrderId, record.order_grossprice, store) };
    }
    const reading = readAnswer(await sealedRequest(SAVE_CARD_ORDER, record), () => true);
    if (reading.kind === 'success') dispatch({ type: 'SET_WEBVIEW', payload: true });
    else if (reading.kind === 'none') {
      // The same key again: a pending order the server already registered is answered, not doubled.
      showConnectionProblem(dispatch, () => saveCardOrder(order, store, uniqueOrderId));
    } else refusedAttempt(dispatch, cardOrderErrorMessage(reading.body), 'bottom');
  });
}
