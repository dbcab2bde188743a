// What follows a placed order, cash or card: the attempt is over, the cart and coupon go, tracking opens.
import type { OrderPayload } from '@tavu/rules/records/order';

import { DeviceKeys } from '@/backend/deviceKeys';
import { toast } from '@/backend/toast';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { saveCart } from '@/ordering/operations/cartOperations';
import { analytics } from '@/platform/analytics';
import { keyValue } from '@/platform/keyValue';
import type { Dispatch, Task } from '@/state';

import { purchaseEventParams } from './purchaseEvent';
import { saveSelectPaymentMethod } from './selectionOperations';

/**
 * A plain task without the operation wrapper: both actions are dispatched before it returns, so
 * completePlacedOrder can run it between its own steps.
 */
export function updateWebView(): Task {
  return (dispatch) => {
    dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false });
    dispatch({ type: 'SET_WEBVIEW', payload: false });
  };
}

/**
 * Cash carries its order because the purchase event is built from it; a card order brings none and
 * logs no event here.
 */
export type PlacedBy = { kind: 'cash'; order: OrderPayload } | { kind: 'card' };

export async function completePlacedOrder(
  dispatch: Dispatch,
  orderId: number | string,
  placedBy: PlacedBy,
  navigation: AppNavigation,
): Promise<void> {
  // Both removals are awaited before the customer sees anything, so the finished attempt's id and
  // cart are gone once the toast names the order.
  await keyValue.removeItem(DeviceKeys.uniqueOrderId);
  await keyValue.removeItem(DeviceKeys.cart);
  if (placedBy.kind === 'card') dispatch(updateWebView());
  dispatch({ type: 'COUPON_DATA', payload: '' });
  dispatch(saveSelectPaymentMethod('Cash'));
  if (placedBy.kind === 'cash') analytics.logEvent('purchase_tavu', purchaseEventParams(placedBy.order, orderId));
  toast(`Thank You! Your order has been succesfully placed , Your Order tracking ID is ${orderId}`);
  // For a card order updateWebView has already lowered the flag; for cash this is where it drops.
  dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false });
  dispatch({ type: 'RESET_SPECIAL_INS', instructions: '' });
  // Empties the cart in the state too, which removing the device key did not touch.
  dispatch(saveCart([], false));
  navigation.navigate('trackorder', { order_id: orderId, previous_screen: 'checkout' });
}
