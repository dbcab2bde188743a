import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { RateLimitsRepository } from '../repositories/rateLimits';

// Ended windows are swept now and then by the requests themselves, so the table holds only live clients.
const SWEEP_EVERY = 500;

/**
 * A store for @fastify/rate-limit that keeps the counts in the database, so several instances behind one load
 * balancer give a client one allowance between them instead of one each.
 */
export function sharedRateLimitStore(limits: RateLimitsRepository, now: () => number): FastifyRateLimitStoreCtor {
  let hits = 0;
  // Typed by hand: the plugin's types describe neither the window argument nor what `child` is given.
  class SharedStore {
    constructor(private readonly scope = '') {}

    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      windowMs = 60_000,
    ): void {
      const at = now();
      if (++hits % SWEEP_EVERY === 0) void limits.dropEnded(at).catch(() => undefined);
      limits.hit(`${this.scope}|${key}`, at, windowMs).then(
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
