/** A bar filled to `value` of 100 in the brand red.  <ProgressBar value={50} label="Order progress" /> */
import { StyleSheet, View } from 'react-native';

import { colors, radius } from './theme';

export function ProgressBar({ value, label }: { value: number; label: string }) {
  // Clamped once so the announced value and the drawn width agree and stay within the declared 0
  // to 100: 130 gives 100 and a full bar, -5 gives 0 and an empty one, 50 stays 50.
  const shown = Math.max(0, Math.min(100, value));
  return (
    <View
      style={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
    >
      <View style={[styles.fill, { width: `${shown}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 10, borderRadius: radius.round, backgroundColor: '#EEEEEE', overflow: 'hidden', width: '100%' },
  fill: { height: '100%', backgroundColor: colors.brand, borderRadius: radius.round },
});
