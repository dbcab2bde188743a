import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/backend/config';
import { parseCart } from '@/ordering/operations/cartStorage';
import type { RootState } from '@/state';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget, type } from '@/ui/theme';

export interface CartSummary {
  /** Sum of the lines' `quantity`. */
  count: number;
  /** Sum of the lines' `totalItemPrice`, not rounded. */
  total: number;
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The cart text of the slice read as lines; null when it holds no line (or cannot be read). */
export function cartSummary(cartData: RootState['cart']['cartData']): CartSummary | null {
  const lines = parseCart(cartData);
  if (lines.length === 0) return null;
  const summary = { count: 0, total: 0 };
  for (const line of lines) {
    // A stored cart is read as it was written; a line may not be a record at all.
    if (typeof line !== 'object' || line === null) continue;
    summary.count += toNumber(line.quantity);
    summary.total += toNumber(line.totalItemPrice);
  }
  return summary;
}

export function CartButton({ summary, onPress }: { summary: CartSummary; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="View Cart"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Text variant="small" bold style={styles.badgeText}>
          {summary.count}
        </Text>
      </View>
      <View style={styles.label}>
        <Icon name="cart" size={22} color="#FFFFFF" />
        <Text variant="emphasis" bold tone="inverse">
          View Cart
        </Text>
      </View>
      <Text variant="emphasis" bold tone="inverse">
        {`${config.currency} ${summary.total}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget + 8,
    marginHorizontal: space.l,
    marginBottom: space.s,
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
