/** A section heading of the chooser with its count of required fields.  <Heading title="Delivery Location" required="4 Required" /> */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

export function Heading({ title, required }: { title: string; required?: string }) {
  return (
    <View style={styles.row}>
      <Text variant="emphasis" bold role="heading" aria-level={2}>
        {title}
      </Text>
      {required ? (
        <Text variant="small" tone="brand" bold>
          {required}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: space.s,
    marginTop: space.xs,
  },
});
