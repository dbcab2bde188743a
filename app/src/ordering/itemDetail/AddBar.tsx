/*
 * Renders the bar at the bottom of item detail, with a unit stepper beside the add button. It
 * keeps no state: the caller owns the count, gets each new value through `onUnits` and passes it
 * back as `units`, from which the total is worked out again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { money } from '@/ordering/money';
import { Stepper } from '@/ui/Stepper';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

/** The unit count and "Add to Cart" with the units times the running price under it. */
export function AddBar({
  units,
  price,
  onUnits,
  onAdd,
}: {
  units: number;
  /**
   * Price of one unit with its extras. It must not be multiplied by the units beforehand, or the
   * total would count them twice.
   */
  price: number;
  /**
   * Receives the new count itself, not a step of plus or minus one.
   */
  onUnits: (units: number) => void;
  onAdd: () => void;
}) {
  const insets = useSafeAreaInsets();
  // With 2 units at 860 the button shows the money text for 1720.
  const total = money(units * price);
  return (
    <View style={[styles.bar, { paddingBottom: space.m + insets.bottom }]}>
      <Stepper
        label="Quantity"
        value={units}
        min={1}
        onIncrement={() => onUnits(units + 1)}
        onDecrement={() => onUnits(units - 1)}
      />
      <Pressable role="button" onPress={onAdd} style={({ pressed }) => [styles.add, pressed && styles.pressed]}>
        <Text bold tone="inverse" style={styles.label}>
          {'Add to Cart\n'}
          <Text variant="small" bold tone="inverse">
            {total}
          </Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar's bottom padding is set inline instead, since it depends on the device's safe area
 * inset.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingTop: space.m,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: '#E4E4E4',
  },
  add: {
    flex: 1,
    minHeight: touchTarget + 8,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.m,
  },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
