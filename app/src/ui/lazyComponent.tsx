import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { clock } from '@/platform/clock';
import { sharedChunk } from '@/platform/sharedChunk';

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
  const start = () =>
    (loading ??= sharedChunk
      .ready()
      .then(load)
      .then((component) => ({ default: component })));
  const Loaded = lazy(start);
  function Lazy(props: P) {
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
