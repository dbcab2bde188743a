import type { RateLimitsRepository } from '../repositories/rateLimits';
import type { WindowCounter } from './windowCounter';

// Ended windows are swept now and then by the requests themselves, so the table holds only live clients.
const SWEEP_EVERY = 500;

/** Windows kept in the `rate_limits` table of the shared database. */
export function databaseCounter(limits: RateLimitsRepository, now: () => number): WindowCounter {
  let hits = 0;
  return {
    hit(bucket, windowMs) {
      const at = now();
      if (++hits % SWEEP_EVERY === 0) void limits.dropEnded(at).catch(() => undefined);
      return limits.hit(bucket, at, windowMs);
    },
    close: async () => undefined,
  };
}
