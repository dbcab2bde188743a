import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { money } from '@/ordering/money';
import { Button } from '@/ui/Button';
import { Stepper } from '@/ui/Stepper';
import { colors, space } from '@/ui/theme';

/** The unit count and "Add to Cart" with the units times the running price. */
export function AddBar({
  units,
  price,
  onUnits,
  onAdd,
}: {
  units: number;
  price: number;
  onUnits: (units: number) => void;
  onAdd: () => void;
}) {
  const insets = useSafeAreaInsets();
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
      <Button
        label={`Add to Cart   ${total}`}
        accessibilityLabel={`Add to Cart, ${total}`}
        onPress={onAdd}
        style={styles.add}
      />
    </View>
  );
}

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
  add: { flex: 1 },
});
