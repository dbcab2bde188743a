/*
 * Collects a guest's name, phone and email, with a password if they want an account, and sends
 * them off as a guest or a sign-up. One `form` object holds everything typed; completeness,
 * password strength and the notes are derived from it on each render, so they cannot fall out of
 * step. On Submit, `guestRegistration` either refuses with a message, shown as a notice, or
 * returns the record to dispatch. Both operations are given the navigation, as this screen does
 * not navigate by itself after Submit.
 */
import { isValidEmail } from '@tavu/rules/email';
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { PASSWORD_NOTES } from '@tavu/rules/password';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { HeaderBar } from '@/app/headerBar/HeaderBar';
import { appNavigation } from '@/app/navigation';
import { addGuest, addGuestRegister } from '@/backend/operations';
import { notices } from '@/platform/notices';
import type { Dispatch } from '@/state';
import { Button } from '@/ui/Button';
import { CheckBox } from '@/ui/CheckBox';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { PasswordField } from '@/ui/PasswordField';
import { PhoneField } from '@/ui/PhoneField';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, radius, space } from '@/ui/theme';

import { emptyGuestForm, type GuestForm, guestRegistration, isComplete, strengthOf, typedName } from './guestForm';

export function GuestDetailsScreen() {
  const dispatch = useDispatch<Dispatch>();
  // Added to the scroll content's bottom padding, so the Submit button can be scrolled clear of
  // the footer bar.
  const footerSpace = useFooterBarSpace();
  const [form, setForm] = useState<GuestForm>(emptyGuestForm);
  // Makes the change handler for one field. The updater copies the latest form, so two changes in
  // one batch do not undo each other. The value's type is not tied to the field, so the caller
  // must pair them: a boolean for `signUp`, text for the others used here.
  const set = (field: keyof GuestForm) => (value: string | boolean) => setForm((f) => ({ ...f, [field]: value }));
  // Decides the button's `disabled` and faded look as well as the guard in `submit`.
  const complete = isComplete(form);
  // Graded even while the password is empty, so the fields below test for text first and an
  // untouched field shows no note. The grade 'weakest' appears as the field's own note, any other
  // grade as plain text beneath it.
  const strength = strengthOf(form);
  // An empty field is not complained about, while a half-typed address such as 'a@b' gets the note
  // at once.
  const emailNote = form.email !== '' && !isValidEmail(form.email) ? 'Email is not correct' : undefined;
  // Compares both fields on each render, so editing the password after the confirmation brings the
  // note up too.
  const mismatch =
    form.confirmation !== '' && form.confirmation !== form.password ? 'Passwords do not match' : undefined;

  // A refusal returns before any dispatch and leaves `form` alone, so the customer can correct
  // what was typed.
  const submit = () => {
    if (!complete) return;
    const registration = guestRegistration(form);
    if (!registration.ok) {
      notices.showLong(registration.message);
      return;
    }
    if (registration.signUp) {
      // The password is added to a copy of the record only on this path; a guest's record is
      // passed on as it came.
      dispatch(addGuestRegister({ ...registration.record, login_password: form.password }, appNavigation));
    } else dispatch(addGuest(registration.record, appNavigation));
  };

  return (
    <KeyboardRoom style={styles.screen}>
      <HeaderBar navigation={appNavigation} title="Your Information" />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: footerSpace + space.l }]}
      >
        <View style={styles.card}>
          <View style={styles.names}>
            <TextField
              label="First name"
              maxLength={FIELD_LIMITS.name}
              required
              autoFocus
              value={form.firstName}
              onChangeText={(t) => set('firstName')(typedName(t))}
              containerStyle={styles.name}
            />
            <TextField
              label="Last name"
              maxLength={FIELD_LIMITS.name}
              required
              value={form.lastName}
              onChangeText={(t) => set('lastName')(typedName(t))}
              containerStyle={styles.name}
            />
          </View>
          <PhoneField
            label="Enter your phone number with (3xxxxxx)"
            required
            value={form.phone}
            onChangePhone={set('phone')}
          />
          <TextField
            label="Your email"
            maxLength={FIELD_LIMITS.email}
            required
            autoCapitalize="none"
            keyboardType="email-address"
            placeholder="Enter your email address"
            value={form.email}
            onChangeText={set('email')}
            note={emailNote}
          />
          <CheckBox label="Signup with the above information" checked={form.signUp} onChange={set('signUp')} />
          {form.signUp ? (
            <>
              <PasswordField
                label="New Password"
                required
                placeholder="New Password"
                value={form.password}
                onChangeText={set('password')}
                note={form.password !== '' && strength === 'weakest' ? PASSWORD_NOTES.weakest : undefined}
              />
              {form.password !== '' && strength !== 'weakest' ? (
                <Text variant="small" tone="secondary">
                  {PASSWORD_NOTES[strength]}
                </Text>
              ) : null}
              <PasswordField
                label="Confirm Password"
                required
                placeholder="Confirm Password"
                value={form.confirmation}
                onChangeText={set('confirmation')}
                note={mismatch}
              />
            </>
          ) : null}
          <Button label="Submit" onPress={submit} disabled={!complete} style={!complete && styles.half} />
        </View>
      </ScrollView>
      <FooterTabBar navigation={appNavigation} active="cart" />
    </KeyboardRoom>
  );
}

/**
 * `name` gives both name fields an equal share of their row. `half` applies only while the form is
 * incomplete; otherwise the style expression is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  content: { padding: space.l },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.l, gap: space.m },
  names: { flexDirection: 'row', gap: space.m },
  name: { flex: 1 },
  half: { opacity: 0.5, backgroundColor: colors.brand },
});
