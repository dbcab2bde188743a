/*
 * Decides from the settings which social sign-ins exist: a provider with incomplete settings gets
 * null instead of a verifier, and Facebook needs both its id and its secret.
 */
import type { Settings } from '../settings';
import { createFacebookVerifier } from './facebook';
import { createGoogleVerifier } from './google';
import type { SocialVerifiers } from './types';

export type { SocialIdentity, SocialVerifier, SocialVerifiers } from './types';

export function socialVerifiersFromSettings(settings: Settings): SocialVerifiers {
  return {
    google: settings.googleClientId ? createGoogleVerifier(settings.googleClientId) : null,
    facebook:
      settings.facebookAppId && settings.facebookAppSecret
        ? createFacebookVerifier(settings.facebookAppId, settings.facebookAppSecret)
        : null,
  };
}
