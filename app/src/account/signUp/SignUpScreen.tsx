/*
 * Collects a new customer's details and registers them. All inputs live in one `fields` object:
 * each field writes its own key, and `signUpReady` judges the whole object on every render to
 * enable the button. The phone's format is checked later, when the button is pressed, and then
 * either a toast explains the refusal or the national number goes into the registration record
 * that is dispatched. The e-mail note and the password grade are only hints beside the fields.
 */
import { isValidEmail } from '@tavu/rules/email';
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { checkPhoneInput } from '@tavu/rules/phone';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { signupCustomer } from '@/backend/operations';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { CheckBox } from '@/ui/CheckBox';
import { PasswordField } from '@/ui/PasswordField';
import { PhoneField } from '@/ui/PhoneField';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { LinkLine } from '../LinkLine';
import { PasswordGrade } from '../PasswordGrade';
import { SocialButtons, SocialHeading } from '../socialSignIn/SocialButtons';
import { emptySignUp, registrationRecord, type SignUpFields, signUpReady } from './signUpForm';

export function SignUpScreen() {
  const dispatch = useDispatch<Dispatch>();
  // The same store field that the sign-in screen reads, so a request running for either of them
  // shows as progress here.
  const busy = useAppSelector((st) => st.customer.accountRequest ?? '') !== '';
  // The shared `emptySignUp` object is only the starting value; changes build a new object, so it
  // stays empty for the next opening.
  const [fields, setFields] = useState<SignUpFields>(emptySignUp);
  // Takes the key first and returns the change handler for it, typed so that 'agreed' accepts a
  // boolean and the others a string. The updater form works on the latest fields: if two inputs
  // report before the next render, for instance when names are filled in automatically, neither
  // change overwrites the other.
  const set =
    <K extends keyof SignUpFields>(key: K) =>
    (value: SignUpFields[K]) =>
      setFields((f) => ({ ...f, [key]: value }));

  const signUp = () => {
    // Needed although the button was enabled, since `signUpReady` asks only that the phone is not
    // empty. With 03001234567 the button can be pressed, but the check fails here and nothing is
    // sent; 3001234567 passes and is registered as 03001234567.
    const check = checkPhoneInput(fields.phone);
    if (!check.ok) notices.showLong(check.message);
    else dispatch(signupCustomer(registrationRecord(fields, check.national), appNavigation));
  };

  // The e-mail note waits for the first character: '' shows none, 'sana@mail' shows it. A weak
  // password lowers the grade but leaves the button enabled; one graded 'weakest' disables it.
  return (
    <AccountFrame title="Signup">
      <View style={styles.names}>
        <TextField
          label="First name"
          maxLength={FIELD_LIMITS.name}
          required
          placeholder="First name"
          value={fields.firstname}
          onChangeText={set('firstname')}
          autoFocus
          containerStyle={styles.name}
        />
        <TextField
          label="Last name"
          maxLength={FIELD_LIMITS.name}
          required
          placeholder="Last name"
          value={fields.lastname}
          onChangeText={set('lastname')}
          containerStyle={styles.name}
        />
      </View>
      <PhoneField
        label="Enter your phone number with (3xxxxxx)"
        required
        value={fields.phone}
        onChangePhone={set('phone')}
      />
      <TextField
        label="Email"
        maxLength={FIELD_LIMITS.email}
        required
        placeholder="ali.khan@example.pk"
        autoCapitalize="none"
        keyboardType="email-address"
        value={fields.email}
        onChangeText={set('email')}
        note={fields.email !== '' && !isValidEmail(fields.email) ? 'Email is not correct' : undefined}
      />
      <PasswordField
        label="Password"
        required
        placeholder="Enter your password"
        value={fields.password}
        onChangeText={set('password')}
      />
      <PasswordGrade password={fields.password} />
      <CheckBox
        label="I agree to the Terms & Services, Privacy Policy and Content Policy"
        checked={fields.agreed}
        onChange={set('agreed')}
      />
      <Button label="Signup" onPress={signUp} disabled={!signUpReady(fields)} busy={busy} />
      <LinkLine text="Already have an account? " link="Login" onPress={() => appNavigation.navigate('signin')} />
      <SocialHeading heading="Signup with" />
      <SocialButtons />
    </AccountFrame>
  );
}

/**
 * Both name fields take `flex: 1`, so they share the row's width equally.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: space.m },
  name: { flex: 1 },
});
