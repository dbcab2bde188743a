import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/ui/theme';

/** Three grey cards in the shape of what is coming, while the menu is not there yet. */
export function Placeholder() {
  // The label on the wrapper speaks for the grey shapes, which have no text of their own.
  return (
    <View accessibilityLabel="Loading menu" style={styles.wrap}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.card}>
          <View style={styles.lines}>
            <View style={[styles.line, styles.long]} />
            <View style={styles.line} />
            <View style={[styles.line, styles.long]} />
          </View>
          <View style={styles.picture} />
        </View>
      ))}
    </View>
  );
}

const grey = '#E2E2E2';
/**
 * In the style arrays long comes after line, so its 85% width replaces the 50%. The picture's
 * ratio makes it 96 high at 128 wide.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: space.m },
  card: {
    flexDirection: 'row',
    gap: space.m,
    marginHorizontal: space.l,
    marginBottom: space.m,
    padding: space.m,
    borderRadius: radius.card,
    backgroundColor: colors.card,
  },
  lines: { flex: 1, gap: space.s, justifyContent: 'center' },
  line: { height: 12, width: '50%', borderRadius: 6, backgroundColor: grey },
  long: { width: '85%' },
  picture: { width: 128, aspectRatio: 4 / 3, borderRadius: radius.card, backgroundColor: grey },
});
