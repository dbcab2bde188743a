/*
 * Shows a spinner and a message while the order of an approved card payment is still being
 * confirmed. CartScreen renders it in place of the checkout button, so the customer has no button
 * there to order the same cart again.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

export const CONFIRMING_TEXT = 'We are confirming your order with the restaurant. Please keep the app open.';
/**
 * Shown for the 'retrying' status; it says outright that the payment went through, so that the
 * customer does not pay twice.
 */
export const RETRYING_TEXT =
  'We cannot reach the restaurant right now. Your payment is approved: we keep trying to confirm your order, ' +
  'there is no need to pay again.';
/** Told when the customer tries to leave meanwhile. */
export const WAIT_FOR_CONFIRMATION = 'Your payment is approved. Please wait while we confirm your order.';

/** What an approved card payment's order is waiting for; stands where a new checkout would be offered. */
export function PaymentConfirmation({ status }: { status: 'confirming' | 'retrying' }) {
  // The polite live region lets a screen reader announce the switch between the two texts without
  // interrupting current speech.
  return (
    <View style={styles.panel} role="status" aria-live="polite">
      <ActivityIndicator color={colors.brand} aria-label="Confirming your order" />
      <View style={styles.texts}>
        <Text variant="emphasis" bold>
          Payment approved
        </Text>
        <Text tone="secondary">{status === 'retrying' ? RETRYING_TEXT : CONFIRMING_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    padding: space.l,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  texts: { flex: 1, gap: space.xs },
});
