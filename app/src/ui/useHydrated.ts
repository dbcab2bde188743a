import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

/**
 * False while the first screen is rendered ahead of time and while the app takes that markup over in the
 * browser; true from the render after, and at once wherever nothing was rendered ahead of time.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
