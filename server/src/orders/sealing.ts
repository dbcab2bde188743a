// Order payloads travel sealed in the OpenSSL passphrase format: "Salted__", an 8-byte salt, AES-256-CBC
// cipher text, Base64; key and IV from EVP_BytesToKey with MD5 and one iteration.
import { createCipheriv, createDecipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { nestsDeeperThan, tooDeep } from '../http/bodyDepth';
import { refuse } from '../http/errors';

const MAGIC = Buffer.from('Salted__', 'latin1');

const md5 = (...parts: Buffer[]): Buffer => {
  const hash = createHash('md5');
  for (const part of parts) hash.update(part);
  return hash.digest();
};

/** EVP_BytesToKey: each 16-byte block is the MD5 of the one before, the passphrase and the salt. */
function deriveKeyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const secret = Buffer.concat([Buffer.from(passphrase, 'utf8'), salt]);
  const first = md5(secret);
  const second = md5(first, secret);
  return { key: Buffer.concat([first, second]), iv: md5(second, secret) };
}

const unpadded = (base64: string): string =>
  base64.endsWith('==') ? base64.slice(0, -2) : base64.endsWith('=') ? base64.slice(0, -1) : base64;

/**
 * The bytes of a Base64 text, or null when it is not one. Decoding skips what is not Base64, so the text must be
 * the bytes' own encoding, padded or not: comparing costs far less than scanning it against a pattern first.
 */
function fromBase64(text: string): Buffer | null {
  const data = Buffer.from(text, 'base64');
  const encoded = unpadded(data.toString('base64'));
  if (encoded === unpadded(text)) return data;
  // OpenSSL breaks its Base64 into lines; the app's has none.
  const compact = text.replace(/\s+/g, '');
  return compact !== text && encoded === unpadded(compact) ? data : null;
}

export function seal(plaintext: string, passphrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([MAGIC, salt, cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

/** The plaintext, or null when the text is not a sealed payload for this passphrase. */
export function unseal(sealed: string, passphrase: string): string | null {
  const data = fromBase64(sealed);
  if (data === null || data.length < 32 || (data.length - 16) % 16 !== 0 || !data.subarray(0, 8).equals(MAGIC))
    return null;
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
