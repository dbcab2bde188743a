/**
 * "Change Password": a new password twice; "Proceed" starts the change and the dialog stays open until the
 * customer skips it or touches outside.
 *   <PasswordDialog visible={open} onClose={close} onProceed={change} />
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ModalDialog } from '@/ui/ModalDialog';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { NewPasswordFields } from '../NewPasswordFields';

export interface PasswordDialogProps {
  visible: boolean;
  onClose: () => void;
  onProceed: (password: string) => void;
}

export function PasswordDialog({ visible, onClose, onProceed }: PasswordDialogProps) {
  return (
    <ModalDialog visible={visible} onDismiss={onClose} label="Change Password">
      <View style={styles.body}>
        <View style={styles.heading}>
          <Text variant="title" bold role="heading" aria-level={2}>
            Change Password
          </Text>
          <Text tone="secondary">2 Required</Text>
        </View>
        <NewPasswordFields required onProceed={onProceed} mismatchNote="Passwords do not match" />
        <Button variant="text" label="Skip for now " onPress={onClose} style={styles.skip} />
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.m },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  skip: { alignSelf: 'center' },
});
