/**
 * The level-one heading of a screen whose bars show no title (home, menu): announced by assistive
 * technology, not drawn.
 *   <ScreenHeading title="Menu" />
 */
import { StyleSheet } from 'react-native';

import { Text } from './Text';

export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
