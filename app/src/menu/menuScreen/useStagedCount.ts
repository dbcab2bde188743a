import { startTransition, useEffect, useState } from 'react';

import { nextStage } from './stagedSections';

/**
 * The number of sections to draw: a first screenful at once, then all of them in a render that yields to
 * the browser between its pieces, so a press or a scroll is never kept waiting behind the whole menu.
 */
export function useStagedCount(sizes: readonly number[]): number {
  const [all, setAll] = useState(false);
  useEffect(() => startTransition(() => setAll(true)), []);
  return all ? sizes.length : nextStage(sizes, 0);
}
