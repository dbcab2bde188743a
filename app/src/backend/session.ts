import { keyValue } from '@/platform/keyValue';

import { DeviceKeys } from './deviceKeys';
import { decodeToken } from './decodeToken';
import { type TokenClaims } from '@tavu/rules/records/account';

/** The stored session token, or null (also when the device store fails). */
export async function readToken(): Promise<string | null> {
  return keyValue.getItem(DeviceKeys.token).catch(() => null);
}

/** The stored session's claims, or null without a readable token. */
export async function readClaims(): Promise<TokenClaims | null> {
  return decodeToken(await readToken());
}
