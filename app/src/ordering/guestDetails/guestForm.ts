// The guest details form: its fields, when it is complete, and the record it registers.
import { isValidEmail } from '@tavu/rules/email';
import { type PasswordStrength, passwordStrength } from '@tavu/rules/password';
import { checkPhoneInput } from '@tavu/rules/phone';
import { hasText } from '@tavu/rules/typedText';

export interface GuestForm {
  firstName: string;
  lastName: string;
  /** International form as the phone field reports it. */
  phone: string;
  email: string;
  signUp: boolean;
  password: string;
  confirmation: string;
}

export const emptyGuestForm: GuestForm = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  signUp: false,
  password: '',
  confirmation: '',
};

/** A name typed with a leading blank is trimmed at both ends; any other is kept as typed. */
export function typedName(text: string): string {
  return text.startsWith(' ') ? text.trim() : text;
}

export function strengthOf(form: GuestForm): PasswordStrength {
  return passwordStrength(form.password);
}

export function isComplete(form: GuestForm): boolean {
  const contact = hasText(form.firstName) && hasText(form.lastName) && form.phone !== '' && isValidEmail(form.email);
  if (!form.signUp) return contact;
  return (
    contact &&
    form.password !== '' &&
    form.confirmation !== '' &&
    form.password === form.confirmation &&
    strengthOf(form) !== 'weakest'
  );
}

export type GuestRegistration =
  { ok: false; message: string } | { ok: true; signUp: boolean; record: Record<string, string | number> };

/** The registration record, or the phone rule's message. */
export function guestRegistration(form: GuestForm): GuestRegistration {
  const phone = checkPhoneInput(form.phone);
  if (!phone.ok) return { ok: false, message: phone.message };
  const record: Record<string, string | number> = {
    first_name: form.firstName,
    last_name: form.lastName,
    login_name: `${form.firstName} ${form.lastName}`,
    phone_number: phone.national,
    email_address: form.email,
    is_active: 1,
    is_guest: form.signUp ? 0 : 1,
  };
  if (form.signUp) {
    record.login_password = form.password;
    record.guest_register = 1;
  }
  return { ok: true, signUp: form.signUp, record };
}
