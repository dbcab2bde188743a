// The look of a date field on every platform: the label, and a field box with the date or the placeholder and a
// calendar mark.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fieldBox, space } from './theme';

export function DateFieldFrame({
  label,
  placeholder,
  value,
  focused,
  children,
}: {
  label: string;
  placeholder: string;
  /** "YYYY-MM-DD", or "" while there is no date. */
  value: string;
  focused?: boolean;
  /** Drawn over the box: what the customer actually touches. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.container}>
      <Text bold style={styles.label} aria-hidden>
        {label}
      </Text>
      <View style={[styles.box, focused && styles.focused]}>
        <Text tone={value === '' ? 'secondary' : 'ink'} style={styles.text} aria-hidden>
          {value === '' ? placeholder : value}
        </Text>
        <Icon name="calendar" size={20} color={colors.inkSecondary} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.xs },
  label: { marginBottom: space.xs },
  box: fieldBox,
  focused: { borderColor: colors.brand },
  text: { flex: 1 },
});
