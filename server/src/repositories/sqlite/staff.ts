/*
 * Stores staff accounts in SQLite and supplies what a caller needs to check a token against them.
 * Statements are prepared once and shared by the methods. Disabling an account both clears
 * is_active and raises token_version, and activeTokenVersion reads the two together, so a token
 * carrying an older version no longer matches.
 */
import type { Db } from '../../db/connection';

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
  /** The token version of an active account; null for a disabled or unknown one. */
  activeTokenVersion(staffId: number): Promise<number | null>;
}

export function createStaffRepository(db: Db): StaffRepository {
  // Both sides are lowered, so Ana@x and ana@x find the same account; SQLite's lower() folds ASCII
  // letters only.
  const byEmail = db.prepare<[string], StaffRow>('SELECT * FROM staff WHERE lower(email) = lower(?)');
  const byId = db.prepare<[number], StaffRow>('SELECT * FROM staff WHERE staff_id = ?');
  const insert = db.prepare<[string, string, string, string, number | null]>(
    `INSERT INTO staff (email, display_name, password_hash, role, store_id) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  );
  const all = db.prepare<[], StaffRow>('SELECT * FROM staff ORDER BY role, store_id, staff_id');
  // Has no is_active condition, so disabling an account twice raises the version twice and still
  // reports true.
  const disable = db.prepare<[string]>(
    'UPDATE staff SET is_active = 0, token_version = token_version + 1 WHERE lower(email) = lower(?)',
  );
  const version = db.prepare<[number], { token_version: number }>(
    'SELECT token_version FROM staff WHERE staff_id = ? AND is_active = 1',
  );
  return {
    findByEmail: async (email) => byEmail.get(email) ?? null,
    findById: async (id) => byId.get(id) ?? null,
    async create(staff) {
      const info = insert.run(staff.email, staff.display_name, staff.password_hash, staff.role, staff.store_id);
      // The change count is checked first because a skipped insert leaves lastInsertRowid at the
      // value of an earlier insert. The row is read back to pick up the columns the insert left to
      // the database, such as staff_id and token_version.
      return info.changes === 1 ? (byId.get(Number(info.lastInsertRowid)) ?? null) : null;
    },
    list: async () => all.all(),
    disable: async (email) => disable.run(email).changes > 0,
    // With ?? a version of 0 is returned as 0, and only a missing row becomes null.
    activeTokenVersion: async (id) => version.get(id)?.token_version ?? null,
  };
}
