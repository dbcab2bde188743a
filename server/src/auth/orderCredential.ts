// The short-lived credential a guest registration answers with: it lets the phone place orders for that customer
// while it has no session token. Signed with a key of its own, so it is never mistaken for a session token.
import { createHmac } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { CustomersRepository } from '../repositories/customers';

const ISSUER = 'tavu-server';
const AUDIENCE = 'guest-order';

function keyOf(jwtSecret: string): Uint8Array {
  return createHmac('sha256', jwtSecret).update('guest order credential').digest();
}

export interface CredentialSubject {
  customer_id: number;
  token_version: number;
}

export function issueOrderCredential(
  jwtSecret: string,
  subject: CredentialSubject,
  now: number,
  lifetimeMs: number,
): Promise<string> {
  return new SignJWT({ ver: subject.token_version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setSubject(String(subject.customer_id))
    .setIssuedAt(Math.floor(now / 1000))
    .setExpirationTime(Math.floor((now + lifetimeMs) / 1000))
    .sign(keyOf(jwtSecret));
}

/** The customer a live credential names, or null for a missing, forged, expired or retired one. */
export async function orderCredentialCustomer(
  jwtSecret: string,
  customers: Pick<CustomersRepository, 'activeTokenVersion'>,
  credential: string | undefined,
  now: number,
): Promise<number | null> {
  if (!credential) return null;
  try {
    const { payload } = await jwtVerify(credential, keyOf(jwtSecret), {
      issuer: ISSUER,
      audience: AUDIENCE,
      algorithms: ['HS256'],
      requiredClaims: ['exp', 'sub'],
      currentDate: new Date(now),
    });
    const id = Number(payload.sub);
    if (!Number.isInteger(id) || id <= 0) return null;
    // A deleted account's credential ends with it.
    return (await customers.activeTokenVersion(id)) === Number(payload.ver ?? 0) ? id : null;
  } catch {
    return null;
  }
}
