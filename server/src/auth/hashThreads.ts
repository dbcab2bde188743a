// scrypt on threads of its own. A hash keeps one thread busy for its whole run, so on libuv's shared pool a
// sign-in burst would hold up compression and file reads; here each of `size` threads takes one hash at a
// time, which bounds both the cores and the memory that hashing takes. Threads start on first demand and
// hold the process open only while they work.
import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

const THREAD_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

export interface HashThreads {
  /** At most `size` at once: the caller keeps the rest waiting. */
  scrypt(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer>;
}

type Outcome = { key: Uint8Array } | { error: string };

export function createHashThreads(size: number): HashThreads {
  const idle: Worker[] = [];
  let started = 0;

  const take = (): Worker => {
    const worker = idle.pop();
    if (worker) return worker;
    if (started >= size) throw new Error('more hashes at once than hashing threads');
    started++;
    return new Worker(THREAD_SOURCE, { eval: true });
  };

  return {
    scrypt(password, salt, keyLength, options) {
      const worker = take();
      worker.ref();
      return new Promise<Buffer>((resolve, reject) => {
        const settle = (outcome: Outcome) => {
          worker.off('error', fail);
          worker.unref();
          idle.push(worker);
          if ('key' in outcome) resolve(Buffer.from(outcome.key));
          else reject(new Error(outcome.error));
        };
        // A thread that failed is not handed out again; a new one starts in its place when needed.
        const fail = (error: Error) => {
          worker.off('message', settle);
          started--;
          void worker.terminate();
          reject(error);
        };
        worker.once('message', settle);
        worker.once('error', fail);
        worker.postMessage({ password, salt, keyLength, options });
      });
    },
  };
}
