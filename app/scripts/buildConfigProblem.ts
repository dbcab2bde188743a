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

/**
 * What stops this build, in one line, or null. Every build refuses plain http to a host off this machine and an
 * unknown chain time zone or request time limit; a release also needs https and both order-sealing settings, without which the server
 * refuses every order.
 */
export function buildConfigProblem(env: BuildEnv, kind: BuildKind): string | null {
  const baseUrl = env.EXPO_PUBLIC_BASE_URL || DEV_BASE_URL;
  const insecure = insecureBaseUrlReason(baseUrl);
  if (insecure) return insecure;
  if (kind === 'release' && !baseUrl.startsWith('https:'))
    return `A release build needs an https EXPO_PUBLIC_BASE_URL, not "${baseUrl}"`;
  if (kind === 'release' && empty(env.EXPO_PUBLIC_CART_ENCRYPTION_KEY))
    return 'A release build needs EXPO_PUBLIC_CART_ENCRYPTION_KEY (the order-sealing passphrase the backend holds)';
  if (kind === 'release' && empty(env.EXPO_PUBLIC_AUTHORIZATION_KEY))
    return 'A release build needs EXPO_PUBLIC_AUTHORIZATION_KEY (the order authorization key the backend holds)';
  const timeZone = env.EXPO_PUBLIC_CHAIN_TIME_ZONE;
  if (timeZone && !isKnownTimeZone(timeZone))
    return `EXPO_PUBLIC_CHAIN_TIME_ZONE "${timeZone}" is not a known time zone (e.g. "Asia/Karachi")`;
  const timeLimit = env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS;
  if (requestTimeLimitMs(timeLimit) === undefined)
    return `EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS "${timeLimit}" is not a positive number of seconds (e.g. "20")`;
  return null;
}
