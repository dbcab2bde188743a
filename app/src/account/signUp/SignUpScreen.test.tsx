/*
 * Fills the sign-up form by its labels and checks when "Signup" is enabled, which record is sent
 * and which hints appear while typing. Each test starts from one complete set of fields and
 * overrides only what it is about, so a disabled button can be traced to that single change.
 * Registration is observed through the recorded operation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { memoryNotices } from '@/platform/notices/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';

jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

beforeEach(clearStartedOperations);

/**
 * The keys are the fields' accessibility labels, which is how `fill` finds them; changing a label
 * on the screen means changing it here as well.
 */
const complete = {
  'First name': 'Sana',
  'Last name': 'Iqbal',
  'Enter your phone number with (3xxxxxx)': '3001234567',
  Email: 'sana@mail.com',
  Password: 'secret123',
};

/**
 * Opens the screen itself, so a test calls it once and then works on the filled form.
 */
async function fill(fields: Partial<Record<keyof typeof complete, string>>, agree = true) {
  await openScreen('signup');
  for (const [label, value] of Object.entries({ ...complete, ...fields }))
    fireEvent.changeText(screen.getByLabelText(label), value);
  // The box starts unticked and a press toggles it, so exactly one press means agreed.
  if (agree) fireEvent.press(screen.getByRole('checkbox'));
}

const signup = () => screen.getByRole('button', { name: 'Signup' });

describe('the sign-up screen', () => {
  // The title takes its two `%s` from the first two columns, which is why the expected result
  // stands before the inputs.
  it.each([
    ['every field filled, a good password, the terms agreed', true, {}, true],
    ['a weak password', true, { Password: 'SECRET123' }, true],
    ['a password under 8 characters', false, { Password: 'Ab1!' }, true],
    ['an e-mail whose last part has four letters', false, { Email: 'sana@mail.info' }, true],
    ['an empty last name', false, { 'Last name': '' }, true],
    ['a first name of blanks only', false, { 'First name': '   ' }, true],
    ['the terms not agreed', false, {}, false],
  ])('with %s, "Signup" is enabled: %s', async (_case, enabled, fields, agree) => {
    await fill(fields, agree);
    if (enabled) expect(signup()).toBeEnabled();
    else expect(signup()).toBeDisabled();
  });

  it('registers with the national number, both names as login name and an empty address', async () => {
    await fill({});
    fireEvent.press(signup());
    // Only the form is compared; the navigation passed as second argument is dropped.
    expect(startedWith('signupCustomer').map(([form]) => form)).toEqual([
      {
        first_name: 'Sana',
        last_name: 'Iqbal',
        login_name: 'Sana Iqbal',
        phone_number: '03001234567',
        email_address: 'sana@mail.com',
        geo_address: '',
        login_password: 'secret123',
        is_active: 1,
      },
    ]);
  });

  it('refuses a phone with a zero after the country code by a toast, sending nothing', async () => {
    // The button is enabled here, because readiness asks only for a phone that is not empty; the
    // number's format is judged on pressing.
    await fill({ 'Enter your phone number with (3xxxxxx)': '03001234567' });
    fireEvent.press(signup());
    expect(memoryNotices.messages()).toEqual(['Please enter phone number with correct format i.e.(3xxxxxxxxx)']);
    expect(startedWith('signupCustomer')).toEqual([]);
  });

  it('notes a wrong e-mail and grades the password while typing', async () => {
    await fill({ Email: 'sana@mail', Password: 'Secret12!' });
    expect(screen.getByText('Email is not correct')).toBeTruthy();
    expect(screen.getByText('Strong Password')).toBeTruthy();
    // Emptying the field has to remove the grade altogether and not show the lowest one.
    fireEvent.changeText(screen.getByLabelText('Password'), '');
    expect(screen.queryByText(/Password must|Passowrd|Good|Strong/)).toBeNull();
  });
});
