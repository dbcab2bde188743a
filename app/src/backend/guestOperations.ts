// A guest's details for one order, or a guest who registers; both keep the guest on the device.
import type { AppNavigation } from '@/app/navigation';
import { keyValue } from '@/platform/keyValue';
import type { Dispatch, Task } from '@/state';

import type { CustomerAnswer, GuestRecord, SignUpForm } from './accountRecords';
import { readAnswer, response } from './answers';
import { request } from './client';
import { showConnectionProblem } from './connectionProblem';
import { DeviceKeys } from './deviceKeys';
import { duplicateContactMessage, duplicatePhoneMessage } from './errorMessages';
import { operation } from './operation';
import { toast } from './toast';

/**
 * Puts the guest in the store first, then in the plain key-value store, one write after another.
 * Name and phone fall back to an empty string, and a numeric phone is turned into text; the e-mail
 * is written only when the answer has one.
 */
async function storeGuest(dispatch: Dispatch, guest: CustomerAnswer): Promise<void> {
  dispatch({ type: 'ADD_GUEST', payload: guest });
  await keyValue.setItem(DeviceKeys.guestname, String(guest.login_name ?? ''));
  if (guest.email_address) await keyValue.setItem(DeviceKeys.guestemail, String(guest.email_address));
  await keyValue.setItem(DeviceKeys.guestphone, String(guest.phone_number ?? ''));
}

/**
 * Waits for storeGuest before going back, so the previous screen finds the guest already kept.
 * With no answer, the dialog gets a function that builds the same operation again from the same
 * record.
 */
export function addGuest(record: GuestRecord, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/addGuest', { body: record }), response.record);
    if (reading.kind === 'success') {
      await storeGuest(dispatch, reading.value);
      navigation.goBack();
    } else if (reading.kind === 'error') toast(duplicateContactMessage(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => addGuest(record, navigation));
  });
}

/**
 * Ends like addGuest, with the guest kept and the screen closed, but posts the form to the sign-up
 * route and confirms with a toast. Nothing here signs the customer in.
 */
export function addGuestRegister(form: SignUpForm, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/signup', { body: form }), response.record);
    if (reading.kind === 'success') {
      await storeGuest(dispatch, reading.value);
      toast('Customer Registered Successfully');
      navigation.goBack();
    } else if (reading.kind === 'error') toast(duplicatePhoneMessage(reading.body, { textOnly: false }));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => addGuestRegister(form, navigation));
  });
}
