/*
 * Draws one menu entry as a card for the phone: a large button with name, price, description and
 * picture, and a heart button laid over its top right corner. The texts, picture and favourite
 * flag all come from cardFace, so the card itself decides nothing about prices. It keeps no state.
 * Presses go up through onOpen and onHeart, and a changed heart shows once a new entry comes down.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StruckPrice } from '@/ordering/StruckPrice';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { cardFace, type EntryCardProps } from './cardFace';

/** Drawn again only when its own entry or handlers change, not when the highlighted tab does. */
export const EntryCard = memo(function EntryCard({ entry, onOpen, onHeart }: EntryCardProps) {
  // The memo above compares props by identity, so the handlers passed in must keep the same
  // function between renders or each card is drawn again.
  const face = cardFace(entry);
  // The heart is a sibling of the open button, not its child, so pressing it does not also open
  // the entry. It comes later in the tree and is therefore drawn on top.
  return (
    <View style={styles.card}>
      {/* Named by what it shows: name, price and description. */}
      <Pressable onPress={() => onOpen(entry)} role="button" style={styles.open}>
        <View style={styles.body}>
          <Text bold numberOfLines={2}>
            {face.name}
          </Text>
          <Text bold tone="brand">
            {face.price}
            {face.listPrice !== undefined && <StruckPrice text={face.listPrice} />}
          </Text>
          <Text variant="small" tone="secondary" numberOfLines={2}>
            {face.description}
          </Text>
        </View>
        <View style={styles.side}>
          <Picture uri={face.picture} style={styles.picture} />
        </View>
      </Pressable>
      <Pressable
        onPress={() => onHeart(entry, face.favourite)}
        role="button"
        aria-label={`Favourite ${face.name}`}
        aria-pressed={face.favourite}
        style={styles.heart}
      >
        <View style={styles.heartBadge}>
          <Icon name={face.favourite ? 'heart' : 'heartOutline'} size={20} color={colors.brand} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The heart's press area is touchTarget wide and high, while the visible badge inside it is only
 * 30 points.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: space.l,
    marginBottom: space.m,
    padding: space.m,
    borderRadius: radius.card,
    backgroundColor: colors.card,
  },
  open: { flex: 1, flexDirection: 'row', gap: space.m },
  // The picture keeps 128 points while there is room and shrinks with the text on a narrow (zoomed) screen.
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: space.xs, justifyContent: 'center' },
  side: { flexGrow: 0, flexShrink: 1, flexBasis: 128, minWidth: 56, justifyContent: 'center' },
  picture: { borderRadius: radius.card },
  heartBadge: {
    width: 30,
    height: 30,
    borderRadius: radius.round,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
