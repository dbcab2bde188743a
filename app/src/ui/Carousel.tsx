/**
 * Pages that turn by themselves every `interval` milliseconds, sliding in from the right; dots show the
 * page and can be touched to jump to one. With `loop` the last page turns back to the first, without it
 * the turning stops on the last page. With `sideRoom` the pages are that much narrower than the carousel and
 * their neighbours show at the sides, drawn at `inactiveScale` and `inactiveOpacity`; `parallax` lets a page's
 * content lag behind its frame by that share of the page width as it slides. The layout needs no measured
 * width, so a page rendered ahead of time already has the carousel at its size. The turning stops while the
 * pause control is on, while a pointer rests on the carousel or the focus is inside it, and for good when the
 * person asked for less motion (then pages change without sliding too).
 *   <Carousel label="Offers" items={banners} interval={3000} loop={false} sideRoom={60}
 *     inactiveScale={0.94} inactiveOpacity={0.6} parallax={0.4}
 *     keyOf={(b) => String(b.id)} renderItem={(b) => <Picture uri={...} label="Offer" />} />
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { clock } from '@/platform/clock';

import { Icon } from './Icon';
import { useInert } from './inert';
import { useReducedMotion } from './reducedMotion';
import { colors, touchTarget } from './theme';

export interface CarouselProps<T> {
  label: string;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Milliseconds between turns; 0 turns off the automatic turning. */
  interval?: number;
  /** Whether the automatic turning goes on from the last page to the first. */
  loop?: boolean;
  /** Width divided by height of a page. */
  aspectRatio?: number;
  /** Points of the carousel's width left to the neighbours at the two sides together. */
  sideRoom?: number;
  /** Size of the pages not in front, as a share of their own. */
  inactiveScale?: number;
  inactiveOpacity?: number;
  /** How far a page's content lags behind its frame while sliding, as a share of the page width. */
  parallax?: number;
  /** Keeps the room of the page dots with a single page, while more pages are on their way. */
  dotsRoom?: boolean;
}

/** The page the automatic turning shows after `page`, or null when it stops there. */
export function nextPage(page: number, count: number, loop: boolean): number | null {
  if (count < 2) return null;
  if (page + 1 < count) return page + 1;
  return loop ? 0 : null;
}

export function Carousel<T>({
  label,
  items,
  renderItem,
  keyOf,
  interval = 3000,
  loop = true,
  aspectRatio = 2,
  sideRoom = 0,
  inactiveScale = 1,
  inactiveOpacity = 1,
  parallax = 0,
  dotsRoom = false,
}: CarouselProps<T>) {
  const [index, setIndex] = useState(0);
  // Only the slide needs the page's width in points; until it is measured, the first page is in front.
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const count = items.length;
  const page = count === 0 ? 0 : Math.min(index, count - 1);
  const [paused, setPaused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const still = useReducedMotion();
  const turning = interval > 0 && !paused && !hovered && !focused && !still;

  useEffect(() => {
    const next = nextPage(page, count, loop);
    if (!turning || next === null) return undefined;
    return clock.setTimeout(() => setIndex(next), interval);
  }, [page, interval, count, loop, turning]);

  // The row slides rather than scrolls, so a turn never fights a finger on the page's own scrolling.
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: page, duration: still ? 0 : 350, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [position, page, still]);

  if (count === 0) return null;
  // The page in front stands in the middle of the carousel; its neighbours peek in at both sides.
  const rowShift = Animated.multiply(position, -width);
  const around = (i: number) => [i - 1, i, i + 1];
  return (
    <View
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <View
        style={[styles.window, { paddingHorizontal: sideRoom / 2 }]}
        onLayout={(e) => setWidth(Math.max(0, e.nativeEvent.layout.width - sideRoom))}
      >
        <Animated.View
          role="list"
          style={[styles.row, { width: `${100 * count}%`, transform: [{ translateX: rowShift }] }]}
        >
          {items.map((item, i) => {
            const inputRange = around(i);
            const dimmed = (value: number) =>
              position.interpolate({ inputRange, outputRange: [value, 1, value], extrapolate: 'clamp' });
            const lag = position.interpolate({
              inputRange,
              outputRange: [-parallax * width, 0, parallax * width],
              extrapolate: 'clamp',
            });
            return (
              <Page
                key={keyOf(item, i)}
                shown={i === page}
                style={[
                  styles.page,
                  {
                    width: `${100 / count}%`,
                    aspectRatio,
                    opacity: dimmed(inactiveOpacity),
                    transform: [{ scale: dimmed(inactiveScale) }],
                  },
                ]}
              >
                <Animated.View style={[styles.fill, { transform: [{ translateX: lag }] }]}>
                  {renderItem(item, i)}
                </Animated.View>
              </Page>
            );
          })}
        </Animated.View>
      </View>
      {count > 1 ? (
        <View style={styles.dots} role="group" aria-label={`Page ${page + 1} of ${count}`}>
          {interval > 0 && !still ? (
            <Pressable
              role="button"
              aria-label={paused ? `Play ${label}` : `Pause ${label}`}
              aria-pressed={paused}
              onPress={() => setPaused((p) => !p)}
              style={styles.dotTarget}
            >
              <Icon name={paused ? 'play' : 'pause'} size={16} color={colors.inkSecondary} />
            </Pressable>
          ) : null}
          {items.map((item, i) => (
            <Pressable
              key={keyOf(item, i)}
              role="button"
              aria-label={`Show page ${i + 1}`}
              onPress={() => setIndex(i)}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, i === page && styles.dotOn]} />
            </Pressable>
          ))}
        </View>
      ) : (
        dotsRoom && <View style={styles.dotsRoom} />
      )}
    </View>
  );
}

/** A page; one not in front stays drawn at the side but out of reach of the keyboard and screen readers. */
function Page({
  shown,
  style,
  children,
}: {
  shown: boolean;
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <Animated.View ref={ref} style={style} role="listitem" aria-hidden={!shown}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  dotsRoom: { height: touchTarget },
  dotTarget: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#CCCCCC' },
  dotOn: { backgroundColor: colors.brand, width: 18 },
});
