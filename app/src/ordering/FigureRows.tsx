/*
 * Draws a card of label and amount pairs in the order the caller passes them. Nothing is
 * calculated, sorted or formatted here; the `total` flag alone, not the position, selects the
 * emphasised style and the line above a row.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

export interface FigureRow {
  /**
   * Also serves as the React key, so two rows of one list must not share a label.
   */
  label: string;
  /**
   * Printed as it stands, so currency and sign must already be in it, as in "- PKR 200".
   */
  value: string;
  /** The last row, the amount to pay. */
  total?: boolean;
}

/** Label and amount per row, the grand total last and bold. */
export function FigureRows({ rows }: { rows: readonly FigureRow[] }) {
  return (
    <View style={styles.card} role="list" aria-label="Order figures">
      {rows.map((row) => (
        <View key={row.label} role="listitem" style={[styles.row, row.total && styles.totalRow]}>
          <Text bold={row.total} variant={row.total ? 'emphasis' : 'body'} tone={row.total ? 'ink' : 'secondary'}>
            {row.label}
          </Text>
          <Text bold variant={row.total ? 'emphasis' : 'body'} tone={row.total ? 'brand' : 'ink'}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.m },
  totalRow: { borderTopWidth: 1, borderTopColor: '#EEEEEE', paddingTop: space.s },
});
