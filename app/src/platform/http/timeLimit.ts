import { clock } from '@/platform/clock';

export class TimeLimitPassed extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeLimitPassed';
  }
}

/**
 * Settles as `start` does, or rejects with `TimeLimitPassed` once `ms` have passed; `start`'s signal is aborted
 * then, so the connection is let go and a late answer is dropped.
 */
export function withinTimeLimit<T>(ms: number, start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => {
      reject(new TimeLimitPassed(ms));
      controller.abort();
    }, ms);
    start(controller.signal).then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
