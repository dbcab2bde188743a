import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

/** Why the last "Place Order" was refused, kept in view until the next attempt. */
export function RefusalNote({ message }: { message: string }) {
  return (
    <View style={styles.note} role="alert">
      <Text bold tone="note">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    padding: space.m,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.note,
    backgroundColor: colors.card,
  },
});
