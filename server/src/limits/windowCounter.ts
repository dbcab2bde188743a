import type { Allowance } from '../repositories/rateLimits';

export type { Allowance };

/**
 * Counts requests per bucket in fixed windows, in one place that every server instance reaches, so that a
 * client's allowance is one across all of them.
 */
export interface WindowCounter {
  /** Counts one request in the bucket's window, opening a new window when the last one has ended. */
  hit(bucket: string, windowMs: number): Promise<Allowance>;
  close(): Promise<void>;
}
