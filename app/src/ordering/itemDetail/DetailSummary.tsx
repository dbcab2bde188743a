/*
 * Shows the head of the detail page for either a menu item or a combo. A combo takes precedence
 * wherever both could supply a value; an item draws its price face and description from the chosen
 * size. The running price comes from the caller and is only rounded and formatted here.
 */
import { roundHalfUp } from '@tavu/rules/prices';
import type { Combo, ItemSize, MenuItem } from '@tavu/rules/records/menu';
import { StyleSheet, View } from 'react-native';

import { pictureUrl } from '@/menu/pictureUrl';
import { runningPriceFace } from '@/ordering/priceFace';
import { StruckPrice } from '@/ordering/StruckPrice';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

interface Props {
  item?: MenuItem;
  combo?: Combo;
  /**
   * The chosen size of an item. It supplies the price record and description, and the picture when
   * the item has none of its own.
   */
  size?: ItemSize;
  price: number;
}

/** "<quantity> <itemName> (<size>)" of each ingredient, joined by " + ". */
export function comboContents(combo: Pick<Combo, 'combo_ingredients' | 'combo_description'>): string {
  let ingredients: unknown = [];
  try {
    // The ingredients arrive as JSON text. Text that fails to parse is treated as an empty list,
    // so the description can still be shown.
    ingredients = JSON.parse(combo.combo_ingredients);
  } catch {
    ingredients = [];
  }
  // Valid JSON may still hold something other than a list, such as null, and that also counts as
  // no ingredients.
  const parts = Array.isArray(ingredients)
    ? (ingredients as { quantity?: unknown; itemName?: unknown; size?: unknown }[]).map(
        (i) => `${String(i.quantity ?? '')} ${String(i.itemName ?? '')} (${String(i.size ?? '')})`,
      )
    : [];
  // Two ingredients give "1 Fries (Large) + 2 Cola (Regular)", followed by the combo's description
  // on the next line.
  return `${parts.join(' + ')} \n${combo.combo_description ?? ''}`;
}

/** Picture, name, running price and description of the open item or combo. */
export function DetailSummary({ item, combo, size, price }: Props) {
  const record = combo ?? item;
  // The record's first image wins. The size's picture stands in for items only, so a combo without
  // images has no path.
  const picturePath = record?.images?.[0]?.image_url ?? (item ? size?.image_url : undefined);
  const name = combo ? combo.combo_name : (item?.item_name ?? '');
  const priced = combo ?? size;
  // Until a combo or size is known the price text stays empty instead of showing a zero.
  const face = priced ? runningPriceFace(priced, roundHalfUp(price)) : { price: '' };
  const description = combo ? comboContents(combo) : (size?.description ?? '');
  return (
    <View style={styles.summary}>
      <Picture uri={pictureUrl(picturePath)} label={name} style={styles.picture} />
      <Text variant="title" bold role="heading" aria-level={1}>
        {name}
      </Text>
      <Text variant="emphasis" bold tone="brand">
        {face.price}
        {face.listPrice !== undefined ? <StruckPrice text={face.listPrice} variant="body" /> : null}
      </Text>
      {description ? <Text tone="secondary">{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.s },
  picture: { borderRadius: radius.card },
});
