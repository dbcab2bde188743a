import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * Words read out with what they explain but not drawn: what a count counts, that a struck price is the old one.
 *   <Text>{count}<ScreenReaderText> items</ScreenReaderText></Text>
 */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
