/**
 * The grade of a new password under its field, in the notes colour, while the field is not empty.
 *   <PasswordGrade password={password} />
 */
import { PASSWORD_NOTES, passwordStrength } from '@tavu/rules/password';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

export function PasswordGrade({ password }: { password: string }) {
  if (password === '') return null;
  return (
    <Text variant="small" tone="note" aria-live="polite" style={styles.note}>
      {PASSWORD_NOTES[passwordStrength(password)]}
    </Text>
  );
}

const styles = StyleSheet.create({ note: { marginTop: -4 } });
