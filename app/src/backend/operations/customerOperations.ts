// Favourites, profile, account deletion, the push token and notifications.
import { sameId } from '@tavu/rules/recordFields';

import { readAnswer, response } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { writeCredential } from '@/backend/credentials';
import { decodeToken } from '@/backend/decodeToken';
import { CredentialKeys, DeviceKeys } from '@/backend/deviceKeys';
import { profileErrorMessage } from '@/backend/errorMessages';
import { operation } from '@/backend/operation';
import { readClaims } from '@/backend/session';
import { toast } from '@/backend/toast';
import { allGroupsList } from '@/menu/operations/menuOperations';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { keyValue } from '@/platform/keyValue';
import type { JsonRecord, Task } from '@/state';

import type { DeleteAccountRecord } from './accountRecords';
import { customerList } from './customerList';
import { logoutCustomer, setloginCustomer } from './sessionOperations';

/**
 * null stands for no branch; the value is handed on unchanged to allGroupsList.
 */
type BranchId = number | string | null;

/**
 * customerList reads the session, builds the path from its customer id and sorts the outcomes;
 * this function adds the path, the action type and the callback that repeats the load from the
 * dialog.
 */
export function favoritesList(): Task {
  return customerList<JsonRecord>(
    (customerId) => `/customer/wishlist/${customerId}`,
    (payload) => ({ type: 'FAV_MENU_ITEM', payload }),
    () => favoritesList(),
  );
}

/**
 * Removes one favourite on the backend and then from the list the caller passed. That list is not
 * fetched again, so it should be the current one, and a retry from the dialog works with the same
 * list.
 */
export function deletefavourites(
  favourites: readonly Record<string, unknown>[],
  wishId: number | string,
  storeId: BranchId,
): Task {
  return operation(async (dispatch) => {
    const outcome = await request(`/customer/del_wish/${wishId}`, { method: 'DELETE', withToken: true });
    const reading = readAnswer(outcome, response.any);
    if (reading.kind === 'success') {
      // Published before the group reload, so the entry disappears without waiting for the menu.
      // sameId accepts 11 and '11' as the same id.
      dispatch({ type: 'FAV_MENU_ITEM', payload: favourites.filter((entry) => !sameId(entry.wish_id, wishId)) });
      // The menu's favourite marks come with the groups.
      dispatch(allGroupsList(storeId));
      toast('Removed From Favourite items');
    } else if (reading.kind === 'error') console.warn('Removing a favourite failed', messageFrom(reading.body));
    else if (reading.kind === 'none')
      showConnectionProblem(dispatch, () => deletefavourites(favourites, wishId, storeId));
  });
}

/**
 * Sends the form and takes over the session that comes back. The answer must bring a new token,
 * because the session's claims, such as the phone number, are read from the token and would
 * otherwise keep their old values.
 */
export function editProfile(form: FormData, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const claims = await readClaims();
    if (!claims) return;
    const outcome = await request(`/customer/edit_profile/${claims.customer.customer_id}`, {
      method: 'PUT',
      form,
      withToken: true,
    });
    // Accepts an answer only if its token is text and can be decoded. Returning undefined keeps a
    // broken token out of the secure store; the customer then gets the connection dialog and the
    // old token stays in place.
    const reading = readAnswer(outcome, (body) => {
      const token = typeof body.token === 'string' ? body.token : undefined;
      const fresh = decodeToken(token);
      return token && fresh ? { token, claims: fresh } : undefined;
    });
    if (reading.kind === 'success') {
      // Token and phone are stored before setloginCustomer is dispatched. That task takes no
      // arguments, so it depends on what is stored, and an earlier dispatch would publish the
      // previous session.
      await writeCredential(CredentialKeys.token, reading.value.token);
      // The phone comes from the new token's claims and not from the form. Claims without a phone
      // number store an empty text instead of the word "undefined".
      await keyValue.setItem(DeviceKeys.phone, String(reading.value.claims.customer.phone_number ?? ''));
      toast(response.text(reading.body));
      navigation.push('profile');
      dispatch(setloginCustomer());
    } else if (reading.kind === 'error') toast(profileErrorMessage(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => editProfile(form, navigation));
  });
}

/**
 * Success hands over to logoutCustomer, which clears the session and shows its own message, so no
 * toast is raised here. After an error answer or no answer the session stays as it was.
 */
export function deleteAccount(record: DeleteAccountRecord, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const outcome = await request('/customer/deleteAccount', { body: record, withToken: true });
    const reading = readAnswer(outcome, response.any);
    if (reading.kind === 'success') dispatch(logoutCustomer(navigation));
    else if (reading.kind === 'error') toast(messageFrom(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => deleteAccount(record, navigation));
  });
}

/**
 * Registers the device's push token, for the signed-in customer when there is one; the outcome is not shown.
 * The token is kept as sent only once the backend has it, so one that did not get there goes again next start.
 */
export function saveFCMToken(pushToken: string): Task {
  return operation(async () => {
    const outcome = await request('/customer/save_fcmToken', {
      body: { token: pushToken, is_active: 1 },
      tokenIfStored: true,
    });
    // Success is the one outcome that stores the token. An error answer, a declined one and a
    // missing one end in the same warning and leave the earlier value in place.
    if (readAnswer(outcome, response.any).kind === 'success') await keyValue.setItem(DeviceKeys.fcmToken, pushToken);
    else console.warn('Saving the push token failed');
  });
}

/**
 * Loads the notifications without asking for a token. An error answer empties the list, while a
 * missing answer changes nothing and opens no dialog.
 */
export function NotificationList(): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/notifications/'), response.list);
    if (reading.kind === 'success') dispatch({ type: 'NOTIFICATIONS', payload: reading.value });
    else if (reading.kind === 'error') dispatch({ type: 'NOTIFICATIONS', payload: [] });
  });
}
