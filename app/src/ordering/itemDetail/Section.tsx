import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

/**
 * A card of item detail with its heading, e.g. a heading of add-ons. Entries of which one is chosen form a radio
 * group named by the heading (its arrow keys move between them); others a group of their own.
 */
export function Section({
  heading,
  oneOf = false,
  children,
}: {
  heading: string;
  oneOf?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <Text variant="emphasis" bold role="heading" aria-level={2}>
        {heading}
      </Text>
      <View role={oneOf ? 'radiogroup' : 'group'} aria-label={heading} style={styles.entries}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.xs },
  entries: { gap: space.xs },
});
