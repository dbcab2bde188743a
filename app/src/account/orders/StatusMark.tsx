/**
 * An order's status on its card: the brand avatar and the backend's text in brand red while in progress, a green
 * "Delivered" or "Picked", a red "Cancelled", nothing for an unknown code.
 *   <StatusMark code={order.order_status_code} description={order.order_status_description} />
 */
import { capitalizeWords, orderStatus, type StatusTone } from '@tavu/rules/orderStatus';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/assets/images';
import { Text, type TextTone } from '@/ui/Text';
import { space } from '@/ui/theme';

const tones: Record<StatusTone, TextTone> = { inProgress: 'brand', completed: 'success', cancelled: 'danger' };

export function StatusMark({ code, description }: { code: unknown; description: unknown }) {
  const { card } = orderStatus(code);
  if (!card) return null;
  if (card.kind === 'word') {
    return (
      <Text bold tone={tones[card.tone]}>
        {card.word}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Logo width={40} />
      <Text bold tone={tones[card.tone]}>
        {capitalizeWords(description)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: space.s } });
