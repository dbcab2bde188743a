// The Google and Facebook sign-in flows that the sign-in, sign-up and profile screens start.
import { loginCustomerWithSocial } from '@/backend/operations';
import { config } from '@/config';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { notices } from '@/platform/notices';
import { random } from '@/platform/random';
import { socialSignIn } from '@/platform/socialSignIn';
import type { Dispatch } from '@/state';

import { facebookRecord, googleRecord } from './socialRecords';

export const GOOGLE_NOT_AVAILABLE = 'Sign-in with Google is not available';
export const FACEBOOK_NOT_AVAILABLE = 'Sign-in with Facebook is not available';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_friends'] as const;
export const GRAPH_FIELDS = 'id,name,email,first_name,last_name,picture.type(small)';

/** A fresh draw in [0, 1) from the secure source, for the stand-in phone number. */
export function uniformFraction(): number {
  const [a = 0, b = 0, c = 0, d = 0] = random.randomBytes(4);
  return (((a << 24) >>> 0) + (b << 16) + (c << 8) + d) / 2 ** 32;
}

export function configureGoogle(): void {
  socialSignIn.google.configure({
    webClientId: config.GOOGLE_CLIENT_ID,
    offlineAccess: true,
    forceConsentPrompt: true,
  });
}

/** An account already signed in to the app signs in again without a word; any failure stays silent. */
export async function signInSilentlyWithGoogle(dispatch: Dispatch, navigation: AppNavigation): Promise<void> {
  const result = await socialSignIn.google.signInSilently();
  if (result.kind === 'success')
    dispatch(loginCustomerWithSocial(googleRecord(result.user, false, uniformFraction), navigation));
}

/** Without the provider's setting its button says so instead of doing nothing. */
export async function signInWithGoogle(dispatch: Dispatch, navigation: AppNavigation): Promise<void> {
  if (config.GOOGLE_CLIENT_ID === '') {
    notices.showLong(GOOGLE_NOT_AVAILABLE);
    return;
  }
  if (!(await socialSignIn.google.hasPlayServices({ showPlayServicesUpdateDialog: true }))) return;
  const result = await socialSignIn.google.signIn();
  if (result.kind === 'success') {
    dispatch(loginCustomerWithSocial(googleRecord(result.user, true, uniformFraction), navigation));
  } else if (result.kind === 'failed') console.warn('Google sign-in failed', result.reason);
}

/** `logOutcome`: the sign-in screen notes a cancelled or failed login in the diagnostic log. */
export async function signInWithFacebook(
  dispatch: Dispatch,
  navigation: AppNavigation,
  { logOutcome }: { logOutcome: boolean },
): Promise<void> {
  if (config.FACEBOOK_APP_ID === '') {
    notices.showLong(FACEBOOK_NOT_AVAILABLE);
    return;
  }
  const login = await socialSignIn.facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (login.kind !== 'success') {
    if (logOutcome)
      console.info(login.kind === 'cancelled' ? 'Login cancelled' : `Login fail with error: ${login.reason}`);
    return;
  }
  const accessToken = await socialSignIn.facebook.currentAccessToken();
  if (!accessToken) return;
  const graph = await socialSignIn.facebook.graphRequest('/me', accessToken, { fields: GRAPH_FIELDS });
  if (graph.kind !== 'success') return;
  dispatch(loginCustomerWithSocial(facebookRecord(graph.result, accessToken, uniformFraction), navigation));
}
