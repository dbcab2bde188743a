/*
 * Shows a row that asks the parent to open a bottom sheet, and in the sheet the order's lines with
 * their extras. No state is kept here: the sheet's visibility is passed straight from `open`, and
 * `onOpen` and `onClose` only report what the customer did. The entries `orderLineExtras` gives
 * for a line become small text inside that line's summary.
 */
import type { CartLine } from '@tavu/rules/records/cart';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { orderLineExtras } from '@/ordering/lineExtras';
import { LineSummary } from '@/ordering/LineSummary';
import { BottomSheet } from '@/ui/BottomSheet';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';
import { Path, Svg } from '@/ui/vector';

/**
 * Drawn in a 24-unit box scaled to 20: the stroke runs from (6, 14.5) up to (12, 8.5) and down to
 * (18, 14.5). It is hidden from assistive technology because the button around it has its own
 * label.
 */
function UpArrow() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 14.5l6-6 6 6" stroke={colors.brand} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** "View Order Details" and the sheet with the order's lines. */
export function OrderDetails({
  lines,
  open,
  onOpen,
  onClose,
}: {
  /**
   * Listed in the order given and keyed by position, so two equal lines can stand side by side
   * without clashing keys.
   */
  lines: readonly CartLine[];
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <>
      <Pressable role="button" aria-label="View Order Details" onPress={onOpen} style={styles.opener}>
        <Text bold>View Order Details</Text>
        <UpArrow />
      </Pressable>
      <BottomSheet visible={open} onDismiss={onClose} label="Order Details" title="Order Details">
        <ScrollView contentContainerStyle={styles.list}>
          {lines.map((line, i) => (
            <View key={i} style={styles.block}>
              <LineSummary line={line} picture={false}>
                {orderLineExtras(line).map((entry, j) => (
                  <Text key={`${entry}-${j}`} variant="small" tone="secondary">
                    {entry}
                  </Text>
                ))}
              </LineSummary>
            </View>
          ))}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  opener: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderRadius: radius.card,
    paddingHorizontal: space.m,
  },
  list: { gap: space.m, paddingBottom: space.m },
  block: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE', paddingBottom: space.s },
});
