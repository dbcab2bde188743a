/*
 * Renders a sideways scrolling row of suggested items, each with a quick add button. A card's
 * picture, size and price all come from the item's first size, so they describe the same thing.
 * Pressing the button hands the whole item to the caller, which does the adding.
 */
import { firstSize } from '@tavu/rules/recordFields';
import type { MenuItem } from '@tavu/rules/records/menu';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureUrl } from '@/menu/pictureUrl';
import { type PriceFace, priceFace } from '@/ordering/priceFace';
import { StruckPrice } from '@/ordering/StruckPrice';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

/** The card price of the first size: what a quick add puts in the cart. */
export function suggestionPrice(item: MenuItem): PriceFace {
  const size = firstSize(item);
  // An item without sizes gets an empty price text and no list price, so the card still renders.
  return size ? priceFace(size) : { price: '' };
}

export function PeopleAlsoOrder({ items, onAdd }: { items: readonly MenuItem[]; onAdd: (item: MenuItem) => void }) {
  // With nothing to suggest the heading is left out as well, not just the cards.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="emphasis" bold role="heading" aria-level={2}>
        People also order this
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item, index) => {
          // May be undefined, which is why the picture and size text below read it with optional
          // chaining.
          const size = firstSize(item);
          // `listPrice` is the struck-out price beside the current one and is left out when empty.
          // In the row, the "New" badge depends on position alone: the first card carries it,
          // whatever the item is.
          const { price, listPrice } = suggestionPrice(item);
          return (
            <View key={String(item.menu_item_id ?? index)} style={styles.card}>
              <View>
                <Picture uri={pictureUrl(size?.image_url)} label={item.item_name} />
                {index === 0 ? (
                  <View style={styles.badge}>
                    <Text variant="small" bold tone="inverse">
                      New
                    </Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.body}>
                <Text bold numberOfLines={2}>
                  {item.item_name}
                </Text>
                <Text variant="small" tone="secondary">{`(${size?.size ?? ''})`}</Text>
                <Text bold tone="brand">
                  {price}
                  {listPrice ? <StruckPrice text={listPrice} /> : null}
                </Text>
                <Pressable
                  role="button"
                  aria-label={`Add to Cart, ${item.item_name}`}
                  onPress={() => onAdd(item)}
                  style={styles.add}
                >
                  <Text variant="small" bold tone="inverse">
                    Add to Cart
                  </Text>
                </Pressable>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Cards have a fixed width but stretch to the height of the tallest one in the row. The body fills
 * that height and the button's automatic top margin pushes it to the bottom, so the buttons line
 * up even when one name takes two lines and another takes one.
 */
const styles = StyleSheet.create({
  section: { gap: space.s },
  row: { gap: space.m, paddingRight: space.l },
  card: { width: 150, backgroundColor: colors.card, borderRadius: radius.card, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: space.s,
    left: space.s,
    backgroundColor: colors.brand,
    borderRadius: radius.pill,
    paddingHorizontal: space.s,
    paddingVertical: 2,
  },
  body: { flex: 1, padding: space.s, gap: 2 },
  add: {
    marginTop: 'auto',
    minHeight: touchTarget,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
