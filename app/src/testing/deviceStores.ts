import { CredentialKeys } from '@/backend/deviceKeys';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';

const credentials = new Set<string>(Object.values(CredentialKeys));

/** Seeds each key into the store the app keeps it in: credentials in the secure store, the rest in the plain one. */
export function seedDeviceKeys(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries))
    (credentials.has(key) ? memorySecureStore : memoryKeyValue).seed({ [key]: value });
}

/** Both device stores, each as it holds its keys right now. */
export function storedKeys(): { plain: Record<string, string>; secure: Record<string, string> } {
  return { plain: memoryKeyValue.snapshot(), secure: memorySecureStore.snapshot() };
}
