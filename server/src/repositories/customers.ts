/*
 * Keeps customer accounts: finds, creates, changes and ends them. Ending an account does not
 * delete its row; it stamps deleted_at and blanks the details, and the lookups skip stamped rows.
 * token_version ties the writes to sign-in: a new password or a deletion raises it, and
 * activeTokenVersion gives the current number to compare a token with. Changes that return the old
 * picture address read the row first, inside the same transaction as the update.
 */
import { type Sql, sqlStamp } from '../db/sql';

export interface CustomerRow {
  customer_id: number;
  first_name: string;
  last_name: string;
  login_name: string;
  email_address: string;
  phone_number: string;
  /**
   * Null once the account is deleted; create accepts null as well.
   */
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

export interface NewCustomer
  extends
    Pick<CustomerRow, Names | 'password_hash' | 'is_guest' | 'is_social_login'>,
    Partial<Pick<CustomerRow, 'profile_pic' | 'geo_address' | 'social_provider' | 'social_subject'>> {}

export interface ProfileChange
  extends Pick<CustomerRow, Names | 'customer_birthday' | 'gender'>, Partial<Pick<CustomerRow, 'profile_pic'>> {}

export interface CustomersRepository {
  findById(id: number): Promise<CustomerRow | null>;
  findAccountByPhone(phone: string): Promise<CustomerRow | null>;
  findAccountByEmail(email: string, exceptId?: number): Promise<CustomerRow | null>;
  findAccountByPhoneExcept(phone: string, exceptId: number): Promise<CustomerRow | null>;
  findBySocial(provider: string, subject: string): Promise<CustomerRow | null>;
  /** Throws `UniqueViolation` when an account holds the phone, e-mail or social identity. */
  create(customer: NewCustomer): Promise<CustomerRow>;
  /** The updated record and the picture address it had before; null for a missing or deleted account. */
  updateProfile(id: number, change: ProfileChange): Promise<{ updated: CustomerRow; previousPicture: string } | null>;
  /** Sets a new hash and retires every token issued before. */
  setPassword(id: number, passwordHash: string): Promise<void>;
  linkSocial(id: number, provider: string, subject: string): Promise<void>;
  /**
   * Ends the account and erases the personal details it holds (its orders keep what an operator needs); answers the
   * picture address it had, or null for a missing or deleted account.
   */
  softDelete(id: number, reason: string): Promise<{ previousPicture: string } | null>;
  /** The token version of a live account, null for a missing or deleted one. */
  activeTokenVersion(id: number): Promise<number | null>;
}

const COLUMNS = `customer_id, first_name, last_name, login_name, email_address, phone_number, password_hash,
  profile_pic, gender, customer_birthday, geo_address, is_active, is_guest, is_social_login,
  social_provider, social_subject, token_version`;
const BY_ID = `SELECT ${COLUMNS} FROM customers WHERE customer_id = ? AND deleted_at IS NULL`;
/**
 * Guests are passed over, so a guest row with the same phone does not count as an account. The
 * last parameter is an id to leave out, which lets a customer's own row be ignored when checking
 * whether somebody else holds the number.
 */
const BY_PHONE = `SELECT ${COLUMNS} FROM customers
  WHERE phone_number = ? AND is_guest = 0 AND deleted_at IS NULL AND customer_id <> ?`;
const BY_EMAIL = `SELECT ${COLUMNS} FROM customers
  WHERE lower(email_address) = lower(?) AND is_guest = 0 AND deleted_at IS NULL AND customer_id <> ?`;

export function createCustomersRepository(sql: Sql): CustomersRepository {
  const one = async (text: string, params: (string | number)[]) => (await sql.get<CustomerRow>(text, params)) ?? null;
  const findById = (id: number) => one(BY_ID, [id]);
  return {
    findById,
    // 0 leaves nobody out, which relies on no customer having the id 0.
    findAccountByPhone: (phone) => one(BY_PHONE, [phone, 0]),
    findAccountByPhoneExcept: (phone, exceptId) => one(BY_PHONE, [phone, exceptId]),
    findAccountByEmail: (email, exceptId = 0) => one(BY_EMAIL, [email, exceptId]),
    // Guests are not filtered out here, unlike in the phone and e-mail lookups.
    findBySocial: (provider, subject) =>
      one(`SELECT ${COLUMNS} FROM customers WHERE social_provider = ? AND social_subject = ? AND deleted_at IS NULL`, [
        provider,
        subject,
      ]),
    // RETURNING gives back the stored row, with its id and the values of columns not listed in the
    // INSERT, such as token_version. Missing optional fields become '' for the picture and
    // address, and null for the social pair.
    async create(customer) {
      const row = await sql.get<CustomerRow>(
        `INSERT INTO customers (first_name, last_name, login_name, email_address, phone_number, password_hash,
           profile_pic, geo_address, is_guest, is_social_login, social_provider, social_subject)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING ${COLUMNS}`,
        [
          customer.first_name,
          customer.last_name,
          customer.login_name,
          customer.email_address,
          customer.phone_number,
          customer.password_hash,
          customer.profile_pic ?? '',
          customer.geo_address ?? '',
          customer.is_guest,
          customer.is_social_login,
          customer.social_provider ?? null,
          customer.social_subject ?? null,
        ],
      );
      if (!row) throw new Error('customer vanished after insert');
      return row;
    },
    updateProfile: (id, change) =>
      sql.transaction(async () => {
        // Read before the update, which may overwrite the picture address the caller is to get
        // back.
        const before = await findById(id);
        if (!before) return null;
        // COALESCE keeps the stored picture when none is given, since undefined is bound as null.
        // An empty string is not null, so '' clears the picture.
        await sql.run(
          `UPDATE customers SET first_name = ?, last_name = ?, login_name = ?, email_address = ?, phone_number = ?,
             customer_birthday = ?, gender = ?, profile_pic = COALESCE(?, profile_pic)
           WHERE customer_id = ? AND deleted_at IS NULL`,
          [
            change.first_name,
            change.last_name,
            change.login_name,
            change.email_address,
            change.phone_number,
            change.customer_birthday,
            change.gender,
            change.profile_pic ?? null,
            id,
          ],
        );
        const updated = await findById(id);
        return updated ? { updated, previousPicture: before.profile_pic } : null;
      }),
    // Hash and version change in one statement: with version 4 stored, tokens issued with 4 stop
    // matching once it is 5. For a deleted account no row matches, and no error is thrown.
    async setPassword(id, hash) {
      await sql.run(
        `UPDATE customers SET password_hash = ?, token_version = token_version + 1
         WHERE customer_id = ? AND deleted_at IS NULL`,
        [hash, id],
      );
    },
    async linkSocial(id, provider, subject) {
      await sql.run(
        'UPDATE customers SET social_provider = ?, social_subject = ?, is_social_login = 1 WHERE customer_id = ?',
        [provider, subject, id],
      );
    },
    softDelete: (id, reason) =>
      sql.transaction(async () => {
        // The update below blanks profile_pic, so the address has to come from this earlier read.
        const before = await findById(id);
        if (!before) return null;
        // The row itself stays, so orders that join to it can still be read. is_active and
        // token_version change in the same statement as the erasure, so once it takes effect
        // activeTokenVersion answers null.
        const removed = await sql.run(
          `UPDATE customers SET deleted_at = ?, is_active = 0, password_hash = NULL, token_version = token_version + 1,
             first_name = '', last_name = '', login_name = '', email_address = '', phone_number = '', profile_pic = '',
             gender = '', customer_birthday = '', geo_address = '', social_provider = NULL, social_subject = NULL
           WHERE customer_id = ? AND deleted_at IS NULL`,
          [sqlStamp(), id],
        );
        // Zero rows means the account was ended after the read above; stopping here avoids a
        // second account_deletions entry for it.
        if (removed === 0) return null;
        await sql.run('INSERT INTO account_deletions (customer_id, delete_reason) VALUES (?, ?)', [id, reason]);
        await sql.run('DELETE FROM addresses WHERE customer_id = ?', [id]);
        await sql.run('DELETE FROM wishlist WHERE customer_id = ?', [id]);
        // The device row survives without an owner, whereas addresses and wishlist entries are
        // deleted outright.
        await sql.run('UPDATE device_tokens SET customer_id = NULL WHERE customer_id = ?', [id]);
        return { previousPicture: before.profile_pic };
      }),
    // Stricter than findById: a row with is_active 0 that is not deleted is still found there but
    // gives null here.
    activeTokenVersion: async (id) =>
      (
        await sql.get<{ token_version: number }>(
          'SELECT token_version FROM customers WHERE customer_id = ? AND deleted_at IS NULL AND is_active = 1',
          [id],
        )
      )?.token_version ?? null,
  };
}
