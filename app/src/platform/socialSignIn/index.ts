/*
 * Joins the two web logins into one object. Importing it loads neither provider's script; each
 * waits for first use.
 */
import { endProviderSessions } from './endSessions';
import { facebookSdk } from './facebookSdk';
import { googleIdentity } from './googleIdentity';
import type { SocialSignIn } from './types';

export const socialSignIn = {
  google: googleIdentity,
  facebook: facebookSdk,
  signOut: () => endProviderSessions(googleIdentity, facebookSdk),
} satisfies SocialSignIn;
