import { keyValue } from '@/platform/keyValue';
import { secureStore } from '@/platform/secureStore';

import { type CredentialKey, CredentialKeys, GUEST_KEYS } from './deviceKeys';

/** A stored credential, or null (also when the secure store fails). */
export function readCredential(key: CredentialKey): Promise<string | null> {
  return secureStore.getItem(key).catch(() => null);
}

export function writeCredential(key: CredentialKey, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

export function removeCredentials(keys: readonly CredentialKey[]): Promise<void> {
  return Promise.all(keys.map((key) => secureStore.removeItem(key))).then(() => undefined);
}

/** Forgets the last guest: the details and the order credential; never rejects. */
export async function forgetGuest(): Promise<void> {
  await Promise.all([
    keyValue.multiRemove(GUEST_KEYS).catch(() => undefined),
    removeCredentials([CredentialKeys.guestcredential]).catch(() => undefined),
  ]);
}
