import { type ComponentType, lazy, type ReactNode, startTransition, Suspense, useEffect, useState } from 'react';

import { clock } from '@/platform/clock';
import { sharedChunk } from '@/platform/sharedChunk';

import { useHydrated } from './useHydrated';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code ahead of the first drawing. */
  preload(): void;
};

/**
 * A component whose code loads when it is first drawn or preloaded (its own chunk on the web) instead of
 * with the app; until it is there, `fallback` stands in. `atStart` preloads it once the app has started.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  { atStart = false }: { atStart?: boolean } = {},
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let arrived: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= sharedChunk
      .ready()
      .then(load)
      .then((component) => {
        arrived = component;
        return { default: component };
      }));
  const Loaded = lazy(start);
  function Lazy(props: P) {
    // Code that is already here is drawn in a render that yields to the browser, right after the fallback:
    // through Suspense it would wait out React's pause before revealing what a fallback stood for (300 ms).
    const [Arrived] = useState(() => arrived);
    const [drawn, setDrawn] = useState(false);
    // Markup rendered ahead of time cannot wait for code: it holds the fallback, and so does the takeover.
    const hydrated = useHydrated();
    useEffect(() => {
      if (Arrived) startTransition(() => setDrawn(true));
    }, [Arrived]);
    if (!hydrated) return fallback;
    if (Arrived) return drawn ? <Arrived {...props} /> : fallback;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const preload = () => {
    start().catch(() => {
      // Drawing it tries again and shows the failure where it belongs.
      loading = undefined;
    });
  };
  // Right after the app's own code has run, beside its first requests.
  if (atStart) clock.setTimeout(preload, 0);
  return Object.assign(Lazy, { preload });
}
