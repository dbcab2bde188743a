/*
 * Checks the guest form rules without rendering anything: when the form counts as complete, how a
 * typed name is trimmed, and which record is registered. The cases start from one valid guest and
 * change only the fields under test, so a failure points at those fields.
 */
import { emptyGuestForm, type GuestForm, guestRegistration, isComplete, typedName } from './guestForm';

/**
 * A complete guest without sign-up. The phone is in international form because `guestRegistration`
 * passes it through the phone rule before using it.
 */
const filled: GuestForm = {
  ...emptyGuestForm,
  firstName: 'Ayesha',
  lastName: 'Khan',
  phone: '+923001234567',
  email: 'ayesha@example.pk',
};

describe('guest details', () => {
  // Without sign-up the password fields are ignored, so 'x' still passes. With sign-up the
  // boundary lies between seven and eight lower-case letters: only a 'weakest' password blocks the
  // form, while a weak one is let through.
  it.each<[string, Partial<GuestForm>, boolean]>([
    ['every contact field, no sign-up, weak password ignored', { password: 'x' }, true],
    ['an e-mail that is not one', { email: 'ayesha@' }, false],
    ['no last name', { lastName: '' }, false],
    ['a last name of blanks only', { lastName: '   ' }, false],
    ['sign-up with seven characters', { signUp: true, password: 'abcdefg', confirmation: 'abcdefg' }, false],
    [
      'sign-up with eight lower-case letters (weak)',
      { signUp: true, password: 'abcdefgh', confirmation: 'abcdefgh' },
      true,
    ],
    ['sign-up with a different confirmation', { signUp: true, password: 'abcdefgh', confirmation: 'abcdefgi' }, false],
  ])('%s: complete is %s', (_name, over, complete) => {
    expect(isComplete({ ...filled, ...over })).toBe(complete);
  });

  it('trims a name only when it starts with a blank', () => {
    expect([typedName('  Ayesha '), typedName('Ayesha ')]).toEqual(['Ayesha', 'Ayesha ']);
  });

  it('registers a guest with the phone in national form', () => {
    // An exact match on the record, so a guest's registration must not carry `login_password` or
    // `guest_register`.
    expect(guestRegistration(filled)).toEqual({
      ok: true,
      signUp: false,
      record: {
        first_name: 'Ayesha',
        last_name: 'Khan',
        login_name: 'Ayesha Khan',
        phone_number: '03001234567',
        email_address: 'ayesha@example.pk',
        is_active: 1,
        is_guest: 1,
      },
    });
  });

  it('registers an account with its password when signing up', () => {
    const signUp = guestRegistration({ ...filled, signUp: true, password: 'abcdefgh1', confirmation: 'abcdefgh1' });
    expect(signUp).toMatchObject({
      ok: true,
      signUp: true,
      record: { is_guest: 0, guest_register: 1, login_password: 'abcdefgh1' },
    });
  });

  it('refuses a zero typed after the country code with the format message', () => {
    // The extra 0 after +92 makes the phone rule fail, and its message is returned before a record
    // is built.
    expect(guestRegistration({ ...filled, phone: '+9203001234567' })).toEqual({
      ok: false,
      message: 'Please enter phone number with correct format i.e.(3xxxxxxxxx)',
    });
  });
});
