import type { TokenClaims, TokenCustomer } from '@tavu/rules/records/account';

import type { EmptyRecord } from '@/state';

export type Claims = TokenClaims | EmptyRecord | null | undefined;

/** The signed-in customer of the claims, when they name one. */
export function customerOf(claims: Claims): TokenCustomer | undefined {
  const customer = claims && 'customer' in claims ? claims.customer : undefined;
  return typeof customer === 'object' && customer !== null ? customer : undefined;
}

/** A social sign-in's mark: absent, null and 0 mean an account with a password. */
export function isSocialMark(mark: unknown): boolean {
  return mark !== undefined && mark !== null && mark !== 0;
}

/** Only customers who did not sign in through Google or Facebook may delete their account here. */
export function mayDeleteAccount(claims: Claims): boolean {
  return !isSocialMark(claims && 'is_social_login' in claims ? claims.is_social_login : undefined);
}
