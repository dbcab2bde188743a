// The menu screen's tab row and section list, kept in step: a tab or a requested group steers the list,
// and any scroll of the customer's (finger, mouse wheel, keys) moves the highlighted tab.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { clock } from '@/platform/clock';

import { sameIndexes, type Span, tabOffset, visibleSections } from './visibleSections';

/** Longest a steered scroll is waited for; one whose target is past the end never arrives. */
export const STEER_LIMIT_MS = 1000;

interface Steering {
  target: number;
  cancel: () => void;
}

export function useMenuScroll() {
  const [highlighted, setHighlighted] = useState(0);
  const tabRow = useRef<ScrollView>(null);
  const list = useRef<ScrollView>(null);
  const tabs = useRef<Array<Span | undefined>>([]);
  const sections = useRef<Array<Span | undefined>>([]);
  const rowWidth = useRef(0);
  const viewport = useRef(0);
  const offset = useRef(0);
  const visible = useRef<number[]>([]);
  const steering = useRef<Steering | null>(null);
  /** A tab pressed before its section was laid out: the list goes there once it is. */
  const awaited = useRef<number | null>(null);

  const showTab = useCallback((index: number, edge: number) => {
    const tab = tabs.current[index];
    if (tab) tabRow.current?.scrollTo({ x: tabOffset(tab, rowWidth.current, edge), animated: true });
    setHighlighted(index);
  }, []);

  // Where a steered scroll ends counts as already seen, so only the customer's next scroll moves the tab.
  const endSteering = useCallback(() => {
    steering.current?.cancel();
    steering.current = null;
    visible.current = visibleSections(sections.current, offset.current, viewport.current);
  }, []);

  const steerTo = useCallback(
    (section: Span) => {
      steering.current?.cancel();
      steering.current = { target: section.start, cancel: clock.setTimeout(endSteering, STEER_LIMIT_MS) };
      list.current?.scrollTo({ y: section.start, animated: true });
    },
    [endSteering],
  );

  const showGroup = useCallback(
    (index: number) => {
      showTab(index, 0);
      const section = sections.current[index];
      awaited.current = section ? null : index;
      if (section) steerTo(section);
    },
    [showTab, steerTo],
  );

  const onSectionLayout = useCallback(
    (index: number, span: Span) => {
      sections.current[index] = span;
      if (awaited.current !== index) return;
      awaited.current = null;
      steerTo(span);
    },
    [steerTo],
  );
  const onTabLayout = useCallback((index: number, span: Span) => void (tabs.current[index] = span), []);
  const onRowWidth = useCallback((width: number) => void (rowWidth.current = width), []);
  const onViewport = useCallback((height: number) => void (viewport.current = height), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      const steered = steering.current;
      if (steered) {
        if (Math.abs(offset.current - steered.target) < 1) endSteering();
        return;
      }
      const now = visibleSections(sections.current, offset.current, viewport.current);
      if (sameIndexes(now, visible.current)) return;
      visible.current = now;
      const last = now[now.length - 1];
      if (last !== undefined) showTab(last, 10);
    },
    [showTab, endSteering],
  );

  useEffect(() => () => steering.current?.cancel(), []);

  return {
    highlighted,
    showGroup,
    tabRow,
    list,
    onTabLayout,
    onRowWidth,
    onSectionLayout,
    onViewport,
    onScroll,
    /** A finger on the list takes over from a steered scroll. */
    onUserScrollStart: () => {
      if (steering.current) endSteering();
    },
  };
}
