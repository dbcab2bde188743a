import { useEffect, useState } from 'react';

import { clock } from '@/platform/clock';

import { nextStage } from './stagedSections';

/**
 * The number of sections to draw: a first screenful at once, then more in tasks of their own, until all
 * are in. Each task stays short, so a press or a scroll is never kept waiting behind the whole menu.
 */
export function useStagedCount(sizes: readonly number[]): number {
  const [shown, setShown] = useState(() => nextStage(sizes, 0));
  const total = sizes.length;
  useEffect(() => {
    if (shown >= total) return;
    return clock.setTimeout(() => setShown((n) => nextStage(sizes, n)), 0);
  }, [shown, total, sizes]);
  return Math.min(shown, total);
}
