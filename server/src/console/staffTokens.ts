// Console sessions: signed with a key and audience of their own, so a customer's token never opens a console
// route and a staff token never passes for a customer's.
import { createHmac } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

const ISSUER = 'tavu-server';
export const STAFF_AUDIENCE = 'tavu-console';
/** A shift and a half: staff sign in again the next day. */
export const STAFF_SESSION_HOURS = 12;

function keyOf(jwtSecret: string): Uint8Array {
  return createHmac('sha256', jwtSecret).update('staff session').digest();
}

export interface StaffClaims {
  staffId: number;
  version: number;
}

export function issueStaffToken(jwtSecret: string, staff: { staff_id: number; token_version: number }, now: number) {
  return new SignJWT({ ver: staff.token_version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setAudience(STAFF_AUDIENCE)
    .setSubject(String(staff.staff_id))
    .setIssuedAt(Math.floor(now / 1000))
    .setExpirationTime(Math.floor(now / 1000) + STAFF_SESSION_HOURS * 3600)
    .sign(keyOf(jwtSecret));
}

/** The claims of a live staff token; null for a missing, forged, expired or foreign one. */
export async function verifyStaffToken(jwtSecret: string, token: string, now: number): Promise<StaffClaims | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(jwtSecret), {
      issuer: ISSUER,
      audience: STAFF_AUDIENCE,
      algorithms: ['HS256'],
      requiredClaims: ['exp', 'sub'],
      currentDate: new Date(now),
    });
    const staffId = Number(payload.sub);
    const version = Number(payload.ver);
    return Number.isInteger(staffId) && staffId > 0 && Number.isInteger(version) ? { staffId, version } : null;
  } catch {
    return null;
  }
}
