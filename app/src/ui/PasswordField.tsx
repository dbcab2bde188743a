/**
 * A masked text field with an eye at its right that shows or hides what was typed.
 *   <PasswordField label="Password" placeholder="Enter your password" value={p} onChangeText={setP} note={grade} />
 */
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { TextField, type TextFieldProps } from './TextField';
import { colors, touchTarget } from './theme';

/**
 * Both omitted props are set by the field itself, so the type stops a caller from passing a mask
 * or an accessory that would be overridden.
 */
export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'accessory'>;

export function PasswordField(props: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  // The first name that is not null or undefined wins: label "Password" gives "Show Password",
  // then "Hide Password" once pressed.
  const name = props.accessibilityLabel ?? props.label ?? props.placeholder ?? 'password';
  // Order matters here: props spread after the first three settings can replace them, while the
  // mask and the eye come later and hold whatever is passed.
  return (
    <TextField
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={FIELD_LIMITS.password}
      {...props}
      secureTextEntry={!visible}
      accessory={
        <Pressable
          role="button"
          aria-label={`${visible ? 'Hide' : 'Show'} ${name}`}
          aria-pressed={visible}
          onPress={() => setVisible((v) => !v)}
          style={styles.eye}
        >
          <Icon name={visible ? 'eye' : 'eyeSlash'} size={20} color={colors.inkSecondary} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
