/*
 * Renders one line of the cart with its controls and, below them, its extras grouped in sections.
 * The card keeps no quantity of its own: a press reports the wanted value to the parent, and the
 * display changes once a new `line` comes back. The stepper and trash button go into LineSummary
 * as children, which puts them under the total.
 */
import type { CartLine } from '@tavu/rules/records/cart';
import { Pressable, StyleSheet, View } from 'react-native';

import { cartLineExtras } from '@/ordering/lineExtras';
import { LineSummary } from '@/ordering/LineSummary';
import { Stepper } from '@/ui/Stepper';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';
import { Path, Svg } from '@/ui/vector';

function TrashIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        stroke={colors.brand}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface Props {
  line: CartLine;
  /**
   * Receives the new absolute quantity, not a difference: from 2, the minus button passes 1. The
   * caller decides what 0 means for the line.
   */
  onQuantity: (next: number) => void;
  onDelete: () => void;
}

/** One cart line: what it is, its total, a stepper down to 0, the trash icon and its chosen extras. */
export function CartLineCard({ line, onQuantity, onDelete }: Props) {
  // A combo's name wins over an item's; the empty fallback keeps "undefined" out of the
  // accessibility labels.
  const name = line.combo?.combo_name ?? line.item?.item_name ?? '';
  // A missing or non-numeric quantity counts as 0, so the stepper never calculates with NaN.
  const quantity = Number(line.quantity) || 0;
  return (
    <View style={styles.card}>
      <LineSummary line={line}>
        <View style={styles.controls}>
          <Stepper
            label={`Quantity of ${name}`}
            value={quantity}
            min={0}
            onIncrement={() => onQuantity(quantity + 1)}
            onDecrement={() => onQuantity(quantity - 1)}
          />
          <Pressable role="button" aria-label={`Remove ${name}`} onPress={onDelete} style={styles.trash}>
            <TrashIcon />
          </Pressable>
        </View>
      </LineSummary>
      {cartLineExtras(line).map((section, i) => (
        <View key={section.heading ?? `extras-${i}`} style={styles.extras}>
          {section.heading ? (
            <Text variant="small" bold>
              {section.heading}
            </Text>
          ) : null}
          {section.entries.map((entry, j) => (
            <Text key={`${entry}-${j}`} variant="small" tone="secondary">
              {entry}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The trash icon is 22 wide, but its pressable area is a full `touchTarget` square.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.s },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  trash: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  extras: { gap: 2 },
});
