import { randomBytes, type ScryptOptions, timingSafeEqual } from 'node:crypto';
import { availableParallelism, totalmem } from 'node:os';

import { createWorkQueue, type WorkQueue } from './hashQueue';
import { createHashThreads, type HashThreads } from './hashThreads';

const R = 8;
const P = 1;
const KEY_LENGTH = 64;

/** What one hash holds while it runs. */
const hashBytes = (n: number, r = R, p = P) => 128 * n * r * p;

/** As many hashes at once as the machine has cores, as far as an eighth of its memory allows. */
export function defaultHashThreads(n: number): number {
  return Math.max(1, Math.min(availableParallelism(), Math.floor(totalmem() / 8 / hashBytes(n))));
}

interface Hashing {
  size: number;
  queue: WorkQueue;
  threads: HashThreads;
}

// Memory is the process's: one pool for every hash it computes, its size set once from the settings.
const hashingWith = (size: number): Hashing => ({
  size,
  queue: createWorkQueue(size, 16 * size),
  threads: createHashThreads(size),
});
let hashing = hashingWith(2);

export function setPasswordHashThreads(size: number): void {
  if (size !== hashing.size) hashing = hashingWith(size);
}

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  const options: ScryptOptions = { N: n, r, p, maxmem: hashBytes(n, r, p) + 32 * 1024 * 1024 };
  const { queue, threads } = hashing;
  return queue.run(() => threads.scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options));
}

/** "scrypt$N$r$p$salt$hash" with base64url parts. */
export async function hashPassword(password: string, n: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, n, R, P);
  return ['scrypt', n, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), Number(n), Number(r), Number(p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const dummies = new Map<number, Promise<string>>();

/** Spends the same time as a real check, for unknown accounts. */
export async function burnPasswordCheck(password: string, n: number): Promise<void> {
  let dummy = dummies.get(n);
  if (!dummy) {
    dummy = hashPassword('not-a-real-password', n);
    dummies.set(n, dummy);
  }
  await verifyPassword(password, await dummy);
}
