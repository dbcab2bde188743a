import { isKnownTimeZone } from '@tavu/rules/storeOpen';

import { insecureBaseUrlReason } from '../src/backend/secureBaseUrl';
import { requestTimeLimitMs } from '../src/config/requestTimeLimit';

/** The build-time settings the app inlines (`EXPO_PUBLIC_*`), as the build sees them. */
export type BuildEnv = Partial<Record<string, string>>;

export type BuildKind = 'development' | 'release';

const DEV_BASE_URL = 'http://127.0.0.1:3000/';
const empty = (value: string | undefined) => (value ?? '').trim() === '';

/** EAS names the profile it builds; only its development profile builds a development app. */
export function buildKindOf(env: BuildEnv, argv: readonly string[]): BuildKind {
  if (argv.includes('--release')) return 'release';
  const profile = env.EAS_BUILD_PROFILE;
  return profile !== undefined && profile !== 'development' ? 'release' : 'development';
}

/** A rule of every build: the problem it finds, or null. */
type Rule = (env: BuildEnv) => string | null;

const baseUrlOf = (env: BuildEnv) => env.EXPO_PUBLIC_BASE_URL || DEV_BASE_URL;

const everyBuild: readonly Rule[] = [
  (env) => insecureBaseUrlReason(baseUrlOf(env)),
  (env) => (env.EXPO_PUBLIC_BRAND_URL ? insecureBaseUrlReason(env.EXPO_PUBLIC_BRAND_URL, 'BRAND_URL') : null),
  (env) => {
    const timeZone = env.EXPO_PUBLIC_CHAIN_TIME_ZONE;
    return timeZone && !isKnownTimeZone(timeZone)
      ? `EXPO_PUBLIC_CHAIN_TIME_ZONE "${timeZone}" is not a known time zone (e.g. "Asia/Karachi")`
      : null;
  },
  (env) => {
    const timeLimit = env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS;
    return requestTimeLimitMs(timeLimit) === undefined
      ? `EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS "${timeLimit}" is not a positive number of seconds (e.g. "20")`
      : null;
  },
];

const httpsIn = (setting: string, url: string | undefined, why: string): string | null =>
  url === undefined || url.startsWith('https:')
    ? null
    : `A release build needs an https ${setting}${why}, not "${url}"`;

const release: readonly Rule[] = [
  (env) => httpsIn('EXPO_PUBLIC_BASE_URL', baseUrlOf(env), ''),
  // Unset, the payment page is the backend's own brand/ folder, as secure as BASE_URL.
  (env) => httpsIn('EXPO_PUBLIC_BRAND_URL', env.EXPO_PUBLIC_BRAND_URL || undefined, ' (the card payment page)'),
  (env) =>
    empty(env.EXPO_PUBLIC_CART_ENCRYPTION_KEY)
      ? 'A release build needs EXPO_PUBLIC_CART_ENCRYPTION_KEY (the order-sealing passphrase the backend holds)'
      : null,
  (env) =>
    empty(env.EXPO_PUBLIC_AUTHORIZATION_KEY)
      ? 'A release build needs EXPO_PUBLIC_AUTHORIZATION_KEY (the order authorization key the backend holds)'
      : null,
  (env) =>
    empty(env.EXPO_PUBLIC_STORE_LISTING_URL)
      ? 'A release build needs EXPO_PUBLIC_STORE_LISTING_URL (the store listing the update check reads)'
      : httpsIn('EXPO_PUBLIC_STORE_LISTING_URL', env.EXPO_PUBLIC_STORE_LISTING_URL, ''),
  (env) =>
    !empty(env.EXPO_PUBLIC_FACEBOOK_APP_ID) && empty(env.FACEBOOK_CLIENT_TOKEN)
      ? 'A release build with EXPO_PUBLIC_FACEBOOK_APP_ID needs FACEBOOK_CLIENT_TOKEN (Facebook login fails without it)'
      : null,
];

/**
 * What stops this build, in one line, or null. Every build refuses plain http to a host off this machine and an
 * unknown chain time zone or request time limit; a release also needs https, both order-sealing settings (without
 * which the server refuses every order), the store listing of the update check and a complete Facebook app.
 */
export function buildConfigProblem(env: BuildEnv, kind: BuildKind): string | null {
  const rules = kind === 'release' ? [...everyBuild, ...release] : everyBuild;
  for (const rule of rules) {
    const problem = rule(env);
    if (problem) return problem;
  }
  return null;
}
