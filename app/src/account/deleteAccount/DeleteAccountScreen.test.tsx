/*
 * Types into the account deletion form and checks which records reach the deleteAccount operation.
 * The operations are replaced by recorders, so a press is visible as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';

jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

beforeEach(clearStartedOperations);

describe('account deletion', () => {
  it('never lets the reason begin with a space, and sends it at once, also empty', async () => {
    await openScreen('deleteAcount');
    const reason = () => screen.getByLabelText('Why are you leaving?');
    fireEvent.changeText(reason(), ' ');
    expect(reason().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.changeText(reason(), 'Too slow ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Both presses count, in order: the lone space was sent as "", while the space after "Too
    // slow" survives because it is not a leading one.
    expect(startedWith('deleteAccount').map(([record]) => record)).toEqual([
      { delete_reason: '' },
      { delete_reason: 'Too slow ' },
    ]);
  });
});
