/*
 * Checks the phone rules at two levels: patterns that look at text alone, and validity under the
 * numbering plan for Pakistan. The plan used by the rules is a cut copy, so it is held against the
 * full metadata of the installed library, both as data and by its verdicts. The placeholder tests
 * tie the levels of a sign-in together: the generated value must fail the text pattern.
 */
import { isValidPhoneNumber } from 'libphonenumber-js/max';

import { checkPhoneInput, INVALID_PHONE_MESSAGE, isValidPakistaniNumber, PHONE_FORMAT_MESSAGE } from './phone';
import { pakistanPhoneMetadata } from './phoneMetadata';
import { isPhoneNumber, placeholderPhoneNumber } from './phoneText';

const fullMetadata = require('libphonenumber-js/metadata.max.json') as {
  version: number;
  countries: Record<string, unknown>;
};

describe('isPhoneNumber', () => {
  // Both patterns are anchored at each end. '+923001234567' has twelve digits, where the grouped
  // form takes ten and the national one at most eleven. 57.29577951308232 starts like a grouped
  // number (57, 2957, 7951) but has digits left over.
  it.each([
    ['03001234567', true], // national: zero and ten digits
    ['3001234567', true],
    ['30 0123 4567', true], // grouped two, four, four with blanks
    ['+92)-3001-2345', true],
    ['92.3001.2345', true],
    ['+923001234567', false], // international mobile: a plus and twelve digits
    ['923001234567', false],
    ['123', false],
    ['', false],
    [String(1 + Math.PI * 10), false], // the fractional placeholder of a social sign-in
    ['57.29577951308232', false],
    ['0300123456a', false],
  ])('%p -> %p', (phone, expected) => {
    expect(isPhoneNumber(phone)).toBe(expected);
  });
});

describe('the phone field on submit', () => {
  // The zero case passes the plan, then becomes "003001234567"; its second character is 0, which
  // gives the format message instead of the invalid one.
  it.each([
    ['a mobile number typed without its zero', '+923001234567', { ok: true, national: '03001234567' }],
    ['a Lahore landline', '+924235761234', { ok: true, national: '04235761234' }],
    ['a national text without the plus is taken as it stands', '03001234567', { ok: true, national: '03001234567' }],
    ['the empty field', '', { ok: false, message: INVALID_PHONE_MESSAGE }],
    ['too short', '+92300123', { ok: false, message: INVALID_PHONE_MESSAGE }],
    ['another country', '+14155552671', { ok: false, message: INVALID_PHONE_MESSAGE }],
    ['a zero typed after the country code', '+9203001234567', { ok: false, message: PHONE_FORMAT_MESSAGE }],
  ])('%s', (_name, reported, expected) => {
    expect(checkPhoneInput(reported)).toEqual(expected);
  });

  it('refuses special characters that the numbering plan tolerates', () => {
    // The plan reads through separators; the national form must be bare digits.
    expect(isValidPakistaniNumber('+92 300-1234567')).toBe(true);
    // Cutting "+92" and adding a zero gives "0 300-1234567", whose blank and dash are refused.
    expect(checkPhoneInput('+92 300-1234567')).toEqual({ ok: false, message: PHONE_FORMAT_MESSAGE });
  });
});

describe('the cut numbering plan', () => {
  it('is the one the installed library carries', () => {
    // The version is compared too, so updating the library fails this test until the cut copy
    // matches it again.
    expect(pakistanPhoneMetadata).toEqual({
      version: fullMetadata.version,
      country_calling_codes: { 92: ['PK'] },
      countries: { PK: fullMetadata.countries.PK },
    });
  });

  it.each(['+923001234567', '+924235761234', '+92300123456', '+92213456789', '+9251123456', '+923451234567890'])(
    'judges %s as the full library does',
    (number) => {
      expect(isValidPakistaniNumber(number)).toBe(isValidPhoneNumber(number, 'PK'));
    },
  );
});

describe('the placeholder phone of a social sign-in', () => {
  // The random source is passed in, which makes the range testable: 0 gives 1, 0.5 gives 50.5 and
  // 0.999999 gives 99.999901.
  it.each([0, 0.5, 0.999999])('random %p gives a fraction in [1, 100) that is no phone number', (r) => {
    const value = placeholderPhoneNumber(() => r);
    expect(value).toBeGreaterThanOrEqual(1);
    expect(value).toBeLessThan(100);
    expect(isPhoneNumber(String(value))).toBe(false);
  });
});
