import { isRecord } from '@tavu/rules/recordFields';
import type { TokenClaims } from '@tavu/rules/records/account';
import { jwtDecode } from 'jwt-decode';

/** The token's claims without a signature check (the backend checks it); null for anything unreadable. */
export function decodeToken(token: string | null | undefined): TokenClaims | null {
  if (!token) return null;
  try {
    const claims = jwtDecode<Record<string, unknown>>(token);
    return isRecord(claims) && isRecord(claims.customer) ? (claims as TokenClaims) : null;
  } catch {
    return null;
  }
}
