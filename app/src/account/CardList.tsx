/**
 * A list of cards, or what an empty list shows instead.
 *   <CardList items={favourites} keyOf={(f, i) => String(f.wish_id ?? i)} empty={<EmptyState ... />}
 *     renderItem={(f) => <FavouriteCard entry={f} ... />} />
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radius, space } from '@/ui/theme';

export interface CardListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  empty: ReactNode;
}

export function CardList<T>({ items, keyOf, renderItem, empty }: CardListProps<T>) {
  if (items.length === 0) return <>{empty}</>;
  return (
    <View role="list" style={styles.list}>
      {items.map((item, i) => (
        <Fragment key={keyOf(item, i)}>{renderItem(item, i)}</Fragment>
      ))}
    </View>
  );
}

/** A white card whose parts stand side by side. */
export const rowCard: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.card,
  borderRadius: radius.card,
};

const styles = StyleSheet.create({ list: { gap: space.m } });
