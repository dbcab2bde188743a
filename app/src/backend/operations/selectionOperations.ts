// Setters of what the customer chose for the order; each dispatches one action at once.
import type { Store } from '@tavu/rules/records/store';

import type { Task } from '@/state';

export function saveOrderType(orderType: string): Task {
  return (dispatch) => dispatch({ type: 'ORDER_TYPE', orderType });
}

/** The branch with the delivery and service fees of its state. */
export function saveStore(store: Store): Task {
  return (dispatch) =>
    dispatch({
      type: 'SELECT_STORE',
      selectedStore: store,
      deliveryfee: store.state_id?.delivery_fee,
      pos_fee: store.state_id?.pos_service_fee,
    });
}

export function saveSelectStoreId(selectStoreId: number | string): Task {
  return (dispatch) => dispatch({ type: 'SELECT_STORE_ID', selectStoreId });
}

export function saveDeliveryFee(deliveryfee: number | string): Task {
  return (dispatch) => dispatch({ type: 'DELIVERY_FEE', deliveryfee });
}

export function saveDeliveryAddress(deliveryaddress: string): Task {
  return (dispatch) => dispatch({ type: 'DELIVERY_ADDRESS', deliveryaddress });
}

export function saveAddressToProfile(profileaddress: string): Task {
  return (dispatch) => dispatch({ type: 'PROFILE_ADDRESS', profileaddress });
}

export function saveSelectPaymentMethod(selectedPaymentMethod: string): Task {
  return (dispatch) => dispatch({ type: 'SELECT_PAYMENT_METHOD', selectedPaymentMethod });
}
