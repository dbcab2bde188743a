/*
 * Draws the payment choice as a radio group built from a short list of options. The selection is
 * not stored here: the caller passes `chosen`, and a press or a key handled by `radioKeys` reports
 * a method through `onChoose`. The marker, the bold label and `aria-checked` use the same
 * comparison, so they agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Marker } from '@/ordering/Marker';
import { radioKeys } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

export type PaymentMethod = 'Cash' | 'Card';

/** Cash, and for deliveries also card; the chosen one is marked. */
export function PaymentOptions({
  delivery,
  chosen,
  onChoose,
}: {
  delivery: boolean;
  /**
   * A plain string, so it may match no row: a pickup order with 'Card' here shows Cash alone and
   * unmarked.
   */
  chosen: string;
  onChoose: (method: PaymentMethod) => void;
}) {
  // Built afresh on each render, so the push below cannot pile up entries.
  const options: { method: PaymentMethod; label: string }[] = [
    { method: 'Cash', label: delivery ? 'Cash on delivery' : 'Cash on pickup' },
  ];
  if (delivery) options.push({ method: 'Card', label: 'Card' });
  return (
    <View style={styles.card}>
      <Text variant="emphasis" bold role="heading" aria-level={2}>
        Payment Option
      </Text>
      <View role="radiogroup" aria-label="Payment Option">
        {options.map(({ method, label }) => (
          <Pressable
            key={method}
            role="radio"
            aria-checked={chosen === method}
            aria-label={label}
            onPress={() => onChoose(method)}
            onKeyDown={radioKeys(() => onChoose(method))}
            style={styles.row}
          >
            <Marker selected={chosen === method} />
            <Text bold={chosen === method}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: touchTarget },
});
