/**
 * The order's lines in a bottom sheet: each line's name and price, a combo's choices, its add-ons.
 *   <OrderLinesSheet visible={open} lines={detail.orderItems} onDismiss={close} />
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/state';
import { BottomSheet } from '@/ui/BottomSheet';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { orderLineText } from './orderLines';

export interface OrderLinesSheetProps {
  visible: boolean;
  lines: readonly JsonRecord[];
  onDismiss: () => void;
}

export function OrderLinesSheet({ visible, lines, onDismiss }: OrderLinesSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label="Order Details" title="Order Details">
      <ScrollView>
        <View role="list" style={styles.list}>
          {lines.map((line, i) => {
            const { name, price, choices, addons } = orderLineText(line);
            return (
              <View key={String(line.order_item_id ?? i)} role="listitem" style={styles.line}>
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
          })}
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.m, paddingBottom: space.s },
  line: { gap: space.xs, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', paddingBottom: space.s },
  main: { flexDirection: 'row', gap: space.m },
  name: { flex: 1 },
});
