// How many attempts each limit allows, and in how long a while.
import type { Settings } from '../settings';
import type { AttemptLimit } from './attemptLimits';

const MINUTE = 60_000;

export interface AttemptLimits {
  /** wrong passwords for one account, from anywhere: then its sign-ins wait, before any password is hashed */
  signInPerAccount: AttemptLimit;
  /** failed sign-ins from one client, whichever accounts they name */
  signInPerClient: AttemptLimit;
  couponPerClient: AttemptLimit;
  couponPerCustomer: AttemptLimit;
  /** profile pictures one customer may upload */
  picturesPerCustomer: AttemptLimit;
}

const couponRefusal = (wait: string): string => `Too many coupon attempts, please try again in ${wait}`;

export function attemptLimits(settings: Pick<Settings, 'authRateLimit' | 'couponRateLimit'>): AttemptLimits {
  return {
    signInPerAccount: {
      kind: 'sign-in-account',
      max: 5,
      windowMs: 15 * MINUTE,
      refusal: (wait) => `Too many failed sign-ins for this account, please try again in ${wait}`,
    },
    signInPerClient: {
      kind: 'sign-in-client',
      max: 3 * settings.authRateLimit,
      windowMs: 15 * MINUTE,
      refusal: (wait) => `Too many failed sign-ins, please try again in ${wait}`,
    },
    couponPerClient: {
      kind: 'coupon-client',
      max: 2 * settings.couponRateLimit,
      windowMs: 10 * MINUTE,
      refusal: couponRefusal,
    },
    couponPerCustomer: {
      kind: 'coupon-customer',
      max: settings.couponRateLimit,
      windowMs: 10 * MINUTE,
      refusal: couponRefusal,
    },
    picturesPerCustomer: {
      kind: 'picture-upload',
      max: 10,
      windowMs: 60 * MINUTE,
      refusal: (wait) => `Too many pictures uploaded, please try again in ${wait}`,
    },
  };
}
