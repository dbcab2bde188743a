// Order payloads travel sealed in the OpenSSL passphrase format, so the backend can open them with the
// shared passphrase: "Salted__", an 8-byte salt, AES-256-CBC cipher text, all Base64.
import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

import { config } from '@/config';
import { random } from '@/platform/random';

import { toBase64 } from './base64';

const SALTED_MARKER = utf8ToBytes('Salted__');

/** The two paths whose records must carry the authorization key. */
const AUTHORIZED_PATHS: ReadonlySet<string> = new Set(['/customer/save_order', '/customer/save_card_order']);

export interface SealedBody {
  body: string;
}

/** EVP_BytesToKey with MD5 and one iteration: 32 bytes of key, then 16 of IV. */
export function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8ToBytes(passphrase);
  let derived = new Uint8Array(0);
  let previous = new Uint8Array(0);
  while (derived.length < 48) {
    previous = md5(concatBytes(previous, pass, salt));
    derived = concatBytes(derived, previous);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

/** Encrypts `text` under `passphrase` with a fresh salt, in the OpenSSL salted layout, Base64. */
export function sealText(text: string, passphrase: string): string {
  const salt = random.randomBytes(8);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(text));
  return toBase64(concatBytes(SALTED_MARKER, salt, cipherText));
}

/** The JSON text that travels for `path`: the record, plus `authorization_key` last where the path needs it. */
export function sealedText(path: string, record: Record<string, unknown>): string {
  const { authorization_key: _replaced, ...rest } = record;
  const fields = AUTHORIZED_PATHS.has(path) ? { ...rest, authorization_key: config.AUTHORIZATION_KEY } : record;
  return JSON.stringify(fields);
}

/** The request body for `path`: `{ body: <sealed Base64 text> }`. */
export function sealFor(path: string, record: Record<string, unknown>): SealedBody {
  return { body: sealText(sealedText(path, record), config.CartEncryptionKey) };
}
