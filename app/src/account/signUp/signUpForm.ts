import { isValidEmail } from '@tavu/rules/email';
import { passwordStrength } from '@tavu/rules/password';
import { hasText } from '@tavu/rules/typedText';

import type { SignUpForm } from '@/backend/operations/accountRecords';

export interface SignUpFields {
  firstname: string;
  lastname: string;
  /** As the phone field reports it. */
  phone: string;
  email: string;
  password: string;
  agreed: boolean;
}

export const emptySignUp: SignUpFields = {
  firstname: '',
  lastname: '',
  phone: '',
  email: '',
  password: '',
  agreed: false,
};

/**
 * Every field filled (names with more than blanks), a valid e-mail, a password of at least 8 characters (a weak
 * one will do), terms agreed.
 */
export function signUpReady(fields: SignUpFields): boolean {
  const { firstname, lastname, phone, email, password, agreed } = fields;
  const filled = hasText(firstname) && hasText(lastname) && [phone, email, password].every((value) => value !== '');
  return filled && isValidEmail(email) && passwordStrength(password) !== 'weakest' && agreed;
}

/** The registration as the backend receives it; the address is never asked for, so it goes empty. */
export function registrationRecord(fields: SignUpFields, nationalPhone: string): SignUpForm {
  return {
    first_name: fields.firstname,
    last_name: fields.lastname,
    login_name: `${fields.firstname} ${fields.lastname}`,
    phone_number: nationalPhone,
    email_address: fields.email,
    geo_address: '',
    login_password: fields.password,
    is_active: 1,
  };
}
