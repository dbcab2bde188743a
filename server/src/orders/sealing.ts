// Order payloads travel sealed in the OpenSSL passphrase format: "Salted__", an 8-byte salt, AES-256-CBC
// cipher text, Base64; key and IV from EVP_BytesToKey with MD5 and one iteration.
import { createCipheriv, createDecipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { nestsDeeperThan, tooDeep } from '../http/bodyDepth';
import { refuse } from '../http/errors';

const MAGIC = Buffer.from('Salted__', 'latin1');

function deriveKeyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let prev = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, pass, salt]))
      .digest();
    blocks.push(prev);
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

export function seal(plaintext: string, passphrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([MAGIC, salt, cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

/** The plaintext, or null when the text is not a sealed payload for this passphrase. */
export function unseal(sealed: string, passphrase: string): string | null {
  // Base64 from OpenSSL breaks its lines; the app's has none, and copying it is most of the cost.
  const compact = /\s/.test(sealed) ? sealed.replace(/\s+/g, '') : sealed;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return null;
  const data = Buffer.from(compact, 'base64');
  if (data.length < 32 || (data.length - 16) % 16 !== 0 || !data.subarray(0, 8).equals(MAGIC)) return null;
  const { key, iv } = deriveKeyAndIv(passphrase, data.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(data.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Opens a request body `{ body: <sealed text> }` into its record. With an authorization key the record must
 * carry it as `authorization_key`; the key is removed from what is returned.
 */
export function openSealedBody(
  body: unknown,
  passphrase: string,
  authorizationKey: string | null,
): Record<string, unknown> {
  const sealed = typeof body === 'object' && body !== null ? (body as { body?: unknown }).body : undefined;
  if (typeof sealed !== 'string' || sealed === '') throw refuse(400, 'The order must be sent sealed');
  const text = unseal(sealed, passphrase);
  if (text === null) throw refuse(400, 'The order could not be opened');
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw refuse(400, 'The opened order is not valid JSON');
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw refuse(400, 'The opened order is not a record');
  }
  if (nestsDeeperThan(record)) throw tooDeep();
  const { authorization_key: given, ...rest } = record as Record<string, unknown>;
  if (authorizationKey !== null && (typeof given !== 'string' || !sameText(given, authorizationKey))) {
    throw refuse(400, 'The order does not carry a valid authorization key');
  }
  return rest;
}
