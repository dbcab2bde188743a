/*
 * Draws artwork, a heading and a hint in the middle of the free space; it takes no props and reads
 * no state, so whoever renders it decides when the cart counts as empty.
 */
import { StyleSheet, View } from 'react-native';

import { CartArt } from '@/assets/images';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

export function EmptyCart() {
  return (
    <View style={styles.empty}>
      <CartArt width={160} height={160} />
      <Text variant="title" bold role="heading" aria-level={2}>
        Cart Empty
      </Text>
      <Text tone="secondary" style={styles.text}>
        Good food is always cooking! Go ahead, order some yummy food from the menu.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.m },
  text: { textAlign: 'center' },
});
