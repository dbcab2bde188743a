// Signing in and out, and the slice's view of the stored session.
import { isPhoneNumber } from '@tavu/rules/phoneText';
import { isRecord } from '@tavu/rules/recordFields';

import { readAnswer, response } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { forgetGuest, readCredential, removeCredentials, writeCredential } from '@/backend/credentials';
import { decodeToken } from '@/backend/decodeToken';
import { CredentialKeys, DeviceKeys } from '@/backend/deviceKeys';
import { duplicateContactMessage } from '@/backend/errorMessages';
import { operation } from '@/backend/operation';
import { readToken } from '@/backend/session';
import { SESSION_EXPIRED_MESSAGE } from '@/backend/sessionRefusal';
import { toast } from '@/backend/toast';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { clock } from '@/platform/clock';
import { keyValue } from '@/platform/keyValue';
import { socialSignIn } from '@/platform/socialSignIn';
import type { Action, Dispatch, Task } from '@/state';

import type { CustomerAnswer, SignInRecord, SignUpForm, SocialSignInRecord } from './accountRecords';
import { addressesList } from './addressOperations';

const EDIT_PROFILE_DELAY_MS = 500;
const SIGN_IN_AFTER_SIGN_UP_MS = 1000;

const accessToken = (body: Record<string, unknown>) =>
  typeof body.accessToken === 'string' && body.accessToken !== '' ? body.accessToken : undefined;

/** A new session replaces the last guest's details. */
async function storeSession(token: string, phone: string): Promise<void> {
  void forgetGuest();
  await writeCredential(CredentialKeys.token, token);
  await keyValue.setItem(DeviceKeys.phone, phone);
}

/** Removes the stored session; never rejects. */
function removeSession(): Promise<void> {
  return Promise.all([
    removeCredentials([CredentialKeys.token]).catch(() => undefined),
    keyValue.removeItem(DeviceKeys.phone).catch(() => undefined),
  ]).then(() => undefined);
}

/** Login and Signup show progress and send nothing more until the request has its outcome. */
const accountRequest = (request: 'signin' | 'signup' | ''): Action => ({
  type: 'ACCOUNT_REQUEST',
  accountRequest: request,
});

export function loginCustomer(record: SignInRecord, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    dispatch(accountRequest('signin'));
    const reading = readAnswer(await request('/customer/auth', { body: record }), accessToken);
    dispatch(accountRequest(''));
    if (reading.kind === 'success') {
      await storeSession(reading.value, record.phone_number);
      dispatch(setloginCustomer());
      navigation.navigate('profile');
    } else if (reading.kind === 'error') toast(messageFrom(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => loginCustomer(record, navigation));
  });
}

/** Publishes the stored session; a token that cannot be read counts as no session. */
export function setloginCustomer(): Task {
  return operation(async (dispatch) => {
    const token = await readToken();
    const claims = decodeToken(token);
    if (token && claims) {
      dispatch(addressesList());
      dispatch({ type: 'LOGINOUT_CUSTOMER', token, tokenData: claims, loading: false });
    } else {
      dispatch({ type: 'LOGINOUT_CUSTOMER', token: null, tokenData: null, loading: false });
    }
  });
}

export function loginCustomerWithSocial(record: SocialSignInRecord, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const outcome = await request('/customer/signinwithsocial', { body: record });
    const reading = readAnswer(outcome, (body) => {
      const token = accessToken(body);
      return token && isRecord(body.customer) ? { token, customer: body.customer as CustomerAnswer } : undefined;
    });
    if (reading.kind === 'error') {
      toast(duplicateContactMessage(reading.body));
      return;
    }
    if (reading.kind !== 'success') return;
    const phone = String(reading.value.customer.phone_number ?? '');
    await storeSession(reading.value.token, phone);
    dispatch(setloginCustomer());
    if (phone === '' || isPhoneNumber(phone)) navigation.navigate('profile');
    // The placeholder number of a social sign-up: the customer must enter a real one first.
    else clock.setTimeout(() => navigation.push('editprofile'), EDIT_PROFILE_DELAY_MS);
  });
}

export function signupCustomer(form: SignUpForm, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    dispatch(accountRequest('signup'));
    const reading = readAnswer(await request('/customer/signup', { body: form }), response.record);
    // A registered customer stays "in progress" until the sign-in that follows has started.
    if (reading.kind !== 'success') dispatch(accountRequest(''));
    if (reading.kind === 'success') {
      toast('Customer Registered Successfully');
      const signIn = { phone_number: String(reading.value.phone_number ?? ''), password: form.login_password };
      clock.setTimeout(() => dispatch(loginCustomer(signIn, navigation)), SIGN_IN_AFTER_SIGN_UP_MS);
    } else if (reading.kind === 'error') toast(duplicateContactMessage(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => signupCustomer(form, navigation));
  });
}

/** What the customer signing out looked up (a tracked order, the order list and detail) is not the next one's. */
function forgetLookups(dispatch: Dispatch): void {
  dispatch({ type: 'ORDER_INFO', orderInfo: {} });
  dispatch({ type: 'ORDER_LIST', payload: [], loading: false });
  dispatch({ type: 'ORDER_DETAIL', payload: {} });
}

export function logoutCustomer(navigation: AppNavigation): Task {
  return operation((dispatch) => {
    void removeSession();
    void socialSignIn.signOut().catch(() => undefined);
    // Its read of "token" queues behind the removal, so it empties the list.
    dispatch(addressesList());
    navigation.push('profile');
    toast('You have been logged out successfully');
    dispatch({ type: 'LOGINOUT_CUSTOMER', token: null, tokenData: null, loading: false });
    forgetLookups(dispatch);
  });
}

const endingSessions = new Set<string>();

/**
 * The server refused the token that was sent: sign out as "Logout" does, but stay on the screen so that nothing
 * typed is lost, keep the cart, and lower the submission flags. A refusal of an older token after a new sign-in
 * changes nothing, and refusals of the same token end the session once.
 */
export function endRefusedSession(sentToken: string): Task {
  return operation(async (dispatch) => {
    if (endingSessions.has(sentToken)) return;
    endingSessions.add(sentToken);
    try {
      const stored = await readCredential(CredentialKeys.token);
      if (stored !== sentToken) return;
      await removeSession();
      void socialSignIn.signOut().catch(() => undefined);
      dispatch({ type: 'LOGINOUT_CUSTOMER', token: null, tokenData: null, loading: false });
      forgetLookups(dispatch);
      dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false });
      dispatch({ type: 'SET_WEBVIEW', payload: false });
      dispatch(addressesList());
      toast(SESSION_EXPIRED_MESSAGE);
    } finally {
      endingSessions.delete(sentToken);
    }
  });
}
