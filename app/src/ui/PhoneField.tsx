/**
 * A phone-number input fixed to Pakistan: "+92" stands before the field, and the field reports the number in
 * international form ("+92" and the digits typed or pasted, in whatever grouping), or "" while it is empty.
 *   <PhoneField label="Enter your phone number with (3xxxxxx)" required value={phone} onChangePhone={setPhone} />
 */
import { typedPhoneDigits } from '@tavu/rules/phoneText';
import { useId } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Text } from './Text';
import { colors, fieldBox, space, touchTarget, type } from './theme';

export const PAKISTAN_PREFIX = '+92';

export interface PhoneFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  label: string;
  required?: boolean;
  /** International form as last reported, or "". */
  value: string;
  onChangePhone: (international: string) => void;
  note?: string;
}

/** What the field shows for a reported value: the part after the country code. */
export function phoneFieldText(international: string): string {
  return international.startsWith(PAKISTAN_PREFIX) ? international.slice(PAKISTAN_PREFIX.length) : international;
}

export function PhoneField({ label, required, value, onChangePhone, note, ...input }: PhoneFieldProps) {
  const noteId = useId();
  return (
    <View style={styles.container}>
      <Text bold style={styles.label}>
        {label}
        {required ? <Text tone="brand"> *</Text> : null}
      </Text>
      <View style={[styles.box, note ? styles.invalid : null]} dataSet={{ focusBox: 'phone' }}>
        <Text style={styles.prefix} aria-hidden>
          {PAKISTAN_PREFIX}
        </Text>
        <TextInput
          keyboardType="phone-pad"
          autoComplete="tel-national"
          placeholder="3xxxxxxxxx"
          {...input}
          value={phoneFieldText(value)}
          onChangeText={(typed) => {
            const digits = typedPhoneDigits(typed);
            onChangePhone(digits === '' ? '' : PAKISTAN_PREFIX + digits);
          }}
          aria-label={label}
          aria-required={required}
          aria-invalid={note ? true : undefined}
          aria-describedby={note ? noteId : undefined}
          placeholderTextColor={colors.hint}
          style={styles.input}
        />
      </View>
      {note ? (
        <Text variant="small" tone="note" nativeID={noteId} role="alert">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.xs },
  label: { marginBottom: space.xs },
  box: fieldBox,
  prefix: { fontSize: type.body, color: colors.inkSecondary },
  // The box's border takes a point on each side of the touch height.
  input: { flex: 1, minHeight: touchTarget - 2, fontSize: type.body, color: colors.ink, paddingVertical: space.s },
  invalid: { borderColor: colors.note },
});
