import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

/** A card of item detail with its heading, e.g. a heading of add-ons. */
export function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text variant="emphasis" bold role="heading" aria-level={2}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.xs },
});
