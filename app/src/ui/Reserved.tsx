import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './inert';

/**
 * Keeps the room of a part that is on its way: `children` stand for it at its size, unseen, out of reach
 * of touch, keys and assistive technology, so that nothing below moves when the part arrives.
 */
export function Reserved({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, true);
  return (
    <View ref={ref} aria-hidden pointerEvents="none" style={styles.unseen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });
