// Changing the password of a signed-in customer, and the reset by one-time password.
import { readAnswer, response } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { readCredential, removeCredentials, writeCredential } from '@/backend/credentials';
import { CredentialKeys, DeviceKeys } from '@/backend/deviceKeys';
import { rawMessage } from '@/backend/errorMessages';
import { operation } from '@/backend/operation';
import { readClaims } from '@/backend/session';
import { toast } from '@/backend/toast';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { clock } from '@/platform/clock';
import { keyValue } from '@/platform/keyValue';
import type { Action, Task } from '@/state';

import type { ChangePasswordOtpRecord, ValidateOtpRecord } from './accountRecords';
import { logoutCustomer } from './sessionOperations';

const PASSWORD_RESET = 'Your password has been reset. Kindly login with new password';
/**
 * Both delays start at the successful answer, when the notice is shown. Until they elapse the
 * session, or the stored reset data, is still in place.
 */
const SIGN_OUT_AFTER_CHANGE_MS = 2000;
const SIGN_IN_AFTER_RESET_MS = 3000;

export function changePassword(newPassword: string, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const claims = await readClaims();
    // Without a readable session there is no customer id to send, so the call ends silently: no
    // request, notice or dialog.
    if (!claims) return;
    const body = { customer_id: claims.customer.customer_id, login_password: newPassword };
    const outcome = await request('/customer/change_password', { method: 'PUT', body, withToken: true });
    const reading = readAnswer(outcome, response.any);
    if (reading.kind === 'success') {
      toast(PASSWORD_RESET);
      clock.setTimeout(() => {
        // This runs before the logout, which makes its own move to profile; the navigation
        // therefore sees a navigate followed by a push.
        navigation.navigate('profile');
        dispatch(logoutCustomer(navigation));
      }, SIGN_OUT_AFTER_CHANGE_MS);
    } else if (reading.kind === 'error') toast(rawMessage(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => changePassword(newPassword, navigation));
  });
}

/**
 * The value goes into the action unconverted, and callers pass both numbers and strings, so code
 * that compares steps must allow for 1 as well as '1'.
 */
const step = (switchTab: number | string): Action => ({ type: 'FORGOT_OTP', switchTab });

export function generateOtp(phone: string): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/generateOtp', { body: { phone } }), response.any);
    if (reading.kind === 'success') {
      // Not awaited, and a failed write is swallowed: the code has already been sent, so storage
      // trouble must not keep the customer from the second step.
      void keyValue.setItem(DeviceKeys.forgotPhone, phone).catch(() => undefined);
      dispatch(step(2));
      toast(response.text(reading.body));
    } else if (reading.kind === 'error') {
      // The phone is stored in the success branch alone, so a refused number is not remembered
      // here.
      dispatch(step('1'));
      toast(messageFrom(reading.body));
    } else if (reading.kind === 'none') showConnectionProblem(dispatch, () => generateOtp(phone));
  });
}

/**
 * "Resend OTP" of the second step: a new code to the same number. The step stays, whether the server sends it
 * or refuses (its send limit answers with its own message).
 */
export function resendOtp(phone: string): Task {
  // Calls the same endpoint as generateOtp but neither stores the phone nor dispatches a step.
  // Using generateOtp here would send a refused customer back to step 1.
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/generateOtp', { body: { phone } }), response.any);
    if (reading.kind === 'success') toast(response.text(reading.body));
    else if (reading.kind === 'error') toast(messageFrom(reading.body));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, () => resendOtp(phone));
  });
}

/** Back to the first step to give another number; the one stored for the reset is forgotten. */
export function changeRecoveryPhone(): Task {
  return operation(async (dispatch) => {
    // Each removal has its own catch, so a failure of the first does not prevent the second, and
    // neither prevents the return to step 1.
    await keyValue.removeItem(DeviceKeys.forgotPhone).catch(() => undefined);
    await removeCredentials([CredentialKeys.resetToken]).catch(() => undefined);
    dispatch(step(1));
  });
}

export function ValidateOtp(record: ValidateOtpRecord): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request('/customer/validateOtp', { body: record }), response.any);
    if (reading.kind === 'success') {
      // The reset that follows must present the one-time token the backend issued for this OTP.
      const resetToken = reading.body.reset_token;
      // A missing, non-string or empty token is not stored, yet the step still advances;
      // changePasswordOTP then sends its request without the field.
      if (typeof resetToken === 'string' && resetToken !== '')
        await writeCredential(CredentialKeys.resetToken, resetToken);
      // Dispatched after the awaited write, so the token is readable by the time the third step
      // can submit. If the write rejects, this line is not reached and the step does not change.
      dispatch(step('3'));
    } else if (reading.kind === 'declined') {
      // A declined or refused code keeps the customer on the second step, where another code can
      // be entered or a new one requested.
      dispatch(step('2'));
      toast(response.text(reading.body));
    } else if (reading.kind === 'error') {
      dispatch(step('2'));
      toast(messageFrom(reading.body));
    } else showConnectionProblem(dispatch, () => ValidateOtp(record));
  });
}

export function changePasswordOTP(record: ChangePasswordOtpRecord, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    // The token is read from secure storage at submission, so the screen never has to carry it; a
    // retry from the connection dialog reads it afresh.
    const resetToken = await readCredential(CredentialKeys.resetToken);
    // The spread builds a new object and leaves the caller's record unchanged, which matters
    // because the same record is passed again on a retry.
    const body = resetToken ? { ...record, reset_token: resetToken } : record;
    const reading = readAnswer(await request('/customer/changePasswordOtp', { body }), response.any);
    if (reading.kind === 'success') {
      toast(PASSWORD_RESET);
      clock.setTimeout(() => {
        // The reset data is cleared in this callback, not at the answer: sign-in opens first, then
        // the step returns to '1' for the next reset. The removals are not awaited, and their
        // failures are ignored.
        navigation.navigate('signin');
        dispatch(step('1'));
        void keyValue.removeItem(DeviceKeys.forgotPhone).catch(() => undefined);
        void removeCredentials([CredentialKeys.resetToken]).catch(() => undefined);
      }, SIGN_IN_AFTER_RESET_MS);
    } else if (reading.kind === 'error') {
      // The stored phone and reset token are left alone, so the customer can submit another
      // password from the third step.
      dispatch(step('3'));
      toast(messageFrom(reading.body));
    } else if (reading.kind === 'none') showConnectionProblem(dispatch, () => changePasswordOTP(record, navigation));
  });
}
