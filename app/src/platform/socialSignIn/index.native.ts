import { endProviderSessions } from './endSessions';
import type { FacebookLogin, GoogleSignIn, SocialSignIn } from './types';

// The native Google and Facebook libraries come with the Android build; until then every call logs and fails.
const unavailable = (what: string) => {
  console.info(`${what} is not available in this build`);
  return { kind: 'failed' as const, reason: `${what} is not available` };
};

const google = {
  configure: () => undefined,
  isSignedIn: async () => false,
  signInSilently: async () => unavailable('Google sign-in'),
  hasPlayServices: async () => false,
  signIn: async () => unavailable('Google sign-in'),
  revokeAccess: async () => undefined,
  signOut: async () => undefined,
} satisfies GoogleSignIn;

const facebook = {
  logInWithPermissions: async () => unavailable('Facebook login'),
  currentAccessToken: async () => null,
  graphRequest: async () => unavailable('Facebook login'),
  logOut: async () => undefined,
} satisfies FacebookLogin;

export const socialSignIn = {
  google,
  facebook,
  signOut: () => endProviderSessions(google, facebook),
} satisfies SocialSignIn;
