// Facebook login on the web through the Facebook JavaScript SDK, loaded only once an app id is configured.
import { config } from '@/config';

import { startLibrary } from './loadScript';
import type { FacebookLogin, FacebookLoginResult, GraphResult } from './types';

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v19.0';

interface AuthResponse {
  accessToken?: string;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(done: (response: { authResponse?: AuthResponse | null }) => void, options: { scope: string }): void;
  getAuthResponse(): AuthResponse | null;
  api(
    path: string,
    method: 'get',
    parameters: Record<string, string>,
    done: (result: Record<string, unknown> | undefined) => void,
  ): void;
  logout(done: () => void): void;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
  }
}

/**
 * One shared load and init: calls that arrive while it runs wait on the same promise. A failure
 * sets it back to null, so the next call tries again.
 */
let ready: Promise<FacebookSdk | null> | null = null;

/**
 * Resolves to null, and does not reject, when no app id is configured or the SDK fails to load or
 * start.
 */
function sdk(): Promise<FacebookSdk | null> {
  const appId = config.FACEBOOK_APP_ID;
  if (appId === '') {
    console.info('Facebook login is not configured (EXPO_PUBLIC_FACEBOOK_APP_ID)');
    return Promise.resolve(null);
  }
  ready ??= startLibrary(
    SDK_URL,
    'Facebook login',
    () => {
      const FB = window.FB;
      // Thrown inside startLibrary, so it ends as a logged null and not as a rejection.
      if (!FB) throw new Error('The Facebook SDK did not start');
      FB.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      return FB;
    },
    () => (ready = null),
  );
  return ready;
}

export const facebookSdk = {
  async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
    const FB = await sdk();
    if (!FB) return { kind: 'failed', reason: 'Facebook login is not available' };
    // The SDK answers by callback, and a response without authResponse counts as a cancel. The
    // scope is one string: ['public_profile', 'email'] is sent as "public_profile,email".
    return new Promise((resolve) =>
      FB.login((response) => resolve(response.authResponse ? { kind: 'success' } : { kind: 'cancelled' }), {
        scope: permissions.join(','),
      }),
    );
  },
  async currentAccessToken() {
    return (await sdk())?.getAuthResponse()?.accessToken ?? null;
  },
  async graphRequest(path, accessToken, parameters): Promise<GraphResult> {
    const FB = await sdk();
    if (!FB) return { kind: 'failed', reason: 'Facebook login is not available' };
    // Graph reports an error as a field of the result, so a missing result and one with an "error"
    // key both become a failure.
    return new Promise((resolve) =>
      FB.api(path, 'get', { ...parameters, access_token: accessToken }, (result) =>
        resolve(
          result && !('error' in result)
            ? { kind: 'success', result }
            : { kind: 'failed', reason: 'The Graph request failed' },
        ),
      ),
    );
  },
  async logOut() {
    const FB = await sdk();
    // Waits for the SDK's callback, and only calls logout when there is a login to end.
    if (FB?.getAuthResponse()) await new Promise<void>((done) => FB.logout(done));
  },
} satisfies FacebookLogin;
