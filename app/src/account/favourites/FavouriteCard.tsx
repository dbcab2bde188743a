/**
 * One favourite: the filled heart that removes it, its title and subtitle, its picture; the rest of the card
 * opens its detail screen.
 *   <FavouriteCard entry={favourite} onRemove={remove} onOpen={open} />
 */
import { type FavouriteEntry, favouritePicturePath, favouriteSubtitle, favouriteTitle } from '@tavu/rules/favourites';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureUrl } from '@/menu/pictureUrl';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { rowCard } from '../CardList';

export interface FavouriteCardProps {
  /**
   * Title, subtitle and picture path are all derived from this entry by the shared favourites
   * rules, so items and combos need no separate card.
   */
  entry: FavouriteEntry;
  onRemove: () => void;
  onOpen: () => void;
}

/**
 * The two press areas lie side by side and are not nested, so pressing the heart cannot also open
 * the detail screen.
 */
export function FavouriteCard({ entry, onRemove, onOpen }: FavouriteCardProps) {
  // Worked out once for both the visible text and the heart's label. "Remove Zinger from Wishlist"
  // tells a screen reader which card the heart belongs to.
  const title = favouriteTitle(entry);
  return (
    <View style={styles.card} role="listitem">
      <Pressable role="button" aria-label={`Remove ${title} from Wishlist`} onPress={onRemove} style={styles.heart}>
        <Icon name="heart" size={24} color={colors.brand} />
      </Pressable>
      <Pressable role="button" onPress={onOpen} style={styles.open}>
        <View style={styles.text}>
          <Text bold numberOfLines={2}>
            {title}
          </Text>
          <Text variant="small" tone="secondary" numberOfLines={2}>
            {favouriteSubtitle(entry)}
          </Text>
        </View>
        <View style={styles.picture}>
          <Picture uri={pictureUrl(favouritePicturePath(entry))} aspectRatio={4 / 3} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * rowCard is spread first so that the paddings after it win. The picture is 104 wide at 4:3, hence
 * 78 high, and the hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { ...rowCard, paddingVertical: space.s, paddingRight: space.m },
  heart: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.m },
  text: { flex: 1, gap: space.xs },
  picture: { width: 104, borderRadius: radius.card, overflow: 'hidden' },
});
