/**
 * One order of the history: its number, time, method, total and status, and the arrow that opens its detail.
 *   <OrderCard order={summary} onOpen={() => open(summary.order_id)} />
 */
import { orderCardDate } from '@tavu/rules/orderDates';
import { Pressable, StyleSheet, View } from 'react-native';

import { money } from '@/ordering/money';
import type { JsonRecord } from '@/state';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { rowCard } from '../CardList';
import { StatusMark } from './StatusMark';

/**
 * The card itself is not pressable: `onOpen` hangs on the arrow alone, whose label carries the
 * order number so that a screen reader can tell one card's arrow from another's. The raw status
 * code and description go to `StatusMark`, which draws nothing for a code without a card entry.
 */
export function OrderCard({ order, onOpen }: { order: JsonRecord; onOpen: () => void }) {
  // A missing id becomes an empty text, so the heading reads "Order # " rather than "Order #
  // undefined".
  const id = String(order.order_id ?? '');
  return (
    <View style={styles.card} role="listitem" aria-label={`Order # ${id}`}>
      <View style={styles.text}>
        <Text variant="emphasis" bold>{`Order # ${id}`}</Text>
        <Text tone="secondary">{orderCardDate(order.date_created)}</Text>
        <Text>{String(order.delivery_status ?? '')}</Text>
        <Text bold tone="brand">
          {money(order.order_grossprice)}
        </Text>
        <StatusMark code={order.order_status_code} description={order.order_status_description} />
      </View>
      <Pressable role="button" aria-label={`Open order ${id}`} onPress={onOpen} style={styles.arrow}>
        <Icon name="arrowRight" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `rowCard` is spread first so that the padding and gap given here win over its own.
 */
const styles = StyleSheet.create({
  card: { ...rowCard, padding: space.m, gap: space.m },
  text: { flex: 1, gap: space.xs },
  arrow: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.round,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
