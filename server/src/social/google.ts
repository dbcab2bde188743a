/*
 * Builds a function that turns a Google ID token into a social identity: jose checks the token
 * first, and only then are its claims read, with missing, empty or non-text ones becoming null,
 * except the subject, which must be there.
 */
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

import type { SocialVerifier } from './types';

const GOOGLE_CERTS = 'https://www.googleapis.com/oauth2/v3/certs';
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Checks a Google ID token's signature, issuer, audience and expiry. */
export function createGoogleVerifier(clientId: string, keys?: JWTVerifyGetKey): SocialVerifier {
  const jwks = keys ?? createRemoteJWKSet(new URL(GOOGLE_CERTS));
  return async (idToken) => {
    const { payload } = await jwtVerify(idToken, jwks, {
      issuer: GOOGLE_ISSUERS,
      audience: clientId,
      algorithms: ['RS256'],
    });
    const subject = text(payload.sub);
    if (!subject) throw new Error('Google token has no subject');
    // The flag counts as a boolean or as the text 'true'; with anything else the sign-in still
    // succeeds, but the email is null.
    const verified = payload.email_verified === true || payload.email_verified === 'true';
    return {
      provider: 'google',
      subject,
      email: verified ? text(payload.email) : null,
      name: text(payload.name),
      firstName: text(payload.given_name),
      lastName: text(payload.family_name),
      picture: text(payload.picture),
    };
  };
}
