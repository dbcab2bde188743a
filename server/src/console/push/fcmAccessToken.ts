// An OAuth2 access token for FCM from a service account: a signed JWT exchanged at the account's token address.
import { importPKCS8, SignJWT } from 'jose';

import type { ServiceAccount } from '../../settings';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const ASSERTION_SECONDS = 3600;
/** A token this close to its end is replaced before it is used. */
const RENEW_BEFORE_MS = 60_000;

/**
 * The part of the global fetch used here, so a caller can pass its own function in place of the
 * network.
 */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface AccessTokens {
  current(): Promise<string>;
}

/**
 * The token and the running exchange live in this closure, so callers share them only by sharing
 * the returned object.
 */
export function serviceAccountTokens(account: ServiceAccount, fetcher: FetchLike, now: () => number): AccessTokens {
  let held: { token: string; expiresAtMs: number } | null = null;
  let pending: Promise<string> | null = null;

  async function exchange(): Promise<string> {
    // The clock gives milliseconds, JWT times are whole seconds: 1700000000999 becomes 1700000000,
    // with the expiry at 1700003600.
    const issuedAt = Math.floor(now() / 1000);
    const assertion = await new SignJWT({ scope: FCM_SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(account.client_email)
      .setAudience(account.token_uri)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + ASSERTION_SECONDS)
      .sign(await importPKCS8(account.private_key, 'RS256'));
    const answer = await fetcher(account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }).toString(),
    });
    // A body that is not JSON becomes null, so the error below reports the HTTP status instead of
    // a parsing failure.
    const body = (await answer.json().catch(() => null)) as { access_token?: unknown; expires_in?: unknown } | null;
    if (!answer.ok || typeof body?.access_token !== 'string') {
      throw new Error(`the token exchange answered ${answer.status}`);
    }
    const lifetimeS = typeof body.expires_in === 'number' ? body.expires_in : ASSERTION_SECONDS;
    // With an expires_in of 3599, the token is held as ending 3,599,000 ms from now, and current()
    // stops handing it out 60,000 ms before that.
    held = { token: body.access_token, expiresAtMs: now() + lifetimeS * 1000 };
    return body.access_token;
  }

  return {
    async current() {
      if (held && held.expiresAtMs - RENEW_BEFORE_MS > now()) return held.token;
      // Status changes arrive together: one exchange serves them all.
      pending ??= exchange().finally(() => {
        // Cleared after a failure too: the callers already waiting get the rejection, and the next
        // call starts a new exchange.
        pending = null;
      });
      return pending;
    },
  };
}
