/*
 * Cuts a customer row down to the fields that may leave the server. One field list serves both the
 * session token and the public answer, which adds two flags to it.
 */
import { signSessionToken, type TokenCustomer } from '../auth/tokens';
import type { CustomerRow } from '../repositories/customers';

export interface PublicCustomer extends TokenCustomer {
  is_guest: number;
  is_active: number;
}

/** What answers may show of a customer: never the password hash or provider ids. */
export function publicCustomer(row: CustomerRow): PublicCustomer {
  return { ...tokenCustomer(row), is_guest: row.is_guest, is_active: row.is_active };
}

/**
 * Fields are copied by name, so a column added to the row stays out of tokens and answers until it
 * is listed here.
 */
export function tokenCustomer(row: CustomerRow): TokenCustomer {
  return {
    customer_id: row.customer_id,
    login_name: row.login_name,
    first_name: row.first_name,
    last_name: row.last_name,
    email_address: row.email_address,
    phone_number: row.phone_number,
    profile_pic: row.profile_pic,
    gender: row.gender,
    customer_birthday: row.customer_birthday,
    is_social_login: row.is_social_login,
  };
}

export function issueToken(secret: string, row: CustomerRow): Promise<string> {
  return signSessionToken(secret, tokenCustomer(row), row.token_version);
}
