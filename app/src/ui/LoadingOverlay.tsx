/**
 * Dims the whole screen with a spinner and "Loading" while a screen's first data are fetched.
 *   <LoadingOverlay visible={loading} />   (place it last so it covers the screen)
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './theme';

export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    // A region of its own, named "Loading": it covers the screen's landmarks while it lasts.
    <View style={styles.layer} accessible role="region" aria-label="Loading" aria-busy>
      <View style={styles.box}>
        {/* The layer itself is named "Loading"; a spinner named again would only repeat it. */}
        <ActivityIndicator size="large" color={colors.brand} aria-hidden />
        <Text bold style={styles.text}>
          Loading
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  box: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    paddingVertical: space.l,
    paddingHorizontal: space.xl,
    alignItems: 'center',
  },
  text: { marginTop: space.s },
});
