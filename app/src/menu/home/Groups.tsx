/*
 * Draws the home groups as a horizontally scrolling row of pill buttons. The parent hands in the
 * groups, and a press reports both the group and its position, since the menu is opened with the
 * two together. Nothing is kept here, so an empty list gives an empty row.
 */
import type { MenuGroup } from '@tavu/rules/records/menu';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

interface Props {
  groups: MenuGroup[];
  /**
   * The index is the position in the groups array as passed in, not the group_id.
   */
  onOpen: (index: number, group: MenuGroup) => void;
}

/** One button per home group; the menu opens on the touched one. */
export function Groups({ groups, onOpen }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {groups.map((group, index) => {
        // A group whose name is not a string still gets its button, without text, so the positions
        // of the ones after it don't shift.
        const name = typeof group.group_name === 'string' ? group.group_name : '';
        return (
          <Pressable
            key={String(group.group_id ?? index)}
            onPress={() => onOpen(index, group)}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text bold>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The minimum height keeps a button easy to touch however small its text is.
 */
const styles = StyleSheet.create({
  // Room around the buttons for the focus ring.
  row: { paddingHorizontal: space.l, paddingTop: space.l, paddingBottom: space.xs, gap: space.s },
  button: {
    minHeight: touchTarget,
    paddingHorizontal: space.l,
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: '#E2E2E2',
  },
  pressed: { backgroundColor: '#FBE5E5' },
});
