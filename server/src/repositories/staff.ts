/*
 * Stores staff accounts through the asynchronous Sql interface, passing each statement's text and
 * its positional values in one call. Lookups turn a missing row into null, and changes report
 * success through the number of rows they touched. E-mail addresses are compared in lower case
 * when finding and when disabling, so both reach the same account.
 */
import type { Sql } from '../db/sql';

export type StaffRole = 'chain_admin' | 'branch_staff';

export interface StaffRow {
  staff_id: number;
  email: string;
  display_name: string;
  password_hash: string;
  role: StaffRole;
  /** the branch of branch staff; null for a chain admin */
  store_id: number | null;
  is_active: number;
  token_version: number;
  created_at: string;
}

export type NewStaff = Pick<StaffRow, 'email' | 'display_name' | 'password_hash' | 'role' | 'store_id'>;

export interface StaffRepository {
  findByEmail(email: string): Promise<StaffRow | null>;
  findById(staffId: number): Promise<StaffRow | null>;
  /** Null when the e-mail address is taken. */
  create(staff: NewStaff): Promise<StaffRow | null>;
  list(): Promise<StaffRow[]>;
  /** Disables the account and retires its tokens; false for an unknown address. */
  disable(email: string): Promise<boolean>;
}

export function createStaffRepository(sql: Sql): StaffRepository {
  return {
    findByEmail: async (email) =>
      (await sql.get<StaffRow>('SELECT * FROM staff WHERE lower(email) = lower(?)', [email])) ?? null,
    findById: async (id) => (await sql.get<StaffRow>('SELECT * FROM staff WHERE staff_id = ?', [id])) ?? null,
    // RETURNING gives back the complete new row in the same statement. When a conflict skips the
    // insert it returns no row, which ends as null, so no separate check for a taken address is
    // needed beforehand.
    create: async (staff) =>
      (await sql.get<StaffRow>(
        `INSERT INTO staff (email, display_name, password_hash, role, store_id) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO NOTHING RETURNING *`,
        [staff.email, staff.display_name, staff.password_hash, staff.role, staff.store_id],
      )) ?? null,
    list: () => sql.all<StaffRow>('SELECT * FROM staff ORDER BY role, store_id, staff_id'),
    // Raising token_version along with clearing is_active means that tokens carrying the old
    // number stay outdated even if the account is switched on again.
    disable: async (email) =>
      (await sql.run(
        'UPDATE staff SET is_active = 0, token_version = token_version + 1 WHERE lower(email) = lower(?)',
        [email],
      )) > 0,
  };
}
