/**
 * Pages that turn by themselves every `interval` milliseconds, sliding in from the right; dots show the
 * page and can be touched to jump to one.
 *   <Carousel label="Offers" items={banners} interval={3000} aspectRatio={2}
 *     keyOf={(b) => String(b.id)} renderItem={(b) => <Picture uri={...} label="Offer" />} />
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { clock } from '@/platform/clock';

import { colors, space } from './theme';

export interface CarouselProps<T> {
  label: string;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Milliseconds between turns; 0 turns off the automatic turning. */
  interval?: number;
  /** Width divided by height of a page. */
  aspectRatio?: number;
}

export function Carousel<T>({ label, items, renderItem, keyOf, interval = 3000, aspectRatio = 2 }: CarouselProps<T>) {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const count = items.length;
  const page = count === 0 ? 0 : index % count;

  useEffect(() => {
    if (interval <= 0 || count < 2) return undefined;
    return clock.setTimeout(() => setIndex((i) => (i + 1) % count), interval);
  }, [index, interval, count]);

  // The row slides rather than scrolls, so a turn never fights a finger on the page's own scrolling.
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: -page * width, duration: 350, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [offset, page, width]);

  if (count === 0) return null;
  return (
    <View role="list" aria-label={label}>
      <View style={[styles.window, { aspectRatio }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>
          {items.map((item, i) => (
            <View key={keyOf(item, i)} style={{ width, height: '100%' }} role="listitem" aria-hidden={i !== page}>
              {renderItem(item, i)}
            </View>
          ))}
        </Animated.View>
      </View>
      {count > 1 ? (
        <View style={styles.dots} aria-label={`Page ${page + 1} of ${count}`}>
          {items.map((item, i) => (
            <Pressable
              key={keyOf(item, i)}
              role="button"
              aria-label={`Show page ${i + 1}`}
              onPress={() => setIndex(i)}
              hitSlop={14}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, i === page && styles.dotOn]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: space.s },
  dotTarget: { paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#CCCCCC' },
  dotOn: { backgroundColor: colors.brand, width: 18 },
});
