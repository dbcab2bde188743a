/*
 * Lists the customer's orders in two tabs, today's and earlier ones, and opens an order's detail
 * from its card. The orders and the loading flag come from the customer slice; the chosen tab is
 * local state. On render the orders are split by the current time and the chosen half goes to a
 * virtualised list, whose cards dispatch `orderDetail` with the order's id and the navigation.
 */
import { splitOrders } from '@tavu/rules/orderDates';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { BurgerArt } from '@/assets/images';
import { orderDetail } from '@/backend/operations';
import { clock } from '@/platform/clock';
import { type Dispatch, type JsonRecord, useAppSelector } from '@/state';
import { Text } from '@/ui/Text';
import { colors, space, touchTarget } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { EmptyState } from '../EmptyState';
import { OrderCard } from './OrderCard';

/**
 * These names are also the keys of what `splitOrders` returns, so the chosen tab indexes the
 * result directly.
 */
type Half = 'current' | 'past';
const halves: ReadonlyArray<{ half: Half; label: string }> = [
  { half: 'current', label: 'Current Orders' },
  { half: 'past', label: 'Past Orders' },
];

/**
 * Used both for the first draw and for each later batch: with 12 orders, 5 cards appear at once
 * and the others follow.
 */
const FIRST_CARDS = 5;

export function OrdersScreen() {
  const dispatch = useDispatch<Dispatch>();
  // The fallback stands outside the selector; inside it, a fresh array per call would look like a
  // changed state.
  const orders = useAppSelector((s) => s.customer.ordersData) ?? [];
  const loading = useAppSelector((s) => s.customer.loading);
  const [half, setHalf] = useState<Half>('current');
  // Read anew on each render, so an order from today moves to the past half at the first render
  // after midnight.
  const shown = splitOrders(orders, clock.now())[half];

  // `scroll={false}` leaves scrolling to the `FlatList`, which cannot limit what it draws inside
  // another vertical scroller. The list drops its role when empty, as the empty note is no list
  // item.
  return (
    <AccountFrame title="Orders" loading={loading === true} scroll={false}>
      <View style={styles.tabs} role="tablist">
        {halves.map((tab) => {
          const on = tab.half === half;
          return (
            <Pressable
              key={tab.half}
              role="tab"
              aria-selected={on}
              aria-label={tab.label}
              onPress={() => setHalf(tab.half)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text variant="emphasis" bold={on} tone={on ? 'brand' : 'secondary'}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList<JsonRecord>
        data={shown}
        keyExtractor={(_order, index) => String(index)}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={FIRST_CARDS}
        windowSize={5}
        role={shown.length > 0 ? 'list' : undefined}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OrderCard order={item} onOpen={() => dispatch(orderDetail(item.order_id as number, appNavigation))} />
        )}
        ListEmptyComponent={
          <EmptyState
            picture={<BurgerArt width={120} />}
            title="No Order Avaliable"
            text="Good food is always cooking! Go ahead, order some yummy food from the menu."
          />
        }
      />
    </AccountFrame>
  );
}

/**
 * The idle tab has a transparent border of the same 3 units, so choosing it changes a colour and
 * does not shift the label.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.card },
  tab: {
    flex: 1,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.brand },
  list: { padding: space.l, gap: space.m },
});
