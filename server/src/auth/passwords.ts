import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { createWorkQueue } from './hashQueue';

const R = 8;
const P = 1;
const KEY_LENGTH = 64;

// Memory is the process's: one queue for every hash it computes. Two at a time keep a sign-in burst near 256 MiB.
const hashing = createWorkQueue(2, 32);

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  const options: ScryptOptions = { N: n, r, p, maxmem: 128 * n * r * p + 32 * 1024 * 1024 };
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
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
