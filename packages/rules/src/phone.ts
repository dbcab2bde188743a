import { isValidPhoneNumber, type MetadataJson } from 'libphonenumber-js/core';

import { pakistanPhoneMetadata } from './phoneMetadata';

// Either "+NN)-NNNN-NNNN" with every mark optional and "-", "." or a blank as separators, or ten digits
// optionally after a "0". The fractional placeholder number of a social sign-in passes neither.
const GROUPED = /^\+?\d{2}\)?[-. ]?\d{4}[-. ]?\d{4}$/;
const NATIONAL = /^0?\d{10}$/;

/** Whether a stored phone text looks like a phone number. */
export function isPhoneNumber(phone: string): boolean {
  return GROUPED.test(phone) || NATIONAL.test(phone);
}

export const INVALID_PHONE_MESSAGE = 'Please enter valid phone number';
export const PHONE_FORMAT_MESSAGE = 'Please enter phone number with correct format i.e.(3xxxxxxxxx)';

const metadata = pakistanPhoneMetadata as unknown as MetadataJson;

/** Numbering-plan validity for Pakistan; the empty text is not a number. */
export function isValidPakistaniNumber(text: string): boolean {
  return text.trim() !== '' && isValidPhoneNumber(text, 'PK', metadata);
}

/** "+92" and the digits become "0" and the digits; any other text is taken as it stands. */
export function toNationalPhone(reported: string): string {
  return reported.startsWith('+') ? `0${reported.slice(3)}` : reported;
}

// The blank, ` , " \ and ! @ # $ % ^ & * ( ) _ + - = [ ] { } ; ' : | . < > / ? ~
const SPECIAL_CHARACTERS = /[ `,"\\!@#$%^&*()_+\-=[\]{};':|.<>/?~]/;

export type PhoneCheck = { ok: true; national: string } | { ok: false; message: string };

/**
 * The phone field's number as a form submits it: valid for Pakistan, then in national form without a zero
 * typed after the country code and without special characters.
 */
export function checkPhoneInput(reported: string): PhoneCheck {
  if (!isValidPakistaniNumber(reported)) return { ok: false, message: INVALID_PHONE_MESSAGE };
  const national = toNationalPhone(reported);
  if (national.charAt(1) === '0' || SPECIAL_CHARACTERS.test(national))
    return { ok: false, message: PHONE_FORMAT_MESSAGE };
  return { ok: true, national };
}

/** A social sign-in's stand-in phone: fractional, at least 1 and below 100, never a phone number. */
export function placeholderPhoneNumber(random: () => number): number {
  return 1 + random() * 99;
}
