/*
 * Turns the stored group contents into a run of measured sections, each with a heading and cards.
 * Headings come from groups, cards from contents, and the two are joined by group id. Layouts and
 * presses are handed to the parent, and nothing is kept here.
 */
import type { GroupContents, MenuGroup } from '@tavu/rules/records/menu';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { EntryCard } from './EntryCard';
import { entryOf, type MenuEntry } from './menuEntry';
import type { Span } from './visibleSections';

interface Props {
  groups: MenuGroup[];
  contents: GroupContents[];
  /**
   * The index is the place in contents, while tabs count places in groups, so both lists need the
   * same order.
   */
  onSectionLayout: (index: number, span: Span) => void;
  onOpen: (entry: MenuEntry) => void;
  onHeart: (entry: MenuEntry, favourite: boolean) => void;
}

/** One section per group's contents, in order, every one laid out at once. */
export function Sections({ groups, contents, onSectionLayout, onOpen, onHeart }: Props) {
  // A fragment, so that each section's y is measured within the list's scrolled content. A
  // wrapping view would make it relative to that view.
  return (
    <>
      {contents.map((section, index) => {
        // Contents come from the device copy as they were stored.
        const data = Array.isArray(section.data) ? section.data : [];
        const group = groups.find((g) => String(g.group_id) === String(section.group_id));
        // Null for a section with no cards, an unknown group or a name that is not a string. The
        // view is still drawn, so later sections keep their index.
        const heading = data.length > 0 && typeof group?.group_name === 'string' ? group.group_name : null;
        return (
          <View
            key={`${String(section.group_id)}-${index}`}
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
      })}
    </>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: space.s },
  heading: { paddingHorizontal: space.l, paddingVertical: space.s },
});
