/*
 * Drives the profile editor through its rendered controls and checks what it passes to the
 * recorded operations, above all the multipart form. Clock, date picker, picture gallery and
 * notices are in-memory versions that a test sets up or reads back. The tests start from one
 * signed-in customer and vary single fields of it, so an expected form can be read against that
 * customer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import { memoryClock } from '@/platform/clock/memory';
import { memoryDatePicker } from '@/platform/datePicker/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memoryPicturePicker } from '@/platform/picturePicker/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { flush, stateWith } from '@/testing/renderApp';
import { makeToken } from '@/testing/testTokens';

// Jest hoists this call above the imports, so the factory has to load its module with require
// instead of using an imported name.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

beforeEach(clearStartedOperations);

/**
 * The phone is in national form with its leading 0, and is_social_login 0 marks a password
 * account; the tests below rely on both.
 */
const customer = {
  customer_id: 7,
  first_name: 'Ayesha',
  last_name: 'Khan',
  login_name: 'Ayesha Khan',
  phone_number: '03001234567',
  email_address: 'ayesha@mail.com',
  gender: 'Female',
  customer_birthday: '1994-05-17',
  is_social_login: 0,
};

/**
 * Opens the editor with the given fields laid over the customer. Token and tokenData are built
 * from the same claims, so the session and the shown profile agree.
 */
async function editing(changes: Record<string, unknown> = {}) {
  const claims = { customer: { ...customer, ...changes } };
  const store = await openScreen(
    'editprofile',
    stateWith({ customer: { token: makeToken(claims.customer), tokenData: claims } }),
  );
  // The form appears after the opening has ended, when its fields have been filled; pressing
  // earlier would find no button.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Update Profile' })).toBeTruthy());
  return store;
}

/** The form's parts as the backend receives them, in order. */
function sentForm(): [string, unknown][] {
  // Takes the latest update. If none was started, form is undefined and the helper throws, so a
  // test that expects no update must look at startedWith itself.
  const [form] = startedWith('editProfile').at(-1) ?? [];
  // Jest runs on Node's own FormData, which lists its parts in order.
  return Array.from((form as { entries(): Iterable<[string, unknown]> }).entries());
}

/**
 * A successful gallery answer whose size is just a number; no picture of that size has to exist.
 */
const picture = (size: number, fileName: string) =>
  ({ kind: 'picked', picture: { uri: `blob:${fileName}`, mimeType: 'image/png', size, fileName } }) as const;

describe('profile editing', () => {
  it('sends what is stored when nothing changed: the national number as it is and an empty file', async () => {
    await editing();
    // The stored "03001234567" loses its first character and gets the country prefix, which the
    // field leaves out of its value: "3001234567".
    expect(screen.getByLabelText('Enter your phone number with (3xxxxxx)').props.value).toBe('3001234567');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    expect(sentForm()).toEqual([
      ['first_name', 'Ayesha'],
      ['last_name', 'Khan'],
      ['email_address', 'ayesha@mail.com'],
      ['phone_number', '03001234567'],
      ['customer_birthday', '1994-05-17'],
      ['gender', 'Female'],
      ['login_name', 'Ayesha Khan'],
      ['file', ''],
    ]);
  });

  it('sends an edited number in national form, and the chosen gender and date', async () => {
    // Months count from 0, so 2 is March and the latest birthday offered becomes "2026-03-07". The
    // clock is pinned before opening because the form reads it while rendering.
    memoryClock.pin(new Date(2026, 2, 7, 12, 0));
    await editing();
    expect(memoryDatePicker.last()).toMatchObject({ value: '1994-05-17', maximumDate: '2026-03-07' });
    fireEvent.changeText(screen.getByLabelText('Enter your phone number with (3xxxxxx)'), '3219876543');
    fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
    fireEvent.press(screen.getByRole('option', { name: 'Other' }));
    // The choice comes from outside a rendered control, so act is needed for the state change to
    // be applied before the form is sent.
    act(() => memoryDatePicker.choose('2001-12-31'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    expect(sentForm()).toEqual(
      expect.arrayContaining([
        ['phone_number', '03219876543'],
        ['gender', 'Other'],
        ['customer_birthday', '2001-12-31'],
      ]),
    );
  });

  it('returns to the signed-out profile when the server refuses the session', async () => {
    const store = await editing();
    // Token and tokenData go together, as in a sign-out. The screen had a token before, and that
    // change from present to absent is what sends it to the profile.
    act(() => store.dispatch({ type: 'LOGINOUT_CUSTOMER', token: null, tokenData: null, loading: false }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('profile');
  });

  it('asks a social sign-up with its stand-in number for a real one before anything is sent', async () => {
    // The number 57.25 becomes the text "57.25". It is not empty, so the button is enabled, and
    // the refusal comes from the phone check on pressing.
    await editing({ phone_number: 57.25, is_social_login: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    expect(memoryNotices.messages()).toEqual(['Please enter valid phone number']);
    expect(startedWith('editProfile')).toEqual([]);
  });

  it('takes a picture of exactly 1,000,000 bytes and refuses one byte more, keeping the earlier choice', async () => {
    await editing();
    // The answer must be in place before the press, since the press opens the gallery.
    memoryPicturePicker.answer(picture(1_000_000, 'me.png'));
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile' }));
    await flush();
    expect(screen.getByText('me.png')).toBeTruthy();
    // One byte over the limit makes choosePicture return null, and the screen then leaves its
    // earlier picture alone.
    memoryPicturePicker.answer(picture(1_000_001, 'big.png'));
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile' }));
    await flush();
    expect(memoryNotices.messages()).toEqual(['Please select image of 1mb at least']);
    expect(screen.queryByText('big.png')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    // The picture is the last part. The in-memory picker writes a text with name and type, which
    // shows that me.png was sent and not big.png.
    expect(sentForm().at(-1)).toEqual(['file', 'picture:me.png:image/png']);
    expect(memoryPicturePicker.opened[0]).toEqual({
      title: 'Select Image',
      storage: { skipBackup: true, path: 'images' },
    });
  });

  it('marks an invalid e-mail and holds the update back', async () => {
    await editing();
    // The address has no dot after the @, so it fails the same check that writes the note and
    // disables the button.
    fireEvent.changeText(screen.getByLabelText('Email'), 'ayesha@mail');
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeDisabled();
  });

  it.each([
    ['a password account', 0, true],
    ['a social sign-in', 1, false],
  ])('offers %s the password change: %s', async (_case, is_social_login, shown) => {
    // The flag decides alone: 0 shows the button, 1 hides it.
    await editing({ is_social_login });
    expect(screen.queryByRole('button', { name: 'Change Password' }) !== null).toBe(shown);
  });

  it('changes the password from its dialog once both fields match, and keeps the dialog open', async () => {
    await editing();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    // Equal but six characters long, so equality alone does not enable "Proceed".
    fireEvent.changeText(screen.getByLabelText('New Password'), 'short1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'short1');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    // Only the first field changes here, which leaves "renewed123" against "short1" and brings up
    // the mismatch note.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'renewed123');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'renewed123');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(startedWith('changePassword').map(([password]) => password)).toEqual(['renewed123']);
    // The dialog stays mounted while closed, so modals are counted by their visible property and
    // not by their presence.
    const openModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
    expect(openModals()).toHaveLength(1);
    // The sign-out that follows opens a new profile screen, which the dialog must not cover.
    act(() => appNavigation.push('profile'));
    // Pushing a screen takes the focus from the editor, and its focus cleanup closes the dialog;
    // the flush lets that happen before the count.
    await flush();
    expect(openModals()).toHaveLength(0);
  });
});
