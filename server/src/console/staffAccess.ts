// Who is at the console, and which branches they act for. The server holds the scope: the console only shows it.
import { HttpError, refuse } from '../http/errors';
import type { StaffRepository, StaffRole, StaffRow } from '../repositories/staff';
import { verifyStaffToken } from './staffTokens';

export interface StaffCaller {
  staffId: number;
  email: string;
  displayName: string;
  role: StaffRole;
  /** the branch of branch staff; null for a chain admin, who acts for every branch */
  storeId: number | null;
}

export function staffUnauthorized(): HttpError {
  return new HttpError(401, { success: false, error: 'Unauthorized', message: 'Please sign in again' });
}

export function callerFromRow(row: StaffRow): StaffCaller {
  return {
    staffId: row.staff_id,
    email: row.email,
    displayName: row.display_name,
    role: row.role,
    storeId: row.store_id,
  };
}

/** The staff member a bearer token names, while their account is active and the token not retired. */
export async function identifyStaff(
  jwtSecret: string,
  staff: Pick<StaffRepository, 'findById'>,
  authorization: string | undefined,
  now: number,
): Promise<StaffCaller> {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1];
  const claims = token ? await verifyStaffToken(jwtSecret, token, now) : null;
  const row = claims ? await staff.findById(claims.staffId) : null;
  if (!claims || !row || row.is_active !== 1 || row.token_version !== claims.version) throw staffUnauthorized();
  return callerFromRow(row);
}

export function actsFor(caller: StaffCaller, storeId: number): boolean {
  return caller.role === 'chain_admin' || caller.storeId === storeId;
}

/** Another branch is answered like one that does not exist. */
export function assertActsFor(caller: StaffCaller, storeId: number, what = 'Branch'): void {
  if (!actsFor(caller, storeId)) throw refuse(404, `${what} not found`);
}
