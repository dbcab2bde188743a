/*
 * Resets a forgotten password in three steps on one screen: request a code by phone number, enter
 * the code, choose a new password. The step shown comes from `switchTab` in the customer slice;
 * the handlers here dispatch operations and set no step themselves. The typed phone serves the
 * first step, while the later ones read the number back from storage, so they do not depend on
 * local state that is lost when the screen unmounts.
 */
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { checkPhoneInput } from '@tavu/rules/phone';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { LockArt } from '@/assets/images';
import { changePasswordOTP, changeRecoveryPhone, generateOtp, resendOtp, ValidateOtp } from '@/backend/operations';
import { storedRecoveryPhoneText } from '@/backend/operations/storedValues';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { PhoneField } from '@/ui/PhoneField';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { NewPasswordFields } from '../NewPasswordFields';
import { recoveryStep, storedRecoveryPhone } from './recoveryStep';

/** The number whose password is being reset, as the first step stored it. */
async function recoveryPhone(): Promise<string | null> {
  // A failed read counts as no stored number, so callers have a single null case to handle and the
  // promise does not reject over storage.
  return storedRecoveryPhone(await storedRecoveryPhoneText().catch(() => null));
}

export function ForgotPasswordScreen() {
  const dispatch = useDispatch<Dispatch>();
  // The slice value may be a number or a text: "2" gives step 2, while undefined or 9 falls back
  // to step 1.
  const step = recoveryStep(useAppSelector((s) => s.customer.switchTab));
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');

  const send = () => {
    const check = checkPhoneInput(phone);
    // A refused number shows the check's own message and dispatches nothing. An accepted one goes
    // out in the national form the check returns, not as typed.
    if (!check.ok) notices.showLong(check.message);
    else dispatch(generateOtp(check.national));
  };
  const proceedWithOtp = async () => {
    const stored = await recoveryPhone();
    // The code is checked against the stored number; without one nothing is dispatched.
    if (stored) dispatch(ValidateOtp({ phone: stored, otp }));
  };
  // A refused or expired code is not the end: a new one to the same number, or another number.
  const resend = async () => {
    const stored = await recoveryPhone();
    // With no stored number there is nowhere to send a new code, so the customer is taken through
    // the change of number instead.
    if (stored) dispatch(resendOtp(stored));
    else dispatch(changeRecoveryPhone());
  };
  const proceedWithPassword = async (password: string) => {
    const stored = await recoveryPhone();
    // The navigation object goes along because the operation runs outside this component.
    if (stored) dispatch(changePasswordOTP({ password, phone: stored }, appNavigation));
  };

  return (
    <AccountFrame title="Forgot Pasword">
      <View style={styles.lock}>
        <LockArt width={120} />
      </View>
      {step === 1 ? (
        <>
          <PhoneField label="Enter your phone number with (3xxxxxx)" value={phone} onChangePhone={setPhone} autoFocus />
          <Button label="SEND" onPress={send} />
        </>
      ) : null}
      {step === 2 ? (
        <>
          <TextField
            label="OTP"
            maxLength={FIELD_LIMITS.otp}
            placeholder="Enter otp"
            autoCapitalize="none"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            value={otp}
            onChangeText={setOtp}
          />
          <Button label="Proceed" onPress={() => void proceedWithOtp()} />
          <View style={styles.again}>
            <Button variant="secondary" label="Resend OTP" onPress={() => void resend()} />
            <Button variant="text" label="Change phone number" onPress={() => dispatch(changeRecoveryPhone())} />
          </View>
        </>
      ) : null}
      {step === 3 ? (
        <NewPasswordFields
          placeholder="Enter your password"
          onProceed={(password) => void proceedWithPassword(password)}
        />
      ) : null}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  lock: { alignItems: 'center', paddingVertical: space.m },
  again: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: space.s },
});
