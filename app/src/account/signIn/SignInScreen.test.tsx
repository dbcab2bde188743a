/*
 * Drives the sign-in screen through its labels and buttons and checks what reaches the toast, the
 * recorded operations and the in-memory platforms. It covers refused phone numbers, the lock
 * during a running request, the exact credentials sent, the password mask and the silent Google
 * sign-in on opening. No backend answers here: a sign-in counts as sent when `loginCustomer` was
 * started with the expected record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryLinks } from '@/platform/linking/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySocialSignIn } from '@/platform/socialSignIn/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { stateWith } from '@/testing/renderApp';

jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

// Several tests expect an empty list of sign-ins, which only holds if earlier ones are cleared.
beforeEach(clearStartedOperations);

/**
 * A function, so that each use queries the current tree and reads the value after the latest
 * render.
 */
const phoneField = () => screen.getByLabelText('Enter your phone number with (3xxxxxx)');

describe('the sign-in screen', () => {
  it.each([
    ['an empty field', '', '', 'Please enter valid phone number'],
    ['a number that is no Pakistani number', '12345', 'pw', 'Please enter valid phone number'],
    [
      'a zero typed after the country code',
      '03001234567',
      'pw',
      'Please enter phone number with correct format i.e.(3xxxxxxxxx)',
    ],
  ])('refuses %s with a toast and keeps what was typed', async (_case, typed, password, message) => {
    await openScreen('signin');
    fireEvent.changeText(phoneField(), typed);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(memoryNotices.messages()).toEqual([message]);
    expect(startedWith('loginCustomer')).toEqual([]);
    // A refusal must not clear or rewrite the field, so the user can correct the number in place.
    expect(phoneField().props.value).toBe(typed);
  });

  it('shows its progress and sends nothing more while a sign-in is under way', async () => {
    // Any non-empty `accountRequest` makes the screen busy; the state is set up front, so no real
    // request has to be kept open.
    await openScreen('signin', stateWith({ customer: { accountRequest: 'signin' } }));
    fireEvent.changeText(phoneField(), '3001234567');
    const login = screen.getByRole('button', { name: 'Login' });
    // Accepts the busy mark in either form, as an `aria-busy` prop or inside `accessibilityState`.
    expect(login.props['aria-busy'] ?? login.props.accessibilityState?.busy).toBe(true);
    fireEvent.press(login);
    // Submitting from the keyboard calls `login` without going through the button, so the check
    // inside `login` itself has to stop it.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(startedWith('loginCustomer')).toEqual([]);
  });

  it('signs in with the national number and the password exactly as typed, an empty one too', async () => {
    await openScreen('signin');
    fireEvent.changeText(phoneField(), '3001234567');
    // The first press comes before a password is typed. It shows that the screen leaves judging
    // the password to others and sends even an empty one.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.changeText(screen.getByLabelText('Password'), ' Secret 1 ');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Each entry is the operation's argument list; only the first argument, the credentials, is
    // compared, not the navigation after it. The typed 3001234567 arrives as 03001234567, and the
    // blanks around the password survive.
    expect(startedWith('loginCustomer').map(([record]) => record)).toEqual([
      { phone_number: '03001234567', password: '' },
      { phone_number: '03001234567', password: ' Secret 1 ' },
    ]);
  });

  it('shows the password on the eye and masks it again', async () => {
    await openScreen('signin');
    const masked = () => screen.getByLabelText('Password').props.secureTextEntry;
    expect(masked()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(masked()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(masked()).toBe(true);
  });

  it.each([
    ['signs a Google account already signed in to the app in silently', true, 1],
    ['sends nothing when no Google account is signed in', false, 0],
  ])('%s, and lifts the overlay once Google answered', async (_case, googleSignedIn, sent) => {
    // Both rows prepare a successful silent answer, so only `googleSignedIn` decides whether a
    // sign-in is sent.
    memorySocialSignIn.answer({
      googleSignedIn,
      silent: { kind: 'success', user: { name: 'Ali', email: 'a@b.pk', photo: null, idToken: 't' } },
    });
    await openScreen('signin');
    // The overlay goes when the session question is settled. Without this wait the row expecting 0
    // would pass before Google had answered.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(startedWith('loginCustomerWithSocial')).toHaveLength(sent);
    expect(memorySocialSignIn.configurations).toContainEqual({
      webClientId: '',
      offlineAccess: true,
      forceConsentPrompt: true,
    });
  });

  it('opens the privacy policy of the brand website in the browser', async () => {
    await openScreen('signin');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy & Content Policy' }));
    expect(memoryLinks.opened).toEqual(['http://127.0.0.1:3000/brand/privacy-policy']);
  });
});
