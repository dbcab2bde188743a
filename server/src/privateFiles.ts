// The data folder holds password hashes, secrets and the texts of the OTP outbox: nobody but its owner reads it.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

const OWNER_ONLY_DIR = 0o700;
const OWNER_ONLY_FILE = 0o600;

/** Creates the folder owner-only, and makes an existing one so. */
export function ensurePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: OWNER_ONLY_DIR });
  chmodSync(dir, OWNER_ONLY_DIR);
}

/** Creates the file owner-only when it is missing, and makes an existing one so. */
export function ensurePrivateFile(file: string): void {
  closeSync(openSync(file, 'a', OWNER_ONLY_FILE));
  chmodSync(file, OWNER_ONLY_FILE);
}

/** Makes the file owner-only when it exists. */
export function keepPrivate(file: string): void {
  if (existsSync(file)) chmodSync(file, OWNER_ONLY_FILE);
}
