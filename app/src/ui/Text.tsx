/*
 * Draws text in the app's theme: `variant` picks the font size, `tone` the colour, and the
 * remaining props go on to React Native's own text.
 */
import { StyleSheet, Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { colors, type } from './theme';

export type TextVariant = 'small' | 'body' | 'emphasis' | 'title' | 'heading';
export type TextTone = 'ink' | 'secondary' | 'hint' | 'brand' | 'inverse' | 'success' | 'danger' | 'note';

export interface TextProps extends RNTextProps {
  variant?: TextVariant;
  tone?: TextTone;
  bold?: boolean;
}

const tones: Record<TextTone, string> = {
  ink: colors.ink,
  secondary: colors.inkSecondary,
  hint: colors.hint,
  brand: colors.brand,
  inverse: '#FFFFFF',
  success: colors.success,
  danger: colors.danger,
  note: colors.note,
};

/**
 * The caller's `style` stands last in the array, so its size, colour or weight wins over what
 * `variant`, `tone` and `bold` set.
 */
export function Text({ variant = 'body', tone = 'ink', bold, style, ...rest }: TextProps) {
  return (
    <RNText
      {...rest}
      style={[styles.base, { fontSize: type[variant], color: tones[tone] }, bold && styles.bold, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: 'System' },
  bold: { fontWeight: '700' },
});
