/*
 * Tests who gets the hardware back button while a dialog or an alert is open. An in-memory button
 * is pressed, and its result tells whether a modal handled the press; true keeps it from the
 * screen beneath.
 */
import { act, render } from '@testing-library/react-native';

import { alerts } from '@/platform/alerts';
import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';

import { AlertHost } from './AlertHost';
import { ModalDialog } from './ModalDialog';
import { Text } from './Text';

describe('the back button while a modal is open', () => {
  it('closes an open dialog instead of reaching the screen beneath, and is left alone once it is closed', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(
      <ModalDialog visible onDismiss={onDismiss} label="Chooser">
        <Text>Inside</Text>
      </ModalDialog>,
    );
    expect(memoryHardwareBack.press()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(
      <ModalDialog visible={false} onDismiss={onDismiss} label="Chooser">
        <Text>Inside</Text>
      </ModalDialog>,
    );
    // The closed dialog must have given up its handler: the press goes unhandled and the count of
    // dismissals stays at 1.
    expect(memoryHardwareBack.press()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Last column: the titles of the alerts still open after the press. Both cases count as handled,
  // so an alert that stays open still swallows the button.
  it.each([
    ['an alert only its buttons close stays open', false, ['Update TAVU']],
    ['a cancelable alert closes', true, []],
  ])('%s', (_case, cancelable, left) => {
    render(<AlertHost />);
    act(() => alerts.show({ title: 'Update TAVU', buttons: [{ text: 'Update' }], cancelable }));
    let handled = false;
    act(() => {
      handled = memoryHardwareBack.press();
    });
    expect(handled).toBe(true);
    expect(memoryAlerts.titles()).toEqual(left);
  });
});
