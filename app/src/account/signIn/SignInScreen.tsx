/*
 * Signs a customer in with phone number and password, or through the social buttons. On opening,
 * the Google session check runs and covers the frame with its loading state until it is answered.
 * The typed values live in local state; the button and the keyboard's submit share one handler,
 * which turns the phone into its national form and dispatches the operation, or shows a toast and
 * sends nothing. Progress comes back through the store's `accountRequest`.
 */
import { checkPhoneInput } from '@tavu/rules/phone';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { Logo } from '@/assets/images';
import { loginCustomer } from '@/backend/operations';
import { config } from '@/config';
import { links } from '@/platform/linking';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { PasswordField } from '@/ui/PasswordField';
import { PhoneField } from '@/ui/PhoneField';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { LinkLine } from '../LinkLine';
import { SocialButtons, SocialHeading } from '../socialSignIn/SocialButtons';
import { useGoogleSessionCheck } from './useGoogleSessionCheck';

export function SignInScreen() {
  const dispatch = useDispatch<Dispatch>();
  // Null, undefined and '' all mean idle; any other value, such as 'signin', counts as a request
  // under way, whichever account request it is.
  const busy = useAppSelector((st) => st.customer.accountRequest ?? '') !== '';
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // True from the first render, so the overlay is up before the check's effect has run.
  const checkingGoogle = useGoogleSessionCheck(dispatch);

  const login = () => {
    // The password field can submit while the button shows progress; without this line a second
    // sign-in would start.
    if (busy) return;
    // The check yields either a message or the national number, so `national` is read only on the
    // ok branch: 3001234567 becomes 03001234567, whereas 03001234567 is refused. The password goes
    // along unchecked and untrimmed, since altering it would make a different password.
    const check = checkPhoneInput(phone);
    if (!check.ok) notices.showLong(check.message);
    else dispatch(loginCustomer({ phone_number: check.national, password }, appNavigation));
  };

  return (
    <AccountFrame title="Login" loading={checkingGoogle}>
      <View style={styles.logo}>
        <Logo width={160} label="TAVU" />
      </View>
      <PhoneField label="Enter your phone number with (3xxxxxx)" value={phone} onChangePhone={setPhone} autoFocus />
      <PasswordField
        label="Password"
        placeholder="Enter your password"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={login}
      />
      <Button
        variant="text"
        label="Forget Password?"
        onPress={() => appNavigation.navigate('forgotpass')}
        style={styles.forgot}
      />
      <Button label="Login" onPress={login} busy={busy} />
      <LinkLine text="Don’t have an account? " link="Sign up" onPress={() => appNavigation.navigate('signup')} />
      <SocialHeading heading="Login with" />
      <SocialButtons logFacebookOutcome />
      <View style={styles.policy}>
        <Text tone="secondary" variant="small">
          By signing in, you agree with the
        </Text>
        <Button
          variant="text"
          label="Privacy Policy & Content Policy"
          onPress={() => links.open(`${config.BRAND_URL}privacy-policy`)}
        />
      </View>
    </AccountFrame>
  );
}

/**
 * The policy lines and the logo are centred, while the forgotten-password link sits at the right
 * end under its field.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingVertical: space.m },
  forgot: { alignSelf: 'flex-end' },
  policy: { alignItems: 'center' },
});
