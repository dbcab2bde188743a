/**
 * The app's buttons: a brand-red pill (primary), a white pill with a red outline (secondary) and a bare
 * red text (text). At least 44 x 44 points.
 *   <Button label="Save Location" onPress={save} disabled={!ready} />
 *   <Button variant="text" label="Login" onPress={login} />
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, space, touchTarget } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Its request is under way: a spinner beside the label, and presses are ignored. */
  busy?: boolean;
  /** Read by assistive technology instead of the visible label. */
  accessibilityLabel?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled,
  busy = false,
  accessibilityLabel,
  icon,
  style,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label.trim()}
      aria-disabled={disabled ?? false}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => {
        if (!busy) onPress();
      }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        disabled && (variant === 'text' ? styles.textDisabled : styles.disabled),
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator aria-hidden color={variant === 'primary' ? '#FFFFFF' : colors.brand} /> : icon}
        <Text
          bold
          tone={variant === 'primary' ? 'inverse' : 'brand'}
          style={disabled && variant !== 'primary' ? styles.mutedText : null}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: space.l,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.card, borderWidth: 1.5, borderColor: colors.brand },
  text: { backgroundColor: 'transparent', paddingHorizontal: space.s },
  disabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  textDisabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  mutedText: { color: '#FFFFFF' },
});
