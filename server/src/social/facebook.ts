/*
 * Verifies a Facebook access token with two Graph API calls and returns the profile behind it. The
 * first call inspects the token under the app's own credentials, the second reads the profile with
 * the token itself, and the user ids from both must agree. A failed check or request throws, while
 * optional profile fields that are absent become null.
 */
import { createHmac } from 'node:crypto';

import type { SocialVerifier } from './types';

const GRAPH = 'https://graph.facebook.com';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The empty object lets nested reads such as picture.data.url end in undefined instead of
 * throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

async function getJson(fetchImpl: typeof fetch, url: string): Promise<Record<string, unknown>> {
  const res = await fetchImpl(url, { signal: AbortSignal.timeout(10_000) });
  if (!res.ok) throw new Error(`Facebook answered ${res.status}`);
  return record(await res.json());
}

/** Checks that the access token was issued to our app, then reads the profile from "/me". */
export function createFacebookVerifier(
  appId: string,
  appSecret: string,
  fetchImpl: typeof fetch = fetch,
): SocialVerifier {
  return async (accessToken) => {
    const appToken = `${appId}|${appSecret}`;
    const debug = await getJson(
      fetchImpl,
      `${GRAPH}/debug_token?input_token=${encodeURIComponent(accessToken)}&access_token=${encodeURIComponent(appToken)}`,
    );
    const data = record(debug.data);
    // Another app's token can be valid too, hence the app id check; String() lets a numeric id
    // match.
    if (data.is_valid !== true || String(data.app_id) !== appId) throw new Error('Facebook token is not for this app');
    // An HMAC of the token keyed with the app secret proves to Facebook that the caller holds that
    // secret.
    const proof = createHmac('sha256', appSecret).update(accessToken).digest('hex');
    const me = await getJson(
      fetchImpl,
      `${GRAPH}/me?fields=id,name,email,first_name,last_name,picture.type(small)` +
        `&access_token=${encodeURIComponent(accessToken)}&appsecret_proof=${proof}`,
    );
    const subject = text(me.id);
    if (!subject || subject !== String(data.user_id)) throw new Error('Facebook profile does not match the token');
    return {
      provider: 'facebook',
      subject,
      email: text(me.email),
      name: text(me.name),
      firstName: text(me.first_name),
      lastName: text(me.last_name),
      picture: text(record(record(me.picture).data).url),
    };
  };
}
