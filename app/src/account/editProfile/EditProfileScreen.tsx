/*
 * Lets a signed-in customer change the profile, picture and password. The customer decoded from
 * the session token fills a local copy of the fields once the screen has opened, and edits are
 * merged into that copy without touching the store. "Update Profile" checks the phone, builds the
 * multipart form from fields and picture, and dispatches it. The password goes its own way, from
 * the dialog straight to its operation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { checkPhoneInput } from '@tavu/rules/phone';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { useAfterOpening } from '@/app/useAfterOpening';
import { changePassword, editProfile } from '@/backend/operations';
import { notices } from '@/platform/notices';
import { picturePicker } from '@/platform/picturePicker';
import type { PickedPicture } from '@/platform/picturePicker/types';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { customerOf, isSocialMark } from '../profile/profileFace';
import { ProfilePicture } from '../ProfilePicture';
import { choosePicture } from './choosePicture';
import { PasswordDialog } from './PasswordDialog';
import { ProfileFieldsForm } from './ProfileFieldsForm';
import { initialProfileFields, type ProfileFields, profileForm, profileReady } from './profileForm';

export function EditProfileScreen() {
  const dispatch = useDispatch<Dispatch>();
  const customer = customerOf(useAppSelector((s) => s.customer.tokenData));
  // Null means not filled yet: the frame shows loading and the form is left out, so no control can
  // edit missing fields.
  const [fields, setFields] = useState<ProfileFields | null>(null);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [passwordOpen, setPasswordOpen] = useState(false);

  useAfterOpening(() => setFields(initialProfileFields(customer)));
  // A session the server refused leaves nothing to edit: back to the profile, signed out.
  const token = useAppSelector((s) => s.customer.token);
  // Remembers whether the previous run of the effect had a token. A screen opened without one
  // therefore stays where it is; only losing a token navigates away.
  const hadToken = useRef(Boolean(token));
  useEffect(() => {
    if (hadToken.current && !token) appNavigation.navigate('profile');
    // Updated after the comparison; set before it, the loss of a token would never be noticed.
    hadToken.current = Boolean(token);
  }, [token]);
  // A changed password signs the customer out onto a new profile screen; the dialog must not stay over it.
  useFocusEffect(useCallback(() => () => setPasswordOpen(false), []));

  const pick = async () => {
    const chosen = await choosePicture();
    // Null covers a cancelled, failed or oversized choice, and none of them discards a picture
    // chosen earlier.
    if (chosen) setPicture(chosen);
  };

  const update = () => {
    if (!fields) return;
    // The check takes the stored number as well as an edited one and yields the national form: an
    // edit to 3219876543 is sent as "03219876543".
    const check = checkPhoneInput(fields.phone);
    if (!check.ok) {
      notices.showLong(check.message);
      return;
    }
    // The picker adds its own file part, so the form builder needs no knowledge of how a picture
    // is stored. Null makes it send an empty `file` text instead.
    const append = picture ? (form: FormData) => picturePicker.appendTo(form, 'file', picture) : null;
    dispatch(editProfile(profileForm(fields, check.national, append), appNavigation));
  };

  return (
    <AccountFrame title="My Profile" loading={fields === null}>
      <View style={styles.person}>
        <ProfilePicture path={customer?.profile_pic} size={88} />
        <View style={styles.personText}>
          <Text variant="title" bold>
            {typeof customer?.login_name === 'string' ? customer.login_name : ''}
          </Text>
          <Button variant="text" label="Upload Profile" onPress={() => void pick()} style={styles.link} />
          {picture ? <Text tone="secondary">{picture.fileName}</Text> : null}
        </View>
      </View>
      {fields ? (
        <>
          <ProfileFieldsForm fields={fields} onChange={(change) => setFields((f) => (f ? { ...f, ...change } : f))} />
          <Button label="Update Profile" onPress={update} disabled={!profileReady(fields)} />
          {isSocialMark(customer?.is_social_login) ? null : (
            <Button variant="text" label="Change Password" onPress={() => setPasswordOpen(true)} />
          )}
        </>
      ) : null}
      <PasswordDialog
        visible={passwordOpen}
        onClose={() => setPasswordOpen(false)}
        onProceed={(password) => dispatch(changePassword(password, appNavigation))}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: space.l },
  personText: { flex: 1, alignItems: 'flex-start' },
  link: { paddingHorizontal: 0 },
});
