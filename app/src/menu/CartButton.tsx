import { StyleSheet, View } from 'react-native';

import { money } from '@/ordering/money';
import { parseCart } from '@/ordering/operations/cartStorage';
import { OrderButton } from '@/ordering/OrderButton';
import type { RootState } from '@/state';
import { space } from '@/ui/theme';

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
    <View style={styles.place}>
      <OrderButton
        label="View Cart"
        count={summary.count}
        amount={money(summary.total)}
        ready
        busy={false}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ place: { marginHorizontal: space.l, marginBottom: space.s } });
