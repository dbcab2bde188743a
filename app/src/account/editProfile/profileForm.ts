import { isValidEmail } from '@tavu/rules/email';
import type { TokenCustomer } from '@tavu/rules/records/account';
import { hasText } from '@tavu/rules/typedText';

import { calendarDateOf, calendarDateText } from '@/platform/datePicker/calendarDate';
import { PAKISTAN_PREFIX } from '@/ui/PhoneField';

export interface ProfileFields {
  firstname: string;
  lastname: string;
  /** The stored number until the field is edited, then the field's international form. */
  phone: string;
  phoneEdited: boolean;
  email: string;
  /** "YYYY-MM-DD" once chosen; the stored text before. */
  dob: string;
  gender: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function initialProfileFields(customer: TokenCustomer | undefined): ProfileFields {
  return {
    firstname: text(customer?.first_name),
    lastname: text(customer?.last_name),
    phone: text(customer?.phone_number),
    phoneEdited: false,
    email: text(customer?.email_address),
    dob: text(customer?.customer_birthday),
    gender: text(customer?.gender),
  };
}

/** What the phone field is given: before an edit it shows the stored number without its first character. */
export function phoneFieldValue(fields: ProfileFields): string {
  if (fields.phoneEdited || fields.phone === '') return fields.phone;
  return PAKISTAN_PREFIX + fields.phone.slice(1);
}

export function profileReady(fields: ProfileFields): boolean {
  const filled = hasText(fields.firstname) && hasText(fields.lastname) && fields.email !== '' && fields.phone !== '';
  return filled && isValidEmail(fields.email);
}

/** A date of birth the picker can start at, "YYYY-MM-DD", or "" when the stored text is no such date. */
export function readableDate(value: string): string {
  const day = value.slice(0, 10);
  return calendarDateOf(day) ? day : '';
}

/** The local calendar date, "YYYY-MM-DD": the latest birthday the picker offers. */
export function localDate(now: Date): string {
  return calendarDateText(now);
}

/**
 * The multipart profile form, its text fields in the backend's order and the picture last; without a picture
 * `file` is an empty text.
 */
export function profileForm(
  fields: ProfileFields,
  nationalPhone: string,
  appendPicture: ((form: FormData) => void) | null,
): FormData {
  const form = new FormData();
  form.append('first_name', fields.firstname);
  form.append('last_name', fields.lastname);
  form.append('email_address', fields.email);
  form.append('phone_number', nationalPhone);
  form.append('customer_birthday', fields.dob);
  form.append('gender', fields.gender);
  form.append('login_name', `${fields.firstname} ${fields.lastname}`);
  if (appendPicture) appendPicture(form);
  else form.append('file', '');
  return form;
}
