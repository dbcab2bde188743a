/*
 * Exercises the menu screen inside the whole app, with a real store and navigator but with the
 * backend operations replaced by recorders. Each test builds a state with `stateWith`, opens the
 * screen through `openMenu`, acts on it, and then checks the route, the in-memory platform doubles
 * or the operations that were started. Because the operations do nothing, the menu on show is
 * exactly the one placed in the starting state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { App } from '@/app/App';
import { appNavigation, navigationRef } from '@/app/navigation';
import type { RouteParams } from '@/app/routes';
import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryAnalytics } from '@/platform/analytics/memory';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { createAppStore, initialState, type RootState } from '@/state';

/**
 * Holds each started operation as a name and its arguments. The `mock` prefix matters: Jest moves
 * `jest.mock` above the imports and lets its factory refer only to outside variables named this
 * way.
 */
const mockStarted: Array<[string, unknown[]]> = [];
// The proxy answers for whatever operation name is imported, so a new operation needs no entry
// here.
jest.mock('@/backend/operations', () => {
  const made = new Map<string, unknown>();
  return new Proxy(
    {},
    {
      get(_target, name) {
        if (name === '__esModule') return true;
        // Symbol lookups made by the runtime or by Jest must not come back as operations.
        if (typeof name !== 'string') return undefined;
        // One function is kept per name, so repeated reads of the same import yield the same
        // reference.
        if (!made.has(name)) {
          made.set(name, (...args: unknown[]) => {
            // Recorded when the operation is called, before dispatch. The returned thunk does
            // nothing, so the store's state stays as the test set it.
            mockStarted.push([name, args]);
            return () => undefined;
          });
        }
        return made.get(name);
      },
    },
  );
});

const startedWith = (name: string) => mockStarted.filter(([n]) => n === name).map(([, args]) => args);
const flush = () =>
  act(async () => {
    // Ten microtask turns let chains of resolved promises settle without waiting on real time;
    // timers are not advanced by this.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

const burgers = { group_id: 10, group_name: 'Burgers' };
const deals = { group_id: 20, group_name: 'Deals' };
const sides = { group_id: 30, group_name: 'Sides' };
/**
 * Sizes reach the items as JSON text, which is why the fixtures below stringify this record.
 */
const size = { id: 1, size: 'Regular', mrp: 650, discount_price: null, order_channel: 'all', description: '', image_url: '' };
const zinger = { menu_item_id: 11, item_name: 'Zinger', item_size: JSON.stringify([size]), item_group_id: burgers, isFav: 0 };
const twister = { menu_item_id: 12, item_name: 'Twister', item_size: JSON.stringify([size]), item_group_id: burgers, isFav: 1 };
/**
 * A combo names its group in `group_id`, whereas the items above use `item_group_id`.
 */
const duo = { combo_id: 5, combo_name: 'Duo Box', combo_mrp_price: 1200, discount_price: null, order_channel: 'all', group_id: deals };
const fries = { menu_item_id: 31, item_name: 'Fries', item_size: JSON.stringify([{ ...size, size: 'Large', mrp: 300 }]), item_group_id: sides };

/**
 * The menu is already loaded with three groups, at tab indexes 0, 1 and 2; only the customer and
 * cart parts vary between tests.
 */
function stateWith(customer: Partial<RootState['customer']> = {}, cart: Partial<RootState['cart']> = {}): RootState {
  return {
    customer: { ...initialState.customer, ...customer },
    cart: { ...initialState.cart, ...cart },
    menu: {
      ...initialState.menu,
      loading: false,
      allGroups: [burgers, deals, sides],
      allGroupsData: [
        { group_id: 10, data: [zinger, twister] },
        { group_id: 20, data: [duo] },
        { group_id: 30, data: [fries] },
      ],
    },
  };
}

/**
 * Pushes the menu on top of the app's first screen, as a customer would reach it, so that going
 * back has somewhere to land.
 */
async function openMenu(state: RootState, params?: RouteParams['menu']) {
  render(<App store={createAppStore(state)} />);
  await flush();
  act(() => appNavigation.push('menu', params));
  await flush();
  // Drops the operations started while opening, so later checks see only what the test itself
  // caused.
  mockStarted.length = 0;
}

/**
 * Gives -1 unless exactly one tab is selected, so two highlighted tabs fail a test just as none
 * would.
 */
const selectedTab = () => {
  const groupTabs = within(screen.getByLabelText('Menu groups'));
  const selected = groupTabs.queryAllByRole('tab', { selected: true });
  return selected.length === 1 ? groupTabs.getAllByRole('tab').indexOf(selected[0]!) : -1;
};

beforeEach(() => {
  mockStarted.length = 0;
});

describe('menu screen opening', () => {
  it('from the footer highlights the first tab and logs no impressions', async () => {
    await openMenu(stateWith());
    expect(selectedTab()).toBe(0);
    expect(memoryAnalytics.events().filter((e) => e.name === 'impressions')).toEqual([]);
    expect(screen.getByRole('header', { name: 'Burgers' })).toBeTruthy();
    expect(screen.getByText('Duo Box')).toBeTruthy();
  });

  // Group 30 sits at index 2. Its one entry, Fries, is reported with the price and variant of its
  // first size, 300 and Large.
  it('for a requested group logs its impressions and highlights its tab after 100 ms', async () => {
    await openMenu(stateWith(), { groupIndex: 2, group_id: 30 });
    const impressions = memoryAnalytics.events().filter((e) => e.name === 'impressions');
    expect(impressions.map((e) => e.params)).toEqual([
      { items: [{ id: 31, name: 'Fries', price: 300, category: 'Sides', variant: 'Large', currencyCode: 'PKR', position: 1 }] },
    ]);
    // The group is shown by a timer, so right after opening the first tab is still the highlighted
    // one.
    expect(selectedTab()).toBe(0);
    await act(async () => {
      // Real time is used here: 150 ms leaves a margin over the screen's 100 ms delay.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(selectedTab()).toBe(2);
  });

  it('takes the back button back to the first screen', async () => {
    await openMenu(stateWith(), { groupIndex: 0, group_id: 10 });
    // A second menu lies on the first, so a single back press must remove both to leave only
    // `home`. Unmounting them is what starts `removeAllGroupsData`.
    act(() => appNavigation.push('menu'));
    await flush();
    act(() => void memoryHardwareBack.press());
    await flush();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
    expect(startedWith('removeAllGroupsData').length).toBeGreaterThan(0);
  });
});

describe('menu screen hearts', () => {
  it('asks a signed-out customer to sign in, and OK opens sign-in', async () => {
    await openMenu(stateWith());
    fireEvent.press(screen.getByRole('button', { name: 'Add Zinger to favourites' }));
    expect(memoryAlerts.open()).toEqual([
      expect.objectContaining({ title: 'Please Sign in', message: 'Just sign in or register with your personal account' }),
    ]);
    expect(memoryAlerts.open()[0]?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // The prompt replaces the request: nothing may be sent while the customer has no token.
    expect(startedWith('favouriteAdd')).toEqual([]);
    act(() => memoryAlerts.press('OK'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('signin');
  });

  // Twister has `isFav: 1`; pressing its heart neither adds it again nor removes it.
  it('sends nothing for an entry that is already a favourite', async () => {
    await openMenu(stateWith({ token: 'signed-in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Twister is a favourite' }));
    expect(startedWith('favouriteAdd')).toEqual([]);
    expect(memoryAlerts.open()).toEqual([]);
  });

  it('adds a favourite for a signed-in customer with the branch id, or null without one', async () => {
    await openMenu(stateWith({ token: 'signed-in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Zinger to favourites' }));
    // The starting state has no chosen branch id, so the second argument is null.
    expect(startedWith('favouriteAdd')).toEqual([[{ menu_item_id: 11, group_id: 10 }, null]]);
  });
});

describe('menu screen cart button', () => {
  // One line is enough for a summary, and without a summary the View Cart button is not drawn at
  // all.
  const cartData = JSON.stringify([{ quantity: 2, totalItemPrice: 900 }]);

  it('without a branch shows the location toast instead of the cart', async () => {
    await openMenu(stateWith({}, { cartData }));
    fireEvent.press(screen.getByRole('button', { name: 'View Cart' }));
    expect(memoryNotices.messages()).toContain('Please select location first');
    expect(navigationRef.getCurrentRoute()?.name).toBe('menu');
  });

  it('with a branch opens the cart', async () => {
    await openMenu(stateWith({ selectedStore: { store_id: 4 } }, { cartData }));
    fireEvent.press(screen.getByRole('button', { name: 'View Cart' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });
});
