/**
 * The red bar that moves an order on: the unit count in a badge, the cart icon (a spinner while busy), the
 * label and the amount, which together name it ("3 items Checkout PKR 2274"). It reacts only while `ready`.
 *   <OrderButton label="Checkout" count={3} amount="PKR 2274" ready={ready} busy={!ready} onPress={go} />
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { ScreenReaderText } from '@/ui/ScreenReaderText';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget, type } from '@/ui/theme';

export interface OrderButtonProps {
  label: string;
  count: number;
  amount: string;
  ready: boolean;
  busy: boolean;
  onPress: () => void;
}

export function OrderButton({ label, count, amount, ready, busy, onPress }: OrderButtonProps) {
  return (
    <Pressable
      role="button"
      aria-disabled={!ready}
      aria-busy={busy}
      onPress={() => {
        if (ready) onPress();
      }}
      style={({ pressed }) => [styles.button, pressed && ready && styles.pressed]}
    >
      <View style={styles.badge}>
        <Text variant="small" bold style={styles.badgeText}>
          {count}
          <ScreenReaderText>{count === 1 ? ' item' : ' items'}</ScreenReaderText>
        </Text>
      </View>
      <View style={styles.label}>
        {busy ? <ActivityIndicator color="#FFFFFF" aria-hidden /> : <Icon name="cart" size={22} color="#FFFFFF" />}
        <Text variant="emphasis" bold tone="inverse">
          {label}
        </Text>
      </View>
      <Text variant="emphasis" bold tone="inverse">
        {amount}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget + 8,
    paddingHorizontal: space.l,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  badge: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: radius.round,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.brand, fontSize: type.small },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s },
});
