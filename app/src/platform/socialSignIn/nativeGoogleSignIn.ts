// Google sign-in on Android through Google Play services (@react-native-google-signin/google-signin).
import { GoogleSignin, isErrorWithCode, statusCodes, type User } from '@react-native-google-signin/google-signin';

import { failureText } from './endSessions';
import type { GoogleSignIn, GoogleSignInResult, GoogleUser } from './types';

let configured = false;

const notConfigured = (): GoogleSignInResult => {
  console.info('Google sign-in is not configured (EXPO_PUBLIC_GOOGLE_CLIENT_ID)');
  return { kind: 'failed', reason: 'Google sign-in is not available' };
};

const userOf = ({ user, idToken }: User): GoogleUser => ({
  name: user.name,
  email: user.email,
  photo: user.photo,
  idToken,
});

function failure(error: unknown): GoogleSignInResult {
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
    if (error.code === statusCodes.IN_PROGRESS) return { kind: 'inProgress' };
    if (error.code === statusCodes.SIGN_IN_REQUIRED) return { kind: 'signInRequired' };
  }
  return { kind: 'failed', reason: failureText(error) };
}

/** One sign-in attempt: the user, `otherwise` when Google answers without one, or the failure it threw. */
async function signInWith(
  attempt: () => Promise<{ type: 'success'; data: User } | { type: string }>,
  otherwise: GoogleSignInResult,
): Promise<GoogleSignInResult> {
  if (!configured) return notConfigured();
  try {
    const answer = await attempt();
    return 'data' in answer && answer.type === 'success' ? { kind: 'success', user: userOf(answer.data) } : otherwise;
  } catch (error) {
    return failure(error);
  }
}

export const nativeGoogleSignIn = {
  configure({ webClientId, offlineAccess, forceConsentPrompt }) {
    configured = webClientId !== '';
    // Without the web client id Google issues no id token, and the backend trusts nothing else.
    if (configured)
      GoogleSignin.configure({ webClientId, offlineAccess, forceCodeForRefreshToken: forceConsentPrompt });
  },
  isSignedIn: async () => configured && GoogleSignin.hasPreviousSignIn(),
  // Without a saved account the customer has to choose one interactively.
  signInSilently: () => signInWith(() => GoogleSignin.signInSilently(), { kind: 'signInRequired' }),
  async hasPlayServices({ showPlayServicesUpdateDialog }) {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog });
    } catch {
      // Missing, disabled or outdated (the update dialog, when asked for, has been offered).
      return false;
    }
  },
  signIn: () => signInWith(() => GoogleSignin.signIn(), { kind: 'cancelled' }),
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignIn;
