/*
 * Draws a ring that takes the brand colour and gains a centre dot while selected; it handles no
 * presses itself.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * The other sizes derive from this: 20 gives a ring radius of 10 and a dot 10 wide with radius 5.
 */
const MARK = 20;

/** The round marker of a choosable entry, filled while it is chosen. */
export function Marker({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.marker, selected && styles.markerOn]}>{selected ? <View style={styles.dot} /> : null}</View>
  );
}

const styles = StyleSheet.create({
  marker: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { borderColor: colors.brand },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4, backgroundColor: colors.brand },
});
