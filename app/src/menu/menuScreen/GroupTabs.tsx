/*
 * Draws the horizontal row of group tabs and reports where they are. It holds no state: the parent
 * says which index is highlighted, receives presses, and scrolls the row through the forwarded
 * ref, using the tab positions and row width reported on layout.
 */
import type { MenuGroup } from '@tavu/rules/records/menu';
import { forwardRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet } from 'react-native';

import { tabKeys } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import type { Span } from './visibleSections';

interface Props {
  groups: MenuGroup[];
  /**
   * Index into groups; a value outside the list leaves no tab selected.
   */
  highlighted: number;
  onPress: (index: number) => void;
  /** Where each tab was laid out in the row, and the row's own width. */
  onTabLayout: (index: number, span: Span) => void;
  onRowWidth: (width: number) => void;
}

/** All tabs are laid out at once so a scroll to any of them finds its target. */
export const GroupTabs = forwardRef<ScrollView, Props>(function GroupTabs(
  { groups, highlighted, onPress, onTabLayout, onRowWidth },
  ref,
) {
  // A tab's x is measured inside the scrolled content, so it can be compared with a scroll offset
  // directly. The row's width comes from the ScrollView itself, which is the visible part, not the
  // content's full width.
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      onLayout={(e: LayoutChangeEvent) => onRowWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      aria-label="Menu groups"
    >
      {groups.map((group, index) => {
        const active = index === highlighted;
        // A group whose name is not a string still gets its tab, so tab indexes keep matching
        // positions in groups.
        const name = typeof group.group_name === 'string' ? group.group_name : '';
        return (
          <Pressable
            key={String(group.group_id ?? index)}
            onPress={() => onPress(index)}
            onKeyDown={tabKeys(() => onPress(index))}
            onLayout={(e: LayoutChangeEvent) =>
              onTabLayout(index, { start: e.nativeEvent.layout.x, length: e.nativeEvent.layout.width })
            }
            accessibilityRole="tab"
            aria-label={name}
            aria-selected={active}
            style={[styles.tab, active && styles.active]}
          >
            <Text bold={active} tone={active ? 'inverse' : 'ink'}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: colors.surface },
  content: { paddingHorizontal: space.l, paddingVertical: space.s, gap: space.s },
  tab: {
    minHeight: touchTarget,
    paddingHorizontal: space.l,
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.card,
  },
  active: { backgroundColor: colors.brand },
});
