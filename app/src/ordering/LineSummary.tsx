/*
 * Lays out one cart line as an optional picture beside a column with its title, size and total.
 * The name and size come from `lineTitle`, and the amount is the line's own `totalItemPrice`, not
 * recalculated from price and quantity. CartLineCard passes its stepper and trash button as
 * `children`.
 */
import type { CartLine } from '@tavu/rules/records/cart';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { radius, space } from '@/ui/theme';

import { lineTitle } from './lineExtras';
import { linePicture } from './linePicture';
import { money } from './money';

/** A line's picture, "<name> x <quantity>", its size and its total; `children` go below the texts. */
export function LineSummary({
  line,
  picture = true,
  children,
}: {
  line: CartLine;
  /**
   * Drawn unless the caller passes false; the texts then take the full width.
   */
  picture?: boolean;
  children?: ReactNode;
}) {
  // `size` may be empty, in which case neither it nor the space before it is rendered.
  const { name, size } = lineTitle(line);
  return (
    <View style={styles.row}>
      {picture ? (
        <View style={styles.picture}>
          <Picture
            uri={linePicture(line)}
            label={line.combo?.combo_name ?? line.item?.item_name}
            style={styles.image}
          />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text bold>
          {name}
          {size ? <Text tone="secondary">{` ${size}`}</Text> : null}
        </Text>
        <Text bold tone="brand">
          {money(line.totalItemPrice)}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.m },
  picture: { width: 72 },
  image: { borderRadius: radius.card },
  texts: { flex: 1, gap: space.xs },
});
