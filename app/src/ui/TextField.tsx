/**
 * A labelled text input with an optional note under it (input errors, in the notes colour).
 *   <TextField label="Your Delivery Address" required multiline value={v} onChangeText={set}
 *     placeholder="Enter your house/street address" note={error} />
 * Other TextInput props (keyboardType, secureTextEntry, maxLength ...) pass through.
 */
import { type ReactNode, useId } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, space, touchTarget, type } from './theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /** Marks the label with a red asterisk. */
  required?: boolean;
  note?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the field at its right end, e.g. a password's show/hide toggle. */
  accessory?: ReactNode;
  /** With `maxLength`: "<typed>/<max>" under the field, so the limit is seen before it is reached. */
  showCount?: boolean;
}

export function TextField({
  label,
  required,
  note,
  containerStyle,
  multiline,
  accessibilityLabel,
  accessory,
  showCount,
  ...input
}: TextFieldProps) {
  const count = showCount && input.maxLength !== undefined ? `${(input.value ?? '').length}/${input.maxLength}` : null;
  // The note and the count are read with the field; a note is announced when it appears.
  const noteId = useId();
  const countId = useId();
  const describedBy = [note ? noteId : null, count !== null ? countId : null].filter(Boolean).join(' ') || undefined;
  const field = (
    <TextInput
      {...input}
      multiline={multiline}
      aria-label={accessibilityLabel ?? label ?? input.placeholder}
      aria-required={required}
      aria-invalid={note ? true : undefined}
      aria-describedby={describedBy}
      placeholderTextColor={colors.hint}
      style={[
        styles.input,
        multiline && styles.multiline,
        note ? styles.invalid : null,
        accessory ? styles.bare : null,
      ]}
    />
  );
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text bold style={styles.label}>
          {label}
          {required ? <Text tone="brand"> *</Text> : null}
        </Text>
      ) : null}
      {accessory ? (
        <View style={[styles.input, styles.row, note ? styles.invalid : null]} dataSet={{ focusBox: 'field' }}>
          {field}
          {accessory}
        </View>
      ) : (
        field
      )}
      {note ? (
        <Text variant="small" tone="note" style={styles.note} nativeID={noteId} role="alert">
          {note}
        </Text>
      ) : null}
      {count !== null ? (
        <Text variant="small" tone="secondary" style={styles.count} nativeID={countId}>
          {count}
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
    borderColor: colors.line,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    fontSize: type.body,
    color: colors.ink,
  },
  multiline: { minHeight: touchTarget * 2, textAlignVertical: 'top' },
  invalid: { borderColor: colors.note },
  // The box around a field with an accessory draws the border; the field inside fills the rest of it.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0, paddingRight: 0 },
  bare: { flex: 1, borderWidth: 0, paddingHorizontal: 0, backgroundColor: 'transparent' },
  note: { marginTop: space.xs },
  count: { alignSelf: 'flex-end' },
});
