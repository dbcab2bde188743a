// Looking orders up afterwards: the history, one order's detail, and tracking by number.
import { readAnswer, response } from '@/backend/answers';
import { request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import { readClaims } from '@/backend/session';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { clock } from '@/platform/clock';
import { notices } from '@/platform/notices';
import type { Task } from '@/state';

/**
 * Counted from the arrival of the answer, not from the tap: an answer that takes 300 ms puts the
 * list on screen after about 1100 ms.
 */
const ORDER_LIST_DELAY_MS = 800;
const ORDER_DETAIL_DELAY_MS = 500;
/**
 * The cut keeps the front of the list in the order the backend sent it, so of 25 orders the first
 * 20 are dispatched and 5 are dropped.
 */
const SHOWN_ORDERS = 20;
const NOT_FOUND =
  'Sorry, the order could not be found. Please contact us if you are having difficulty finding your order details.';

export function ordersList(navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    // Emptying the list and raising the loading flag before navigating means the orders screen
    // does not open on rows from an earlier lookup.
    dispatch({ type: 'ORDER_LIST', payload: [], loading: true });
    navigation.navigate('orders');
    const claims = await readClaims();
    if (!claims) {
      // Without claims there is no customer id for the path, so no request is sent. The flag
      // raised above has to be lowered here, since nothing after the return would do it.
      dispatch({ type: 'ORDER_LIST', payload: [], loading: false });
      return;
    }
    const outcome = await request(`/customer/orders/${claims.customer.customer_id}`, { withToken: true });
    const reading = readAnswer(outcome, response.list);
    if (reading.kind === 'success') {
      const orders = reading.value.slice(0, SHOWN_ORDERS);
      // The loading flag stays up until this timer fires, because rows and flag travel in the same
      // action.
      clock.setTimeout(() => dispatch({ type: 'ORDER_LIST', payload: orders, loading: false }), ORDER_LIST_DELAY_MS);
    } else if (reading.kind === 'error') dispatch({ type: 'ORDER_LIST', payload: [], loading: false });
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => ordersList(navigation));
  });
}

/**
 * The same order of steps as in ordersList: clear, navigate, request, then a delayed dispatch. A
 * retry from the connection dialog repeats the whole sequence, including the clearing and the
 * navigation.
 */
export function orderDetail(orderId: number | string, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    dispatch({ type: 'ORDER_DETAIL', payload: {} });
    navigation.navigate('orderdetail');
    const reading = readAnswer(await request(`/customer/order/${orderId}`, { withToken: true }), response.record);
    if (reading.kind === 'success') {
      const order = reading.value;
      clock.setTimeout(() => dispatch({ type: 'ORDER_DETAIL', payload: order }), ORDER_DETAIL_DELAY_MS);
    } else if (reading.kind === 'error') dispatch({ type: 'ORDER_DETAIL', payload: {} });
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => orderDetail(orderId, navigation));
  });
}

/** The tracking screen's lookup: the order number and the phone it was placed with (national form or null). */
export interface TrackOrderLookup {
  order_id: number | string;
  phone_number: string | null;
}

export function trackOrder(lookup: TrackOrderLookup): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('customer/trackOrder', { body: lookup }), response.record);
    if (reading.kind === 'success') dispatch({ type: 'ORDER_INFO', orderInfo: reading.value });
    else if (reading.kind === 'error') {
      // An order found by an earlier lookup is emptied from the state, so it does not remain
      // beside the notice that this one was not found.
      dispatch({ type: 'ORDER_INFO', orderInfo: {} });
      notices.showLong(NOT_FOUND);
    } else if (reading.kind === 'none') showConnectionProblem(dispatch, () => trackOrder(lookup));
  });
}
