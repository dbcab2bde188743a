// The signed-in customer's saved delivery addresses.
import { sameId } from '@tavu/rules/recordFields';
import type { Address } from '@tavu/rules/records/store';

import { readAnswer, response } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import { readClaims } from '@/backend/session';
import { toast } from '@/backend/toast';
import type { AppNavigation } from '@/navigation/navigationHandle';
import type { Task } from '@/state';

import { customerList } from './customerList';

/**
 * Hands customerList three parts: the path built from the session's customer id, the action that
 * stores the list, and a callback that builds this same task again for the connection-problem
 * dialog. The add, edit and default operations dispatch this after a success, so the stored list
 * is what the backend returns. Without a session customerList publishes an empty list and sends no
 * request.
 */
export function addressesList(): Task {
  return customerList<Address>(
    (customerId) => `/customer/address/${customerId}`,
    (payload) => ({ type: 'ADDRESS_LIST', payload }),
    () => addressesList(),
  );
}

/** `signedIn` and `navigation` are accepted for the screens' sake and not used; the address book gives no status. */
export function addAddress(address: Address, signedIn: boolean | number | undefined, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    // The claims are needed for the customer id in the body. Without a session the operation ends
    // here, with no request, toast or dialog.
    const claims = await readClaims();
    if (!claims) return;
    // customer_id comes after the spread, so the session's id replaces one that the address may
    // already carry.
    const body = { ...address, customer_id: claims.customer.customer_id };
    const reading = readAnswer(await request('/customer/add_address', { body, withToken: true }), response.any);
    if (reading.kind === 'success') {
      // The list is fetched again instead of appending the entered address, because the form's
      // data need not equal the record the backend stored.
      dispatch(addressesList());
      toast(response.text(reading.body));
    } else if (reading.kind === 'error') {
      // A refused token is answered for the whole app by the session's end (sessionRefusal).
      toast(messageFrom(reading.body));
    } else if (reading.kind === 'none')
      showConnectionProblem(dispatch, () => addAddress(address, signedIn, navigation));
  });
}

export function editAddress(addressId: number | string, address: Address, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    // Only the presence of a session matters here: the address id goes into the path, and no
    // customer id is added to the body, unlike in addAddress.
    if (!(await readClaims())) return;
    const outcome = await request(`/customer/edit_address/${addressId}`, {
      method: 'PUT',
      body: address,
      withToken: true,
    });
    const reading = readAnswer(outcome, response.any);
    if (reading.kind === 'success') {
      dispatch(addressesList());
      toast(response.text(reading.body));
    } else if (reading.kind === 'error') toast(messageFrom(reading.body));
    else if (reading.kind === 'none')
      showConnectionProblem(dispatch, () => editAddress(addressId, address, navigation));
  });
}

export function setDefaultAddress(record: Pick<Address, 'address_id'>): Task {
  return operation(async (dispatch) => {
    const claims = await readClaims();
    if (!claims) return;
    // Only the id is taken from the record, so a caller can pass a whole address without its other
    // fields being sent.
    const body = { address_id: record.address_id, customer_id: claims.customer.customer_id };
    const outcome = await request('/customer/set_default_address', { method: 'PUT', body, withToken: true });
    const reading = readAnswer(outcome, response.any);
    // Making one address the default can change another entry too, so the whole list is loaded
    // again rather than patched in place.
    if (reading.kind === 'success') dispatch(addressesList());
    else if (reading.kind === 'error') toast(messageFrom(reading.body));
  });
}

/** Sent even without a stored token; the list changes only once the backend confirmed. */
export function deleteAddress(addresses: readonly Address[], addressId: number | string): Task {
  return operation(async (dispatch) => {
    const outcome = await request(`/customer/del_address/${addressId}`, { method: 'DELETE', withToken: true });
    const reading = readAnswer(outcome, response.any);
    if (reading.kind === 'success') {
      // The new list is derived from the addresses the caller passed, not from a reload, so it is
      // as current as that argument. sameId lets a numeric address_id match an id given as text.
      // filter builds a new array and leaves the readonly argument untouched.
      dispatch({ type: 'ADDRESS_LIST', payload: addresses.filter((a) => !sameId(a.address_id, addressId)) });
    } else if (reading.kind === 'error') console.warn('Deleting an address failed', reading.body);
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => deleteAddress(addresses, addressId));
  });
}
