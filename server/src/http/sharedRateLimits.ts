import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { WindowCounter } from '../limits/windowCounter';

/**
 * A store for @fastify/rate-limit that counts in a place every instance shares (the database or Redis), so
 * several instances behind one load balancer give a client one allowance between them instead of one each.
 */
export function sharedRateLimitStore(counter: WindowCounter): FastifyRateLimitStoreCtor {
  // Typed by hand: the plugin's types describe neither the window argument nor what `child` is given.
  class SharedStore {
    constructor(private readonly scope = '') {}

    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      windowMs = 60_000,
    ): void {
      counter.hit(`${this.scope}|${key}`, windowMs).then(
        (allowance) => done(null, allowance),
        (err: unknown) => done(err instanceof Error ? err : new Error(String(err))),
      );
    }

    // Each limited route counts apart, as the plugin's own store does.
    child(params: { routeInfo?: { method?: string | string[]; url?: string } }): SharedStore {
      const route = params.routeInfo ?? {};
      return new SharedStore(`${String(route.method ?? '')} ${route.url ?? ''}`);
    }
  }
  return SharedStore as unknown as FastifyRateLimitStoreCtor;
}
