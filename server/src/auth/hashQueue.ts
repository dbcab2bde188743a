// Each scrypt hash holds 128 MiB while it runs: a few run at once, the next ones wait their turn, and a burst
// beyond the waiting room is turned away instead of growing the process without bound.
import { busy } from '../http/errors';

export interface WorkQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createWorkQueue(concurrency: number, waitingRoom: number): WorkQueue {
  let running = 0;
  const waiting: (() => void)[] = [];

  // A finished task hands its slot straight to the first in line, so nobody arriving meanwhile takes it.
  const release = (): void => {
    const first = waiting.shift();
    if (first) first();
    else running--;
  };

  return {
    async run(task) {
      if (running < concurrency) running++;
      else if (waiting.length >= waitingRoom) throw busy('The server is busy, please try again in a moment', 2);
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await task();
      } finally {
        release();
      }
    },
  };
}
