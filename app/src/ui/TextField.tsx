/**
 * A labelled text input with an optional note under it (input errors, in the notes colour).
 *   <TextField label="Your Delivery Address" required multiline value={v} onChangeText={set}
 *     placeholder="Enter your house/street address" note={error} />
 * Other TextInput props (keyboardType, secureTextEntry, maxLength ...) pass through.
 */
import { StyleSheet, TextInput, type TextInputProps, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, space, touchTarget, type } from './theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /** Marks the label with a red asterisk. */
  required?: boolean;
  note?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

export function TextField({
  label,
  required,
  note,
  containerStyle,
  multiline,
  accessibilityLabel,
  ...input
}: TextFieldProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text bold style={styles.label}>
          {label}
          {required ? <Text tone="brand"> *</Text> : null}
        </Text>
      ) : null}
      <TextInput
        {...input}
        multiline={multiline}
        aria-label={accessibilityLabel ?? label ?? input.placeholder}
        aria-required={required}
        aria-invalid={note ? true : undefined}
        placeholderTextColor={colors.hint}
        style={[styles.input, multiline && styles.multiline, note ? styles.invalid : null]}
      />
      {note ? (
        <Text variant="small" tone="note" style={styles.note}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.xs },
  label: { marginBottom: space.xs },
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: radius.card,
    backgroundColor: colors.card,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    fontSize: type.body,
    color: colors.ink,
  },
  multiline: { minHeight: touchTarget * 2, textAlignVertical: 'top' },
  invalid: { borderColor: colors.note },
  note: { marginTop: space.xs },
});
