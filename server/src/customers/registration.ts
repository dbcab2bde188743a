import { hashPassword } from '../auth/passwords';
import type { CustomerRow, CustomersRepository } from '../repositories/customers';
import { asDuplicate, assertUnclaimed } from './duplicates';

export interface Registration {
  first_name: string;
  last_name?: string;
  login_name?: string;
  phone_number: string;
  email_address: string;
  geo_address?: string;
  login_password?: string;
  is_active?: number;
  is_guest?: number;
  guest_register?: number;
}

function loginName(form: Registration): string {
  const given = form.login_name?.trim();
  return given ? given : `${form.first_name} ${form.last_name ?? ''}`.trim();
}

/** The names of a new record; the phone and e-mail must not belong to another account. */
async function unclaimedNames(customers: CustomersRepository, form: Registration) {
  const mail = form.email_address.trim();
  await assertUnclaimed(customers, form.phone_number, mail);
  return {
    first_name: form.first_name,
    last_name: form.last_name ?? '',
    login_name: loginName(form),
    email_address: mail,
    phone_number: form.phone_number,
  };
}

/** A new account; signed up at guest checkout, the phone goes on as a guest until it signs in. */
export async function signUp(
  customers: CustomersRepository,
  scryptN: number,
  form: Registration & { login_password: string },
): Promise<CustomerRow> {
  const names = await unclaimedNames(customers, form);
  const passwordHash = await hashPassword(form.login_password, scryptN);
  try {
    return await customers.create({
      ...names,
      password_hash: passwordHash,
      geo_address: form.geo_address ?? '',
      is_guest: 0,
      is_social_login: 0,
    });
  } catch (err) {
    return asDuplicate(err);
  }
}

/** A guest record for one checkout. */
export async function addGuest(customers: CustomersRepository, form: Registration): Promise<CustomerRow> {
  // Guests may come back with the same details; only accounts own a phone or e-mail.
  return customers.create({
    ...(await unclaimedNames(customers, form)),
    password_hash: null,
    is_guest: 1,
    is_social_login: 0,
  });
}
