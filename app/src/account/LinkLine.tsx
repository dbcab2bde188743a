/**
 * A sentence that ends in a link, centred: "Don’t have an account? Sign up".
 *   <LinkLine text="Don’t have an account? " link="Sign up" onPress={openSignUp} />
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

export function LinkLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.line}>
      <Text tone="secondary">{text}</Text>
      <Button variant="text" label={link} onPress={onPress} style={styles.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  link: { paddingHorizontal: 0 },
});
