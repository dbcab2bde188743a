// Either "+NN)-NNNN-NNNN" with every mark optional and "-", "." or a blank as separators, or ten digits
// optionally after a "0". The fractional placeholder number of a social sign-in passes neither.
const GROUPED = /^\+?\d{2}\)?[-. ]?\d{4}[-. ]?\d{4}$/;
const NATIONAL = /^0?\d{10}$/;

/** Whether a stored phone text looks like a phone number. */
export function isPhoneNumber(phone: string): boolean {
  return GROUPED.test(phone) || NATIONAL.test(phone);
}
