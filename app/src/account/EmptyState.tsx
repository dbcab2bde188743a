/**
 * What an empty list shows: a picture, a bold title and a line under it.
 *   <EmptyState picture={<HeartArt width={140} />} title="Where is the Love" text="..." />
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

export function EmptyState({ picture, title, text }: { picture: ReactNode; title: string; text: string }) {
  return (
    <View style={styles.empty}>
      {picture}
      <Text variant="title" bold role="heading" aria-level={2} style={styles.centred}>
        {title}
      </Text>
      <Text tone="secondary" style={styles.centred}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: space.s, paddingVertical: space.xl, paddingHorizontal: space.l },
  centred: { textAlign: 'center' },
});
