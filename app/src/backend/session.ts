import { type TokenClaims } from '@tavu/rules/records/account';

import { readCredential } from './credentials';
import { decodeToken } from './decodeToken';
import { CredentialKeys } from './deviceKeys';

/** The stored session token, or null (also when the device store fails). */
export function readToken(): Promise<string | null> {
  return readCredential(CredentialKeys.token);
}

/** The stored session's claims, or null without a readable token. */
export async function readClaims(): Promise<TokenClaims | null> {
  return decodeToken(await readToken());
}
