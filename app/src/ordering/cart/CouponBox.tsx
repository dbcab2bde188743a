/*
 * Collects a coupon code and hands it to `onApply` when the button is pressed. It neither checks
 * the code nor shows a result; that is left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, radius, space } from '@/ui/theme';

/** "Apply Coupon": the typed code stays with the screen. */
export function CouponBox({ onApply }: { onApply: (code: string) => void }) {
  // CartScreen removes the box once a coupon applies, so this text is lost and the box later
  // starts empty. Only surrounding spaces are trimmed on applying; letter case is passed on as
  // typed.
  const [code, setCode] = useState('');
  return (
    <View style={styles.card}>
      <Text variant="emphasis" bold role="heading" aria-level={2}>
        Apply Coupon
      </Text>
      <View style={styles.row}>
        <TextField
          value={code}
          onChangeText={setCode}
          placeholder="Enter coupon code"
          autoCapitalize="characters"
          autoCorrect={false}
          containerStyle={styles.field}
        />
        <Button label="Apply" onPress={() => onApply(code.trim())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  field: { flex: 1 },
});
