/*
 * Shows the connection-problem dialog in a rendered `AlertHost` and presses its buttons as a
 * customer would. The results are read from the screen, the fake app exit and a mock `dispatch`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryAppExit } from '@/platform/quit/memory';
import { AlertHost } from '@/ui/AlertHost';

import { showConnectionProblem } from './connectionProblem';

describe('the connection-problem dialog', () => {
  const retried = { type: 'RETRIED' };

  function show() {
    const dispatch = jest.fn();
    render(<AlertHost />);
    // The outer function is the retry factory, called when "Retry" is pressed, and the inner one
    // is the task it makes. The mock only records that task and never runs it. `act` lets the host
    // draw the alert before the test looks for it.
    act(() => showConnectionProblem(dispatch, () => () => retried));
    return dispatch;
  }

  it('quits on "Cancel" and is still there for a customer who brings the app back from the recent apps', () => {
    const dispatch = show();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(memoryAppExit.count()).toBe(1);
    expect(screen.getByText('Please check your internet connection and try again !')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('closes on "Retry" and starts the operation again', () => {
    const dispatch = show();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Connection Problem')).toBeNull();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(memoryAppExit.count()).toBe(0);
  });
});
