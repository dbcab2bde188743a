/*
 * Draws one group's heading and cards and reports where the section was laid out, under the index
 * its parent gave it. Records pass through entryOf, which tells items from combos, and card
 * presses go straight to the parent's handlers. It keeps no state.
 */
import type { Combo, MenuItem } from '@tavu/rules/records/menu';
import { memo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { EntryCard } from './EntryCard';
import { entryOf, type MenuEntry } from './menuEntry';
import type { Span } from './visibleSections';

interface Props {
  index: number;
  /**
   * Null leaves the heading out altogether.
   */
  heading: string | null;
  data: (MenuItem | Combo)[];
  onSectionLayout: (index: number, span: Span) => void;
  onOpen: (entry: MenuEntry) => void;
  onHeart: (entry: MenuEntry, favourite: boolean) => void;
}

/** A group's heading and cards; drawn again only when its own entries change. */
export const Section = memo(function Section({ index, heading, data, onSectionLayout, onOpen, onHeart }: Props) {
  // The layout is reported even without a heading or cards, so the parent learns the place of an
  // empty section too.
  return (
    <View
      onLayout={(e: LayoutChangeEvent) =>
        onSectionLayout(index, { start: e.nativeEvent.layout.y, length: e.nativeEvent.layout.height })
      }
      style={styles.section}
    >
      {heading !== null && (
        <Text variant="title" bold role="heading" aria-level={2} style={styles.heading}>
          {heading}
        </Text>
      )}
      {data.map((record, i) => {
        // A record that entryOf gives nothing for is skipped. The key includes the position, so a
        // record listed twice still has unique keys.
        const entry = entryOf(record);
        return entry ? (
          <EntryCard
            key={`${entry.kind}-${String(entry.kind === 'item' ? entry.record.menu_item_id : entry.record.combo_id)}-${i}`}
            entry={entry}
            onOpen={onOpen}
            onHeart={onHeart}
          />
        ) : null;
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: space.s },
  heading: { paddingHorizontal: space.l, paddingVertical: space.s },
});
