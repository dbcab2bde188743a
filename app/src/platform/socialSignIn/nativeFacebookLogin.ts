// Facebook login on Android through the Facebook SDK (react-native-fbsdk-next), only once an app id is configured.
import type * as FacebookSdk from 'react-native-fbsdk-next';

import { config } from '@/config';

import { failureText } from './endSessions';
import type { FacebookLogin, FacebookLoginResult, GraphResult } from './types';

// Loaded on first use only: its native modules start the Facebook SDK, which refuses to start without an app id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const facebookSdk = (): typeof FacebookSdk => require('react-native-fbsdk-next');

function configured(): boolean {
  if (config.FACEBOOK_APP_ID !== '') return true;
  console.info('Facebook login is not configured (EXPO_PUBLIC_FACEBOOK_APP_ID)');
  return false;
}

const unavailable = { kind: 'failed', reason: 'Facebook login is not available' } as const;

export const nativeFacebookLogin = {
  async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
    if (!configured()) return unavailable;
    try {
      const { LoginManager } = facebookSdk();
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
    } catch (error) {
      return { kind: 'failed', reason: failureText(error) };
    }
  },
  async currentAccessToken() {
    if (config.FACEBOOK_APP_ID === '') return null;
    const { AccessToken } = facebookSdk();
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  async graphRequest(path, accessToken, parameters): Promise<GraphResult> {
    if (!configured()) return unavailable;
    const { GraphRequest, GraphRequestManager } = facebookSdk();
    // The SDK takes each parameter as a typed value.
    const typed = Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, { string: value }]));
    return new Promise((resolve) => {
      const request = new GraphRequest(path, { accessToken, parameters: typed }, (error, result) =>
        resolve(
          error || !result ? { kind: 'failed', reason: 'The Graph request failed' } : { kind: 'success', result },
        ),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
  async logOut() {
    if (config.FACEBOOK_APP_ID !== '') facebookSdk().LoginManager.logOut();
  },
} satisfies FacebookLogin;
