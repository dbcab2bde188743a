/**
 * The order's lines in a bottom sheet: each line's name and price, a combo's choices, its add-ons.
 *   <OrderLinesSheet visible={open} lines={detail.orderItems} onDismiss={close} />
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/state';
import { BottomSheet } from '@/ui/BottomSheet';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { CardList } from '../CardList';
import { orderLineText } from './orderLines';

/**
 * The parent owns the open state: the sheet reports a dismissal and stays until `visible` changes.
 */
export interface OrderLinesSheetProps {
  visible: boolean;
  /**
   * Raw order items as the backend sent them; they are turned into display texts during rendering.
   */
  lines: readonly JsonRecord[];
  onDismiss: () => void;
}

/**
 * Lines without an `order_item_id` are keyed by their position, which holds as long as the list is
 * replaced whole and not reordered. An empty list draws nothing inside the sheet, as `empty` is
 * null.
 */
export function OrderLinesSheet({ visible, lines, onDismiss }: OrderLinesSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label="Order Details" title="Order Details">
      <ScrollView contentContainerStyle={styles.scroll}>
        <CardList
          items={lines}
          keyOf={(line, i) => String(line.order_item_id ?? i)}
          empty={null}
          renderItem={(line) => {
            // All wording and price formatting happens in `orderLineText`, so this part just lays
            // texts out. `choices` and `addons` may be empty; the "Addon" heading appears when
            // there is at least one add-on. Their entries are plain texts without ids, which is
            // why the keys below are built from positions.
            const { name, price, choices, addons } = orderLineText(line);
            return (
              <View role="listitem" style={styles.line}>
                <View style={styles.main}>
                  <Text bold style={styles.name}>
                    {name}
                  </Text>
                  <Text bold tone="brand">
                    {price}
                  </Text>
                </View>
                {choices.map((choice, c) => (
                  <Text key={`c${c}`} tone="secondary">
                    {choice}
                  </Text>
                ))}
                {addons.length > 0 ? <Text bold>Addon</Text> : null}
                {addons.map((addon, a) => (
                  <Text key={`a${a}`} tone="secondary">
                    {addon}
                  </Text>
                ))}
              </View>
            );
          }}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The name takes the free width, which keeps the price at the right edge even when the name wraps.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: space.s },
  line: { gap: space.xs, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', paddingBottom: space.s },
  main: { flexDirection: 'row', gap: space.m },
  name: { flex: 1 },
});
