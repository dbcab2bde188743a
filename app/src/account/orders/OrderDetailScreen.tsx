/*
 * Shows one order in full: its progress, where it goes or waits, its price rows and, in a sheet,
 * its lines. All of it is derived on render from `customer.orderDetail`, which may still be empty,
 * so the layout stands with blank values until the detail arrives and then fills in. Status
 * wording and progress come from the shared status rules, the price rows from `priceBreakdown`,
 * and the sheet's open state is the one thing kept locally.
 */
import { capitalizeWords, orderStatus } from '@tavu/rules/orderStatus';
import { isRecord } from '@tavu/rules/recordFields';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { BurgerArt } from '@/assets/images';
import { getCart } from '@/backend/operations';
import { money } from '@/ordering/money';
import { type Dispatch, type JsonRecord, useAppSelector } from '@/state';
import { Icon, type IconName } from '@/ui/Icon';
import { ProgressBar } from '@/ui/ProgressBar';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { OrderLinesSheet } from './OrderLinesSheet';
import { priceBreakdown } from './priceBreakdown';

/**
 * Blanks just null and undefined; a 0 is kept and shown as "0", which a plain truthiness test
 * would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The text column grows to take the width beside the icon, so a long address wraps instead of
 * pushing past the card.
 */
function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.info}>
      <Icon name={icon} size={22} color={colors.brand} />
      <View style={styles.grow}>
        <Text tone="secondary">{label}</Text>
        <Text bold>{value}</Text>
      </View>
    </View>
  );
}

export function OrderDetailScreen() {
  const dispatch = useDispatch<Dispatch>();
  const detail = useAppSelector((s) => s.customer.orderDetail);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The stored detail is loosely typed, so its shape is checked before use; anything but a record
  // counts as still loading.
  const order = isRecord(detail?.order) ? detail.order : undefined;
  // Without an array of items the sheet gets an empty list and can still be opened.
  const lines = Array.isArray(detail?.orderItems) ? (detail.orderItems as JsonRecord[]) : [];
  // A null code gives the blank status: no order yet means progress 0.
  const status = order ? orderStatus(order.order_status_code) : orderStatus(null);
  const id = text(order?.order_id);
  // Exact match, as in `priceBreakdown`, so the address label and the delivery fee row agree. Any
  // other value, including a missing order, reads as a pickup: "Pickup From" is what stands there
  // during loading.
  const delivery = order?.delivery_status === 'Delivery';

  // Reloads the cart once per mount, since `dispatch` keeps its identity between renders. This
  // does not load the order; the detail arrives in the store separately.
  useEffect(() => {
    dispatch(getCart());
  }, [dispatch]);

  return (
    <AccountFrame title="Your Order">
      <View style={styles.card}>
        <Text variant="title" bold role="heading" aria-level={2}>{`Order # ${id}`}</Text>
        <View style={styles.art}>
          <BurgerArt width={120} />
        </View>
        <Text variant="emphasis" bold>
          {status.sentence}
        </Text>
        <Text tone="brand" bold>
          {capitalizeWords(order?.order_status_description)}
        </Text>
        <ProgressBar value={status.progress} label="Order progress" />
      </View>
      <View style={styles.card}>
        <InfoRow
          icon="pin"
          label={delivery ? 'Delivering to' : 'Pickup From'}
          value={text(delivery ? order?.delivery_address : order?.address)}
        />
        <InfoRow icon="shop" label="Ordering Store" value={text(order?.store_name)} />
        <View style={styles.pair}>
          <Text tone="secondary">Your order number</Text>
          <Text bold>{`#${id}`}</Text>
        </View>
        <View style={styles.pair}>
          <Text tone="secondary">Total</Text>
          <Text bold>{order ? money(order.order_grossprice) : ''}</Text>
        </View>
      </View>
      <Pressable role="button" aria-label="View Order Details" onPress={() => setSheetOpen(true)} style={styles.view}>
        <Text bold variant="emphasis">
          View Order Details
        </Text>
        <Icon name="arrowUp" size={20} color={colors.brand} />
      </Pressable>
      <View style={styles.card}>
        {priceBreakdown(order).map((row) => (
          <View key={row.label} style={styles.pair}>
            <Text variant={row.total ? 'title' : 'body'} bold={row.total} tone={row.total ? 'ink' : 'secondary'}>
              {row.label}
            </Text>
            <Text variant={row.total ? 'title' : 'body'} bold>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      <OrderLinesSheet visible={sheetOpen} lines={lines} onDismiss={() => setSheetOpen(false)} />
    </AccountFrame>
  );
}

/**
 * `view` is a pressable row, hence its minimum height of one touch target; the `pair` rows push
 * label and value to opposite edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.l, gap: space.m },
  info: { flexDirection: 'row', gap: space.m, alignItems: 'center' },
  grow: { flex: 1 },
  art: { alignItems: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: space.m },
  view: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderRadius: radius.card,
    paddingHorizontal: space.l,
  },
});
