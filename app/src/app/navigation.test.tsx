/*
 * Drives the real navigator through `appNavigation` and reads the resulting stack back from the
 * container ref. The screens are replaced by a placeholder, so only the order of the routes and
 * their parameters are under test. Each test starts from a freshly rendered app standing on home.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { MenuParams, RouteName } from '@/navigation/routes';
import { createAppStore } from '@/state';

import { App } from './App';
import { appNavigation, navigationRef } from './navigation';

/**
 * `group(1)` gives `{ groupIndex: 1, group_id: 11 }`, so each menu entry can be told apart by its
 * parameters.
 */
const group = (groupIndex: number): MenuParams => ({ groupIndex, group_id: groupIndex + 10 });

// The frame alone: every route shows a placeholder, so no screen starts its own work.
jest.mock('./screens', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports.
  const { routeNames } = jest.requireActual('@/navigation/routes');
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  return { screens: Object.fromEntries(routeNames.map((name: string) => [name, PlaceholderScreen])) };
});

/**
 * Lists the stack from bottom to top as name and parameter pairs.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]) ?? [];
/**
 * `act` applies the state updates a move causes before the stack is read.
 */
const go = (move: () => void) => act(() => move());

describe('navigation of the stack', () => {
  beforeEach(async () => {
    render(<App store={createAppStore()} />);
    // Moves are ignored until the container is ready, so each test waits for home to appear first.
    await screen.findByText('Home');
  });

  it('opens on home', () => {
    expect(stack()).toEqual([['home', undefined]]);
  });

  // Before the last move the stack is home, menu 1, cart, menu 2, about. The topmost menu sits at
  // index 3, so about is dropped and menu 2 takes the parameters of group 3, while menu 1 below
  // keeps its own.
  it('navigate returns to the topmost entry of a route and replaces its parameters', () => {
    go(() => appNavigation.navigate('menu', group(1)));
    go(() => appNavigation.push('cart'));
    go(() => appNavigation.push('menu', group(2)));
    go(() => appNavigation.push('about'));
    go(() => appNavigation.navigate('menu', group(3)));
    expect(stack()).toEqual([
      ['home', undefined],
      ['menu', group(1)],
      ['cart', undefined],
      ['menu', group(3)],
    ]);
  });

  it('opens a route that reads parameters with them and one that reads none without', () => {
    go(() => appNavigation.push('itemdetail', { itemId: 5 }));
    go(() => appNavigation.push('cart'));
    expect(stack().slice(1)).toEqual([
      ['itemdetail', { itemId: 5 }],
      ['cart', undefined],
    ]);
    // @ts-expect-error item detail opens an item or a combo
    void (() => appNavigation.push('itemdetail'));
    // @ts-expect-error checkout takes the order it places
    void (() => appNavigation.navigate('checkout'));
    // @ts-expect-error the cart takes no parameters
    void (() => appNavigation.push('cart', { itemId: 5 }));
  });

  it('push always adds; pop removes the top; pop to top keeps only the first entry', () => {
    go(() => appNavigation.push('menu'));
    go(() => appNavigation.push('menu'));
    go(() => appNavigation.push('cart'));
    expect(stack().map(([name]) => name)).toEqual(['home', 'menu', 'menu', 'cart']);
    go(() => appNavigation.pop());
    expect(stack().map(([name]) => name)).toEqual(['home', 'menu', 'menu']);
    go(() => appNavigation.popToTop());
    expect(stack().map(([name]) => name)).toEqual(['home']);
  });

  // The casts get past the type check, so it is the runtime check of the name that is exercised.
  it('ignores a route that is not in the table', () => {
    go(() => appNavigation.navigate('nowhere' as RouteName));
    go(() => appNavigation.push('elsewhere' as RouteName));
    expect(stack()).toEqual([['home', undefined]]);
  });
});
