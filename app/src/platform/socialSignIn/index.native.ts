/*
 * Joins the native Google and Facebook logins into one object. Sign-out passes both to
 * endProviderSessions, where one provider's failure does not stop the other.
 */
import { endProviderSessions } from './endSessions';
import { nativeFacebookLogin } from './nativeFacebookLogin';
import { nativeGoogleSignIn } from './nativeGoogleSignIn';
import type { SocialSignIn } from './types';

export const socialSignIn = {
  google: nativeGoogleSignIn,
  facebook: nativeFacebookLogin,
  signOut: () => endProviderSessions(nativeGoogleSignIn, nativeFacebookLogin),
} satisfies SocialSignIn;
