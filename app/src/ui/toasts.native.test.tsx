// The app's own toasts on Android, where the platform's ignore a top position and cut the text to two lines.
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { notices } from '@/platform/notices';

import { ModalDialog } from './ModalDialog';
import { Text } from './Text';
import { ToastHost } from './ToastHost';

// babel-jest hoists this call above the imports, so the `notices` imported here is the real module
// and its messages reach ToastHost.
jest.unmock('@/platform/notices');

const LONG = 'Sorry, this coupon is not valid for the items in your cart today. Please try another coupon.';

function App({ dialogOpen }: { dialogOpen: boolean }) {
  return (
    <View>
      <ModalDialog visible={dialogOpen} onDismiss={() => undefined} label="Add address">
        <Text>Address form</Text>
      </ModalDialog>
      <ToastHost />
    </View>
  );
}

// Installed before a toast is shown, so its timeout runs on the clock the tests advance by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts on Android', () => {
  it('are drawn once, in the newest window: over an open dialog, then over the app once it closes', () => {
    const { rerender } = render(<App dialogOpen />);
    act(() => notices.showLong(LONG, 'top'));
    expect(screen.getAllByText(LONG)).toHaveLength(1);
    // The query throws unless exactly one Modal is rendered, so a match inside it places the
    // single copy in the dialog's window.
    expect(within(screen.UNSAFE_getByType(Modal)).getByText(LONG)).toBeTruthy();

    // No second showLong and no time passes: the same toast has to move to the app's window when
    // the dialog's closes.
    rerender(<App dialogOpen={false} />);
    expect(screen.getAllByText(LONG)).toHaveLength(1);
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
  });

  it('go after the long duration, each on its own clock, in their own lanes', () => {
    render(<App dialogOpen={false} />);
    act(() => notices.showLong('Item added', 'top'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => notices.showLong('Saved'));
    // The lanes are not reachable by role (they are not focusable), only as the views they are.
    const [top, bottom] = screen.UNSAFE_getAllByProps({ role: 'status' }).filter((n) => typeof n.type === 'string');
    expect([within(top!).queryByText('Item added'), within(bottom!).queryByText('Saved')]).not.toContain(null);
    expect(StyleSheet.flatten(top!.props.style)).toHaveProperty('top');

    // Item added is now 3500 ms old and gone, Saved only 2500 ms old and still shown; another 1000
    // ms brings Saved to 3500 too.
    act(() => jest.advanceTimersByTime(2500));
    expect([screen.queryByText('Item added'), screen.queryByText('Saved')]).toEqual([null, expect.anything()]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
