import { isUniqueViolation } from '../db/sql';
import { type HttpError, refuse } from '../http/errors';
import type { CustomersRepository } from '../repositories/customers';

/** The refusal the app reads for a phone or e-mail that an account already holds. */
export function duplicateEntry(field: 'phone_number' | 'email_address'): HttpError {
  return refuse(409, `ER_DUP_ENTRY: Duplicate entry for key '${field}'`, { code: 'ER_DUP_ENTRY' });
}

/** Throws when another account holds the phone number or e-mail address. */
export async function assertUnclaimed(
  customers: CustomersRepository,
  phone: string,
  email: string,
  exceptId = 0,
): Promise<void> {
  if (phone !== '' && (await customers.findAccountByPhoneExcept(phone, exceptId))) throw duplicateEntry('phone_number');
  if (email !== '' && (await customers.findAccountByEmail(email, exceptId))) throw duplicateEntry('email_address');
}

/** Maps a unique-index race on insert or update to the same refusal. */
export function asDuplicate(err: unknown): never {
  if (isUniqueViolation(err)) {
    throw duplicateEntry(err.constraint.includes('email') ? 'email_address' : 'phone_number');
  }
  throw err;
}
