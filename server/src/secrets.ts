/*
 * Keeps the server's three secrets in one JSON file in the data folder. ensureSecrets is the way
 * in: it returns the stored values if the file exists, and otherwise generates a set, writes it
 * and returns that. Later starts therefore get the same values, and a malformed file stops with an
 * error instead of being replaced.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensurePrivateDir } from './privateFiles';

/**
 * These names are also the keys in the stored JSON; after a rename, files already written would
 * fail isSecretsFile.
 */
export interface SecretsFile {
  CART_ENCRYPTION_KEY: string;
  AUTHORIZATION_KEY: string;
  JWT_SECRET: string;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';

/**
 * randomInt draws evenly from 0 to length - 1 with the cryptographic generator, so no character is
 * favoured.
 */
function randomText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/**
 * The lengths come to 39 characters, 41 (4 letters, a hyphen and a 36-character UUID) and 86 (64
 * bytes in unpadded base64url).
 */
export function freshSecrets(): SecretsFile {
  return {
    CART_ENCRYPTION_KEY: randomText(ALNUM, 39),
    AUTHORIZATION_KEY: `${randomText(LOWER, 4)}-${randomUUID()}`,
    JWT_SECRET: randomBytes(64).toString('base64url'),
  };
}

export function secretsPath(dataDir: string): string {
  return join(dataDir, 'secrets.json');
}

function isSecretsFile(value: unknown): value is SecretsFile {
  // null needs its own test because typeof null is 'object'.
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.CART_ENCRYPTION_KEY === 'string' &&
    typeof v.AUTHORIZATION_KEY === 'string' &&
    typeof v.JWT_SECRET === 'string'
  );
}

/** Reads the data folder's secrets, creating them (owner-only) on first use. */
export function ensureSecrets(dataDir: string): { secrets: SecretsFile; created: boolean } {
  const file = secretsPath(dataDir);
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!isSecretsFile(parsed)) throw new Error(`${file} is not a valid secrets file`);
    return { secrets: parsed, created: false };
  }
  ensurePrivateDir(dataDir);
  const secrets = freshSecrets();
  // The wx flag makes the write fail if the file has appeared since the check above, so of two
  // servers starting together neither overwrites the other's secrets.
  writeFileSync(file, JSON.stringify(secrets, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
  // The mode given at creation is subject to the process umask; this sets it exactly.
  chmodSync(file, 0o600);
  return { secrets, created: true };
}
