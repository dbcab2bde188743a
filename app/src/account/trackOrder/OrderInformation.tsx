/**
 * The order the last lookup found, in read-only fields; the delivery address only for delivery orders.
 *   <OrderInformation order={orderInfo} />
 */
import { roundHalfUp } from '@tavu/rules/figures';
import { capitalizeWords } from '@tavu/rules/orderStatus';
import { StyleSheet, View } from 'react-native';

import { money } from '@/ordering/money';
import type { JsonRecord } from '@/state';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, radius, space } from '@/ui/theme';

/**
 * Missing values become an empty string, since String(undefined) would show the word "undefined"
 * in the field. Only null and undefined are treated this way, so a 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function ShownField({ label, value, multiline }: { label: string; value: string; multiline?: boolean }) {
  return <TextField label={label} value={value} editable={false} multiline={multiline} />;
}

export function OrderInformation({ order }: { order: JsonRecord }) {
  // Accepts a number or numeric text: 850.5 and "850.5" are both rounded to 851 below. An
  // undefined total becomes NaN, fails the finite check and is passed to money as an empty string,
  // so no NaN reaches the field.
  const total = Number(order.order_grossprice);
  return (
    <View style={styles.card}>
      <Text variant="title" bold role="heading" aria-level={2}>
        Order Information
      </Text>
      <ShownField label="Order ID" value={text(order.order_id)} />
      <ShownField label="Order Total" value={money(Number.isFinite(total) ? roundHalfUp(total) : '')} />
      <ShownField label="Order Status" value={capitalizeWords(order.order_status_description)} />
      <ShownField label="Order Method" value={text(order.delivery_status)} />
      {order.delivery_status === 'Delivery' ? (
        <ShownField label="Delivery Address" value={text(order.delivery_address)} multiline />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.l, gap: space.m },
});
