/*
 * Signs session tokens as HS256 JWTs and turns a presented token back into its claims.
 * Verification asks the in-memory store first and checks the signature only on a miss; a token
 * that passes is stored until its own expiry. The version in the claims is returned but not
 * compared here, so that check is left to the caller.
 */
import { jwtVerify, SignJWT } from 'jose';

import { VerifiedTokens } from './verifiedTokens';

export interface TokenCustomer {
  customer_id: number;
  login_name: string;
  first_name: string;
  last_name: string;
  email_address: string;
  phone_number: string;
  profile_pic: string;
  gender: string;
  customer_birthday: string;
  is_social_login: number;
}

export interface SessionClaims {
  customer: TokenCustomer;
  is_social_login: number;
  /** the customer's token version when the token was issued */
  ver: number;
}

const ISSUER = 'tavu-server';
const LIFETIME = '30d';

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export async function signSessionToken(secret: string, customer: TokenCustomer, version: number): Promise<string> {
  return new SignJWT({ customer, is_social_login: customer.is_social_login, ver: version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(customer.customer_id))
    .setIssuer(ISSUER)
    .setIssuedAt()
    .setExpirationTime(LIFETIME)
    .sign(keyOf(secret));
}

/**
 * Shared by every call in this process. The claims it hands out are the stored objects themselves,
 * so changing one would change it for later requests.
 */
const verified = new VerifiedTokens<SessionClaims>();

/** Returns the claims of a valid token, or null for a forged, expired or malformed one. */
export async function verifySessionToken(secret: string, token: string): Promise<SessionClaims | null> {
  const known = verified.get(secret, token, Date.now());
  if (known) return known;
  try {
    // A token without an expiry would never end.
    const { payload } = await jwtVerify(token, keyOf(secret), {
      issuer: ISSUER,
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
    });
    const customer = payload.customer as TokenCustomer | undefined;
    const id = Number(payload.sub);
    // The id stands in the token twice: subject '7' needs customer_id 7 as a number, and the
    // string '7' is refused.
    if (!customer || typeof customer !== 'object' || !Number.isInteger(id) || customer.customer_id !== id) return null;
    const claims = {
      customer,
      is_social_login: Number(payload.is_social_login ?? 0),
      ver: Number(payload.ver ?? 0),
    };
    // exp counts seconds and the store milliseconds: 1800 becomes 1800000.
    verified.set(secret, token, claims, Number(payload.exp) * 1000);
    return claims;
  } catch {
    return null;
  }
}
