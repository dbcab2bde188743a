/*
 * Renders the header bar with a real store and a fake navigation, presses its back control and
 * checks what that press set off. The mocked operations and the fake navigation write into one
 * shared log, so a single comparison covers which calls were made, their arguments and their
 * order. The log outlives a test and is emptied before each one.
 */
import type { MakeComboEntry } from '@tavu/rules/records/menu';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppNavigation } from '@/navigation/navigationHandle';
import { createAppStore, initialState } from '@/state';
import { fixture, type Loose } from '@/testing/fixture';
import { clearOperationLog, operationLog } from '@/testing/operationLog';

import { HeaderBar, type HeaderScreen } from './HeaderBar';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@/backend/operations', () =>
  require('@/testing/operationLog').recordingOperations(['saveSelectPaymentMethod', 'handleMakeComboOptions']),
);

/** Navigation moves go into the same log as the operations, so their order shows. */
function loggingNavigation(): AppNavigation {
  // `log('pop')` returns a function that records its arguments when called later; `void` makes
  // that function return undefined instead of the new length that `push` gives.
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void operationLog.push({ name, args });
  // `goBack` is logged as "pop", so the expectations treat the two as the same move.
  return {
    navigate: log('navigate'),
    push: log('push'),
    pop: log('pop'),
    goBack: log('pop'),
    popToTop: log('popToTop'),
    canGoBack: () => true,
    currentRoute: () => undefined,
  };
}

function renderHeader(
  title: string | undefined,
  screenProp: HeaderScreen | undefined,
  comboOptions: Loose<MakeComboEntry>[] = [],
) {
  // The combo options go in through the starting state, spread over the initial menu slice so that
  // its other fields keep their defaults.
  const store = createAppStore({
    ...initialState,
    menu: { ...initialState.menu, make_a_combo_options: fixture<MakeComboEntry[]>(comboOptions) },
  });
  render(
    <Provider store={store}>
      <HeaderBar navigation={loggingNavigation()} title={title} screen={screenProp} />
    </Provider>,
  );
}

beforeEach(clearOperationLog);

describe('HeaderBar back control', () => {
  // Each row gives the case name, the title, the `screen` value and the full expected log. The
  // second row matches two rules at once, which pins their order: the placed-order rule is tested
  // before the "Checkout" title.
  it.each<[string, string | undefined, HeaderScreen | undefined, Array<[string, unknown[]]>]>([
    [
      'after a placed order: back to the first screen',
      'Track Order',
      { previous_screen: 'checkout' },
      [['popToTop', []]],
    ],
    ['checkout wins over a "Checkout" title', 'Checkout', { previous_screen: 'checkout' }, [['popToTop', []]]],
    [
      'checkout: payment back to cash, then the cart',
      'Checkout',
      undefined,
      [
        ['saveSelectPaymentMethod', ['Cash']],
        ['navigate', ['cart']],
      ],
    ],
    ['cart: the menu, not the previous screen', 'Cart', undefined, [['navigate', ['menu']]]],
    ['tracking opened from elsewhere: pop', 'Track Order', { previous_screen: 'profile' }, [['pop', []]]],
    ['any other screen: pop', 'Orders', undefined, [['pop', []]]],
  ])('%s', (_case, title, screenProp, expected) => {
    renderHeader(title, screenProp);
    // The label is "Close" after a placed order and "Back" otherwise, so the pattern finds the
    // button in every row.
    fireEvent.press(screen.getByRole('button', { name: /Back|Close/ }));
    expect(operationLog.map((c) => [c.name, c.args])).toEqual(expected);
  });

  it('shows a cross after a placed order and an angle elsewhere', () => {
    renderHeader('Track Order', { previous_screen: 'checkout' });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // Without this the first header would stay mounted while the second one renders.
    screen.unmount();
    renderHeader('Track Order', undefined);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('leaving item detail clears every upgrade mark in place, passes the same list at price 0, then pops', () => {
    // The entries mix `true`, `false` and a truthy 1, and quantities 2, 0 and 1, to show that
    // every mark ends as exactly `false` and every quantity as 0.
    const entries = [
      { option: { option_id: 1, selected: true }, quantity: 2 },
      { option: { option_id: 2, selected: false }, quantity: 0 },
      { option: { option_id: 3, selected: 1 }, quantity: 1 },
    ];
    renderHeader(undefined, 'itemDetail', entries);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(entries).toEqual([
      { option: { option_id: 1, selected: false }, quantity: 0 },
      { option: { option_id: 2, selected: false }, quantity: 0 },
      { option: { option_id: 3, selected: false }, quantity: 0 },
    ]);
    expect(operationLog.map((c) => c.name)).toEqual(['handleMakeComboOptions', 'pop']);
    expect(operationLog[0]?.args[0]).toBe(0);
    // `toBe` compares identity, so passing a copied list would fail even with equal contents.
    expect(operationLog[0]?.args[1]).toBe(entries);
  });
});
