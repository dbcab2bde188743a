import { useEffect, useState } from 'react';

import { clock } from '@/platform/clock';

/** The start-up's menu requests go out together; their answers land within this of the first. */
export const ANSWERS_SPREAD_MS = 1500;

/**
 * Whether the home screen's first menu answers may still be on their way: while the menu is loading, and
 * for a moment after the first answer ended the loading. Once over, it stays over for this screen.
 */
export function useAwaitingMenu(loading: boolean | undefined): boolean {
  const [awaiting, setAwaiting] = useState(loading === true);
  useEffect(() => {
    if (!awaiting || loading === true) return undefined;
    return clock.setTimeout(() => setAwaiting(false), ANSWERS_SPREAD_MS);
  }, [awaiting, loading]);
  return awaiting;
}
