// A guest's details for one order, or a guest who registers; both keep the guest on the device.
import { readAnswer, response } from '@/backend/answers';
import { type JsonBody, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { forgetGuest, removeCredentials, writeCredential } from '@/backend/credentials';
import { CredentialKeys, DeviceKeys } from '@/backend/deviceKeys';
import { duplicateContactMessage } from '@/backend/errorMessages';
import { operation } from '@/backend/operation';
import { toast } from '@/backend/toast';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { keyValue } from '@/platform/keyValue';
import type { Dispatch, Task } from '@/state';

import type { CustomerAnswer, GuestRecord, SignUpForm } from './accountRecords';

/** The answer's order credential; the guest's orders are placed with it. */
const orderCredential = (body: JsonBody): string | undefined =>
  typeof body.order_credential === 'string' && body.order_credential !== '' ? body.order_credential : undefined;

async function storeGuest(dispatch: Dispatch, guest: CustomerAnswer, body: JsonBody): Promise<void> {
  dispatch({ type: 'ADD_GUEST', payload: guest });
  await keyValue.setItem(DeviceKeys.guestname, String(guest.login_name ?? ''));
  if (guest.email_address) await keyValue.setItem(DeviceKeys.guestemail, String(guest.email_address));
  await keyValue.setItem(DeviceKeys.guestphone, String(guest.phone_number ?? ''));
  // A credential of an earlier guest would name another customer.
  const credential = orderCredential(body);
  if (credential) await writeCredential(CredentialKeys.guestcredential, credential);
  else await removeCredentials([CredentialKeys.guestcredential]);
}

export function addGuest(record: GuestRecord, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/addGuest', { body: record }), response.record);
    if (reading.kind === 'success') {
      await storeGuest(dispatch, reading.value, reading.body);
      navigation.goBack();
    } else if (reading.kind === 'error') toast(duplicateContactMessage(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => addGuest(record, navigation));
  });
}

export function addGuestRegister(form: SignUpForm, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/signup', { body: form }), response.record);
    if (reading.kind === 'success') {
      await storeGuest(dispatch, reading.value, reading.body);
      toast('Customer Registered Successfully');
      navigation.goBack();
    } else if (reading.kind === 'error') toast(duplicateContactMessage(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => addGuestRegister(form, navigation));
  });
}

/**
 * The server no longer takes the guest's order credential: forget the guest, so that the next Checkout asks for
 * the details again, and go back to the cart, which keeps its lines.
 */
export function forgetExpiredGuest(navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    await forgetGuest();
    dispatch({ type: 'ADD_GUEST', payload: {} });
    dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false });
    dispatch({ type: 'SET_WEBVIEW', payload: false });
    navigation.navigate('cart');
  });
}
