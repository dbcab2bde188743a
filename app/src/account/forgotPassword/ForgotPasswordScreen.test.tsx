/*
 * Walks through the three steps of password recovery: asking for a code, checking it and setting a
 * new password. The step lives in the customer slice as switchTab, so a test can open any step
 * directly or move it by dispatching. From the second step on, the phone number comes from
 * key-value storage under forgotPhone, which the tests seed before they open the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryKeyValue } from '@/platform/keyValue/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { flush, stateWith } from '@/testing/renderApp';

jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

beforeEach(clearStartedOperations);

/**
 * The step may be a number or a text, and both forms have to select the same screen.
 */
const recovery = (switchTab: number | string) => openScreen('forgotpass', stateWith({ customer: { switchTab } }));

describe('password recovery', () => {
  it.each([
    [1, 'SEND'],
    ['1', 'SEND'],
    [2, 'Proceed'],
    ['2', 'Proceed'],
    ['3', 'Proceed'],
  ])('shows the step the slice holds as %p', async (switchTab, button) => {
    await recovery(switchTab);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // "Proceed" appears on steps 2 and 3 alike, so the OTP and confirmation fields are what tell
    // them apart.
    expect(screen.queryByLabelText('OTP') !== null).toBe(String(switchTab) === '2');
    expect(screen.queryByLabelText('Confirm Password') !== null).toBe(String(switchTab) === '3');
  });

  it('follows the step as the operations move it, in either form', async () => {
    const store = await recovery(1);
    // The screen stays mounted while the step changes, going from the number 2 to the texts "3"
    // and "1", and so back to the start.
    act(() => store.dispatch({ type: 'FORGOT_OTP', switchTab: 2 }));
    expect(screen.getByLabelText('OTP')).toBeTruthy();
    act(() => store.dispatch({ type: 'FORGOT_OTP', switchTab: '3' }));
    expect(screen.getByLabelText('New Password')).toBeTruthy();
    act(() => store.dispatch({ type: 'FORGOT_OTP', switchTab: '1' }));
    expect(screen.getByRole('button', { name: 'SEND' })).toBeTruthy();
  });

  it('sends the OTP to the national number of step 1', async () => {
    await recovery(1);
    fireEvent.changeText(screen.getByLabelText('Enter your phone number with (3xxxxxx)'), '3001234567');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    // The field holds the number without its leading 0; the operation receives "03001234567".
    expect(startedWith('generateOtp')).toEqual([['03001234567']]);
  });

  it.each([
    ['the stored national number', '03001234567', [[{ phone: '03001234567', otp: '123456' }]]],
    ['a stored international number, in national form', '+923001234567', [[{ phone: '03001234567', otp: '123456' }]]],
    ['nothing without a stored number', undefined, []],
  ])('checks the OTP with %s', async (_case, stored, sent) => {
    // The undefined case leaves the storage without a number, and the press must then start no
    // check at all.
    if (stored) memoryKeyValue.seed({ forgotPhone: stored });
    await recovery(2);
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // The stored number is read asynchronously, so the operation starts after the press has
    // returned.
    await flush();
    expect(startedWith('ValidateOtp')).toEqual(sent);
  });

  it('offers a new code to the stored number, or another number, on the second step', async () => {
    memoryKeyValue.seed({ forgotPhone: '03001234567' });
    await recovery(2);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await flush();
    expect(startedWith('resendOtp')).toEqual([['03001234567']]);
    fireEvent.press(screen.getByRole('button', { name: 'Change phone number' }));
    // One call without arguments. An empty outer list would mean the operation was not started.
    expect(startedWith('changeRecoveryPhone')).toEqual([[]]);
  });

  it.each([
    ['two different passwords', false, 'secret123', 'secret124'],
    ['two equal passwords under 8 characters', false, 'abc12', 'abc12'],
    ['two equal weak passwords', true, 'SECRETPASS', 'SECRETPASS'],
  ])('with %s, the new password can be set: %s', async (_case, enabled, password, confirmation) => {
    memoryKeyValue.seed({ forgotPhone: '03001234567' });
    await recovery(3);
    fireEvent.changeText(screen.getByLabelText('New Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    // Disabled cases end here: "secret123" and "secret124" are long enough but differ, "abc12"
    // matches but has five characters. "SECRETPASS" goes on, since a weak password of ten
    // characters is accepted.
    if (!enabled) {
      expect(proceed).toBeDisabled();
      return;
    }
    fireEvent.press(proceed);
    await flush();
    // Just the first argument of the call is compared; the confirmation is not part of the record
    // that is sent.
    expect(startedWith('changePasswordOTP').map(([record]) => record)).toEqual([{ password, phone: '03001234567' }]);
  });
});
