/*
 * Draws the deals as a sideways scrolling row of cards under a heading, each with picture, name
 * and price. The prices come ready from priceFace, and a press hands the whole deal back to the
 * parent. The section draws its heading even for an empty list, so the parent decides whether it
 * appears at all.
 */
import type { Combo } from '@tavu/rules/records/menu';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureUrl } from '@/menu/pictureUrl';
import { priceFace } from '@/ordering/priceFace';
import { StruckPrice } from '@/ordering/StruckPrice';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

/**
 * A deal's name on two lines: a name longer than 20 characters breaks after its 21st character and
 * drops the 22nd (the blank the break replaces); a shorter one keeps an empty second line.
 */
export function dealNameLines(name: string): string {
  // With exactly 21 characters the second slice starts past the end and gives an empty string, so
  // the result still has two lines. "Wings" becomes "Wings" and a line break, which keeps the
  // prices of neighbouring cards level.
  return name.length > 20 ? `${name.slice(0, 21)}\n${name.slice(22)}` : `${name}\n`;
}

interface Props {
  deals: Combo[];
  onOpen: (combo: Combo) => void;
}

export function PopularProducts({ deals, onOpen }: Props) {
  return (
    <View style={styles.section}>
      <Text variant="title" bold role="heading" aria-level={2} style={styles.heading}>
        Popular Products
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {deals.map((combo, index) => {
          // The name is checked because dealNameLines measures and slices it, which would fail on
          // a missing value.
          const name = typeof combo.combo_name === 'string' ? combo.combo_name : '';
          // listPrice is set only when a discount applies: 1390 on a 1500 deal gives both prices,
          // while a discount of 0 gives the list price alone as price.
          const { price, listPrice } = priceFace(combo);
          return (
            // Named by what it shows: the badge, the name and the prices.
            <Pressable
              key={String(combo.combo_id ?? index)}
              onPress={() => onOpen(combo)}
              role="button"
              style={styles.card}
            >
              <View>
                <Picture uri={pictureUrl(combo.image_url)} />
                {index === 0 && (
                  <View style={styles.badge}>
                    <Text variant="small" bold tone="inverse">
                      New
                    </Text>
                  </View>
                )}
              </View>
              <View style={styles.body}>
                <Text bold numberOfLines={2}>
                  {dealNameLines(name)}
                </Text>
                <Text bold tone="brand">
                  {price}
                  {listPrice !== undefined && <StruckPrice text={listPrice} />}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed card width lets the row scroll instead of squeezing its cards. Hidden overflow clips
 * the picture to the rounded corners, and the badge is laid over the picture without moving it.
 */
const styles = StyleSheet.create({
  section: { paddingTop: space.l },
  heading: { paddingHorizontal: space.l, paddingBottom: space.s },
  // Room around the cards for the focus ring.
  row: { paddingHorizontal: space.l, paddingVertical: space.xs, gap: space.m },
  card: { width: 180, borderRadius: radius.card, backgroundColor: colors.card, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: space.s,
    left: space.s,
    paddingHorizontal: space.s,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
  },
  body: { padding: space.m, gap: space.xs },
});
