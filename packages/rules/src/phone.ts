import { isValidPhoneNumber, type MetadataJson } from 'libphonenumber-js/core';

import { pakistanPhoneMetadata } from './phoneMetadata';
import { toNationalPhone } from './phoneText';

export const INVALID_PHONE_MESSAGE = 'Please enter valid phone number';
export const PHONE_FORMAT_MESSAGE = 'Please enter phone number with correct format i.e.(3xxxxxxxxx)';

const metadata = pakistanPhoneMetadata as unknown as MetadataJson;

/** Numbering-plan validity for Pakistan; the empty text is not a number. */
export function isValidPakistaniNumber(text: string): boolean {
  return text.trim() !== '' && isValidPhoneNumber(text, 'PK', metadata);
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
