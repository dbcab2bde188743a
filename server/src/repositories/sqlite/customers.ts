/*
 * Keeps customer records, covering guests, password accounts and social logins in one table. A
 * deleted account stays as a blanked row with `deleted_at` set, and the lookups skip such rows, so
 * callers see it as missing. `token_version` ties the record to issued tokens: a new password or a
 * deletion raises it, and `activeTokenVersion` gives the current value to compare with. Operations
 * that need the earlier picture address read the record before they change it, inside a
 * transaction.
 */
import type { Db } from '../../db/connection';

export interface CustomerRow {
  customer_id: number;
  first_name: string;
  last_name: string;
  login_name: string;
  email_address: string;
  phone_number: string;
  password_hash: string | null;
  profile_pic: string;
  gender: string;
  customer_birthday: string;
  geo_address: string;
  is_active: number;
  is_guest: number;
  is_social_login: number;
  social_provider: string | null;
  social_subject: string | null;
  token_version: number;
}

type Names = 'first_name' | 'last_name' | 'login_name' | 'email_address' | 'phone_number';

/**
 * The optional fields may be left out; `create` fills them with an empty string or null.
 */
export interface NewCustomer
  extends
    Pick<CustomerRow, Names | 'password_hash' | 'is_guest' | 'is_social_login'>,
    Partial<Pick<CustomerRow, 'profile_pic' | 'geo_address' | 'social_provider' | 'social_subject'>> {}

/**
 * Leaving out `profile_pic` keeps the current picture, while an empty string removes it.
 */
export interface ProfileChange
  extends Pick<CustomerRow, Names | 'customer_birthday' | 'gender'>, Partial<Pick<CustomerRow, 'profile_pic'>> {}

export interface CustomersRepository {
  findById(id: number): CustomerRow | null;
  findAccountByPhone(phone: string): CustomerRow | null;
  findAccountByEmail(email: string, exceptId?: number): CustomerRow | null;
  findAccountByPhoneExcept(phone: string, exceptId: number): CustomerRow | null;
  findBySocial(provider: string, subject: string): CustomerRow | null;
  create(customer: NewCustomer): CustomerRow;
  /** The updated record and the picture address it had before; null for a missing or deleted account. */
  updateProfile(id: number, change: ProfileChange): { updated: CustomerRow; previousPicture: string } | null;
  /** Sets a new hash and retires every token issued before. */
  setPassword(id: number, passwordHash: string): void;
  linkSocial(id: number, provider: string, subject: string): void;
  /**
   * Ends the account and erases the personal details it holds (its orders keep what an operator needs); answers the
   * picture address it had, or null for a missing or deleted account.
   */
  softDelete(id: number, reason: string): { previousPicture: string } | null;
  /** The token version of a live account, null for a missing or deleted one. */
  activeTokenVersion(id: number): number | null;
}

const COLUMNS = `customer_id, first_name, last_name, login_name, email_address, phone_number, password_hash,
  profile_pic, gender, customer_birthday, geo_address, is_active, is_guest, is_social_login,
  social_provider, social_subject, token_version`;

export function createCustomersRepository(db: Db): CustomersRepository {
  const byId = db.prepare<[number], CustomerRow>(
    `SELECT ${COLUMNS} FROM customers WHERE customer_id = ? AND deleted_at IS NULL`,
  );
  // Guests are skipped, so a guest order's phone number does not count as an account. The last
  // parameter is a customer id to leave out, which lets a customer keep their own number when
  // editing a profile; plain lookups pass 0.
  const byPhone = db.prepare<[string, number], CustomerRow>(
    `SELECT ${COLUMNS} FROM customers
     WHERE phone_number = ? AND is_guest = 0 AND deleted_at IS NULL AND customer_id <> ?`,
  );
  // Both sides are lowered, so letter case in the address does not matter for ASCII letters.
  const byEmail = db.prepare<[string, number], CustomerRow>(
    `SELECT ${COLUMNS} FROM customers
     WHERE lower(email_address) = lower(?) AND is_guest = 0 AND deleted_at IS NULL AND customer_id <> ?`,
  );
  const bySocial = db.prepare<[string, string], CustomerRow>(
    `SELECT ${COLUMNS} FROM customers WHERE social_provider = ? AND social_subject = ? AND deleted_at IS NULL`,
  );
  const insert = db.prepare(
    `INSERT INTO customers (first_name, last_name, login_name, email_address, phone_number, password_hash,
       profile_pic, geo_address, is_guest, is_social_login, social_provider, social_subject)
     VALUES (@first_name, @last_name, @login_name, @email_address, @phone_number, @password_hash,
       @profile_pic, @geo_address, @is_guest, @is_social_login, @social_provider, @social_subject)`,
  );
  // COALESCE keeps the stored picture when the parameter is null; an empty string is not null and
  // overwrites it.
  const update = db.prepare(
    `UPDATE customers SET first_name = @first_name, last_name = @last_name, login_name = @login_name,
       email_address = @email_address, phone_number = @phone_number, customer_birthday = @customer_birthday,
       gender = @gender, profile_pic = COALESCE(@profile_pic, profile_pic)
     WHERE customer_id = @id AND deleted_at IS NULL`,
  );
  // Hash and version change in one statement, so there is no moment with the new password and the
  // old version. Going from version 3 to 4 makes a token that carries 3 stop matching.
  const password = db.prepare<[string, number]>(
    `UPDATE customers SET password_hash = ?, token_version = token_version + 1
     WHERE customer_id = ? AND deleted_at IS NULL`,
  );
  const social = db.prepare<[string, string, number]>(
    `UPDATE customers SET social_provider = ?, social_subject = ?, is_social_login = 1 WHERE customer_id = ?`,
  );
  // The row is blanked and not removed, so its id stays valid for the orders that refer to it.
  // Clearing the social columns means the same social login no longer finds this record.
  const remove = db.prepare<[number]>(
    `UPDATE customers SET deleted_at = datetime('now'), is_active = 0, password_hash = NULL,
       token_version = token_version + 1, first_name = '', last_name = '', login_name = '', email_address = '',
       phone_number = '', profile_pic = '', gender = '', customer_birthday = '', geo_address = '',
       social_provider = NULL, social_subject = NULL
     WHERE customer_id = ? AND deleted_at IS NULL`,
  );
  const recordDeletion = db.prepare<[number, string]>(
    'INSERT INTO account_deletions (customer_id, delete_reason) VALUES (?, ?)',
  );
  const dropAddresses = db.prepare<[number]>('DELETE FROM addresses WHERE customer_id = ?');
  const dropWishes = db.prepare<[number]>('DELETE FROM wishlist WHERE customer_id = ?');
  // The device rows stay but lose their owner, so a lookup of devices by this customer id finds
  // none.
  const dropDevices = db.prepare<[number]>('UPDATE device_tokens SET customer_id = NULL WHERE customer_id = ?');
  // Stricter than `byId`: an account that is switched off but not deleted has no version here,
  // although `findById` still returns it.
  const version = db.prepare<[number], { token_version: number }>(
    'SELECT token_version FROM customers WHERE customer_id = ? AND deleted_at IS NULL AND is_active = 1',
  );

  // The record is read first because the removal blanks `profile_pic`, which the caller gets back.
  // The steps share a transaction, so a failure in one of them undoes the blanking as well.
  const softDelete = db.transaction((id: number, reason: string): { previousPicture: string } | null => {
    const before = byId.get(id);
    // A missing or already deleted account stops here, so a second call does not add another row
    // to `account_deletions`.
    if (!before || remove.run(id).changes === 0) return null;
    recordDeletion.run(id, reason);
    dropAddresses.run(id);
    dropWishes.run(id);
    dropDevices.run(id);
    return { previousPicture: before.profile_pic };
  });
  const updateProfile = db.transaction((id: number, change: ProfileChange) => {
    const before = byId.get(id);
    if (!before) return null;
    // The order of the spread matters: the null stands in when `change` has no picture, since a
    // named parameter must be supplied, and `id` comes last so nothing in `change` can redirect
    // the update.
    update.run({ profile_pic: null, ...change, id });
    const updated = byId.get(id);
    return updated ? { updated, previousPicture: before.profile_pic } : null;
  });

  return {
    findById: (id) => byId.get(id) ?? null,
    findAccountByPhone: (phone) => byPhone.get(phone, 0) ?? null,
    findAccountByPhoneExcept: (phone, exceptId) => byPhone.get(phone, exceptId) ?? null,
    findAccountByEmail: (email, exceptId = 0) => byEmail.get(email, exceptId) ?? null,
    findBySocial: (provider, subject) => bySocial.get(provider, subject) ?? null,
    create(customer) {
      // The insert names all these parameters, so the optional ones need a value; `customer` is
      // spread last and overrides the defaults it has values for.
      const info = insert.run({
        profile_pic: '',
        geo_address: '',
        social_provider: null,
        social_subject: null,
        ...customer,
      });
      // Reading the row back picks up the columns the insert does not set, such as `customer_id`
      // and `token_version`.
      const row = byId.get(Number(info.lastInsertRowid));
      if (!row) throw new Error('customer vanished after insert');
      return row;
    },
    updateProfile: (id, change) => updateProfile(id, change),
    setPassword: (id, hash) => void password.run(hash, id),
    linkSocial: (id, provider, subject) => void social.run(provider, subject, id),
    softDelete: (id, reason) => softDelete(id, reason),
    activeTokenVersion: (id) => version.get(id)?.token_version ?? null,
  };
}
