/*
 * Checks a staff member's e-mail and password, and creates staff records with a hashed password.
 * Signing in looks up the row, then tests the password, then the active flag, and answers the
 * whole row for the caller to build a session from.
 */
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords';
import { refuse } from '../http/errors';
import type { NewStaff, StaffRepository, StaffRole, StaffRow } from '../repositories/staff';

const invalidLogin = () => refuse(401, 'Wrong email or password');

/** The active account of an e-mail and password; an unknown address costs as long as a wrong password. */
export async function signInStaff(
  staff: Pick<StaffRepository, 'findByEmail'>,
  scryptN: number,
  email: string,
  password: string,
): Promise<StaffRow> {
  const row = await staff.findByEmail(email.trim());
  if (!row) {
    await burnPasswordCheck(password, scryptN);
    throw invalidLogin();
  }
  if (!(await verifyPassword(password, row.password_hash))) throw invalidLogin();
  // Tested after the password, so only someone who knows it learns that the account is disabled.
  if (row.is_active !== 1) throw refuse(403, 'This account is disabled');
  return row;
}

export interface StaffAccount {
  email: string;
  displayName: string;
  role: StaffRole;
  storeId: number | null;
  password: string;
}

/** Null when the address is taken. */
export async function addStaff(
  staff: Pick<StaffRepository, 'create'>,
  scryptN: number,
  account: StaffAccount,
): Promise<StaffRow | null> {
  // A chain admin given storeId 4 is still stored with null, since actsFor lets that role act for
  // every branch by role alone.
  const row: NewStaff = {
    email: account.email.trim(),
    display_name: account.displayName,
    password_hash: await hashPassword(account.password, scryptN),
    role: account.role,
    store_id: account.role === 'chain_admin' ? null : account.storeId,
  };
  return staff.create(row);
}
