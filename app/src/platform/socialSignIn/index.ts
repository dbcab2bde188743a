import type { SocialSignIn } from './types';

/** The web build carries no Google or Facebook SDK session of its own: nothing to end. */
export const socialSignIn = {
  signOut: async () => undefined,
} satisfies SocialSignIn;
