// Facebook login on Android through the Facebook SDK (react-native-fbsdk-next), only once an app id is configured.
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { config } from '@/backend/config';

import { failureText } from './endSessions';
import type { FacebookLogin, FacebookLoginResult, GraphResult } from './types';

function configured(): boolean {
  if (config.FACEBOOK_APP_ID !== '') return true;
  console.info('Facebook login is not configured (EXPO_PUBLIC_FACEBOOK_APP_ID)');
  return false;
}

export const nativeFacebookLogin = {
  async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
    if (!configured()) return { kind: 'failed', reason: 'Facebook login is not available' };
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
    } catch (error) {
      return { kind: 'failed', reason: failureText(error) };
    }
  },
  async currentAccessToken() {
    if (config.FACEBOOK_APP_ID === '') return null;
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  graphRequest(path, accessToken, parameters): Promise<GraphResult> {
    if (!configured()) return Promise.resolve({ kind: 'failed', reason: 'Facebook login is not available' });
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
    if (config.FACEBOOK_APP_ID !== '') LoginManager.logOut();
  },
} satisfies FacebookLogin;
