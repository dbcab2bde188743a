/*
 * Checks `locationLines` directly as a plain function and the bar itself through its buttons. The
 * rendered cases mount the bar over a store with the initial state and a fake navigation that
 * records its calls. Whether the chooser is open is read from the presence of its Save Location
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, initialState } from '@/state';
import { createFakeNavigation } from '@/testing/fakeNavigation';

import { LocationBar, locationLines } from './LocationBar';

jest.mock('@/backend/operations', () =>
  require('@/testing/operationLog').recordingOperations(['saveAddressToProfile']),
);

describe('LocationBar', () => {
  // The address 'ignored' shows that only a delivery reads it: a pickup takes the store's name,
  // and an empty order type gives the prompt although an address and a store are both passed.
  it.each([
    ['Delivery', 'Gulberg Main Boulevard Lahore', { first: 'Delivering to', second: 'Gulberg Main Boulevard Lahore' }],
    ['Pickup', 'ignored', { first: 'Pickup From', second: 'Model Town' }],
    ['', 'ignored', { first: 'Delivering to', second: 'Please select location' }],
  ])('order type %j reads as its two lines', (orderType, address, lines) => {
    expect(locationLines(orderType, address, { store_name: 'Model Town' })).toEqual(lines);
  });

  function renderBar(openAtStart: boolean) {
    const nav = createFakeNavigation('home');
    const view = render(
      <Provider store={createAppStore(initialState)}>
        <LocationBar navigation={nav.navigation} orderType="" openAtStart={openAtStart} />
      </Provider>,
    );
    return { nav, view };
  }

  it('opens the chooser at its first showing only when asked, and on a touch of the lines', () => {
    const { view, nav } = renderBar(true);
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ' Skip for now' }));
    expect(screen.queryByRole('button', { name: 'Save Location' })).toBeNull();
    // The bar stays mounted here, with `openAtStart` still true, so its closed state must survive.
    // A flag read again on a later render would reopen the chooser the customer has just skipped.
    view.rerender(
      <Provider store={createAppStore(initialState)}>
        <LocationBar navigation={nav.navigation} orderType="" openAtStart />
      </Provider>,
    );
    expect(screen.queryByRole('button', { name: 'Save Location' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Please select location' }));
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeTruthy();
  });

  it('stays closed without the flag; the profile icon opens the profile', () => {
    const { nav } = renderBar(false);
    expect(screen.queryByRole('button', { name: 'Save Location' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(nav.calls).toEqual([{ op: 'navigate', route: 'profile', params: undefined }]);
  });
});
