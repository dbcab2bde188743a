/**
 * One choosable entry of item detail: a round marker filled while chosen, the entry's text and its price.
 * With `onPress` the row is a radio or check box; `trailing` (a stepper) follows the row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Marker } from '@/ordering/Marker';
import { radioKeys, spaceKeys } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { space, touchTarget } from '@/ui/theme';

export interface MarkerRowProps {
  name: string;
  /** A second line under the name, e.g. the size of an upgrade. */
  detail?: string;
  /** "+ PKR 60"; absent when the entry costs nothing extra. */
  price?: string;
  /** The price follows the name in brackets instead of standing at the right. */
  inlinePrice?: boolean;
  selected: boolean;
  role?: 'radio' | 'checkbox';
  onPress?: () => void;
  trailing?: ReactNode;
}

export function MarkerRow({ name, detail, price, inlinePrice, selected, role, onPress, trailing }: MarkerRowProps) {
  const label = [name, detail, price].filter(Boolean).join(', ');
  const body = (
    <>
      <Marker selected={selected} />
      <View style={styles.texts}>
        <Text>
          {name}
          {inlinePrice && price ? <Text tone="secondary">{` (${price})`}</Text> : null}
        </Text>
        {detail ? (
          <Text variant="small" tone="secondary">
            {detail}
          </Text>
        ) : null}
      </View>
      {!inlinePrice && price ? (
        <Text bold tone="brand">
          {price}
        </Text>
      ) : null}
    </>
  );
  return (
    <View style={styles.row}>
      {onPress ? (
        <Pressable
          role={role}
          aria-checked={selected}
          aria-label={label}
          onPress={onPress}
          onKeyDown={role === 'radio' ? radioKeys(onPress) : spaceKeys(onPress)}
          style={styles.press}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.press} accessible aria-label={label}>
          {body}
        </View>
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: touchTarget },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: touchTarget },
  texts: { flex: 1 },
});
