// Phone rules on text alone; the numbering plan, much larger, is in ./phone.

// Either "+NN)-NNNN-NNNN" with every mark optional and "-", "." or a blank as separators, or ten digits
// optionally after a "0". The fractional placeholder number of a social sign-in passes neither.
const GROUPED = /^\+?\d{2}\)?[-. ]?\d{4}[-. ]?\d{4}$/;
const NATIONAL = /^0?\d{10}$/;

/** Whether a stored phone text looks like a phone number. */
export function isPhoneNumber(phone: string): boolean {
  return GROUPED.test(phone) || NATIONAL.test(phone);
}

/**
 * What a Pakistani phone field keeps of typed or pasted text: the digits after the country code. Blanks, dashes,
 * dots and brackets between the groups go, and so does a leading "+92" or "0092": "+92 321 5556677",
 * "+923215556677" and "321 555 6677" all keep "3215556677". A zero typed after the country code stays, to be refused.
 */
export function typedPhoneDigits(typed: string): string {
  const bare = typed.replace(/[\s\-.()]/g, '');
  if (bare.startsWith('+92')) return bare.slice(3);
  if (bare.startsWith('0092')) return bare.slice(4);
  return bare;
}

/** "+92" and the digits become "0" and the digits; any other text is taken as it stands. */
export function toNationalPhone(reported: string): string {
  return reported.startsWith('+') ? `0${reported.slice(3)}` : reported;
}

/** A social sign-in's stand-in phone: fractional, at least 1 and below 100, never a phone number. */
export function placeholderPhoneNumber(random: () => number): number {
  return 1 + random() * 99;
}
