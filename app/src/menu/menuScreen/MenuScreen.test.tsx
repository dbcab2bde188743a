import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import type { RouteParams } from '@/navigation/routes';
import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryAnalytics } from '@/platform/analytics/memory';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';
import { memoryNotices } from '@/platform/notices/memory';
import type { RootState } from '@/state';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { elapse, flush, renderApp, stateWith } from '@/testing/renderApp';

// Jest lifts this call above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

const burgers = { group_id: 10, group_name: 'Burgers' };
const deals = { group_id: 20, group_name: 'Deals' };
const sides = { group_id: 30, group_name: 'Sides' };
/**
 * Sizes reach the records as a JSON string, so this object is stringified into item_size below.
 */
const size = {
  id: 1,
  size: 'Regular',
  mrp: 650,
  discount_price: null,
  order_channel: 'all',
  description: '',
  image_url: '',
};
/**
 * Not yet a favourite, so its heart can be used to add one.
 */
const zinger = {
  menu_item_id: 11,
  item_name: 'Zinger',
  item_size: JSON.stringify([size]),
  item_group_id: burgers,
  isFav: 0,
};
/**
 * Already a favourite, for the case where a press must send nothing.
 */
const twister = {
  menu_item_id: 12,
  item_name: 'Twister',
  item_size: JSON.stringify([size]),
  item_group_id: burgers,
  isFav: 1,
};
/**
 * A combo carries its price on the record itself and its group in group_id, where an item has
 * item_size and item_group_id.
 */
const duo = {
  combo_id: 5,
  combo_name: 'Duo Box',
  combo_mrp_price: 1200,
  discount_price: null,
  order_channel: 'all',
  group_id: deals,
};
/**
 * Size and price differ from the shared ones, so the impression test can tell that they were read
 * from this record.
 */
const fries = {
  menu_item_id: 31,
  item_name: 'Fries',
  item_size: JSON.stringify([{ ...size, size: 'Large', mrp: 300 }]),
  item_group_id: sides,
};

/**
 * Three groups in the same order as their contents, so tab and section indexes agree: Burgers 0,
 * Deals 1, Sides 2. The arguments replace only parts of the customer and cart slices.
 */
function menuStateWith(
  customer: Partial<RootState['customer']> = {},
  cart: Partial<RootState['cart']> = {},
): RootState {
  return stateWith({
    customer,
    cart,
    menu: {
      allGroups: [burgers, deals, sides],
      allGroupsData: [
        { group_id: 10, data: [zinger, twister] },
        { group_id: 20, data: [duo] },
        { group_id: 30, data: [fries] },
      ],
    },
  });
}

/**
 * Starts the app at its first screen and pushes the menu on top, as a real visit would, so that
 * going back has somewhere to go.
 */
async function openMenu(state: RootState, params?: RouteParams['menu']) {
  await renderApp(state);
  act(() => appNavigation.push('menu', params));
  await flush();
  // Drops what opening the screen started, so that a test sees only the operations caused by its
  // own actions.
  clearStartedOperations();
}

/**
 * Looks only inside the group row, because the footer may have tabs of its own. Gives -1 when no
 * tab or more than one is selected, so a doubled highlight fails the test too.
 */
const selectedTab = () => {
  const groupTabs = within(screen.getByLabelText('Menu groups'));
  const selected = groupTabs.queryAllByRole('tab', { selected: true });
  return selected.length === 1 ? groupTabs.getAllByRole('tab').indexOf(selected[0]!) : -1;
};

beforeEach(() => {
  clearStartedOperations();
});

describe('menu screen opening', () => {
  // Without route params there is no requested group, so neither the impressions nor the delayed
  // jump happen.
  it('from the footer highlights the first tab and logs no impressions', async () => {
    await openMenu(menuStateWith());
    expect(selectedTab()).toBe(0);
    expect(memoryAnalytics.events().filter((e) => e.name === 'impressions')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Burgers' })).toBeTruthy();
    expect(screen.getByText('Duo Box')).toBeTruthy();
  });

  // The first tab stays selected through 99 ms and the third takes over at 100, which pins the
  // delay exactly. The impression is logged on opening, before any time passes.
  it('for a requested group logs its impressions and highlights its tab after 100 ms', async () => {
    await openMenu(menuStateWith(), { groupIndex: 2, group_id: 30 });
    const impressions = memoryAnalytics.events().filter((e) => e.name === 'impressions');
    expect(impressions.map((e) => e.params)).toEqual([
      {
        items: [
          { id: 31, name: 'Fries', price: 300, category: 'Sides', variant: 'Large', currencyCode: 'PKR', position: 1 },
        ],
      },
    ]);
    expect(selectedTab()).toBe(0);
    await elapse(99);
    expect(selectedTab()).toBe(0);
    await elapse(1);
    expect(selectedTab()).toBe(2);
  });

  // groupIndex 0 would point at Burgers; group_id 30 is found at index 2, and that is the tab
  // expected.
  it("finds a home group's section by its id, not by its position among the home groups", async () => {
    // Home lists fewer groups than the menu: Sides is first there and third here.
    await openMenu(menuStateWith(), { groupIndex: 0, group_id: 30 });
    await elapse(100);
    expect(selectedTab()).toBe(2);
  });

  // Stacks two menus on the first screen, so going back a single step would leave one of them.
  // Only home may remain, and the screens taken down must have started the removal of the group
  // contents.
  it('takes the back button back to the first screen', async () => {
    await openMenu(menuStateWith(), { groupIndex: 0, group_id: 10 });
    act(() => appNavigation.push('menu'));
    await flush();
    act(() => void memoryHardwareBack.press());
    await flush();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
    expect(startedWith('removeAllGroupsData').length).toBeGreaterThan(0);
  });
});

describe('menu screen following the list', () => {
  // Sections 0-600, 600-800 and 800-1100 in a list 500 high.
  const SPANS: [string, number, number][] = [
    ['Burgers', 0, 600],
    ['Deals', 600, 200],
    ['Sides', 800, 300],
  ];

  // Climbs from a heading to the nearest ancestor with an onLayout handler, which is the section's
  // own view, and sends it the given position and height.
  function layOut(spans: [string, number, number][]) {
    spans.forEach(([heading, y, height]) => {
      let node = screen.getByRole('heading', { name: heading }).parent;
      while (node && !node.props.onLayout) node = node.parent;
      fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y, width: 400, height } } });
    });
  }

  // Gives the list its height of 500 and lays out the sections, then returns a function that
  // scrolls to an offset. Passing fewer spans leaves the remaining sections unmeasured.
  async function laidOut(spans = SPANS) {
    await openMenu(menuStateWith());
    const list = screen.getByTestId('menu-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    layOut(spans);
    return (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
  }

  // Sides has no known position when its tab is pressed, so the jump has to wait for the layout
  // that follows. Reaching 800 ends the steering, after which offset 300 selects Deals again like
  // any other scroll.
  it('steers to a pressed tab whose section is laid out only after the press', async () => {
    const scrollTo = await laidOut(SPANS.slice(0, 2));
    fireEvent.press(within(screen.getByLabelText('Menu groups')).getByRole('tab', { name: 'Sides' }));
    layOut(SPANS.slice(2));
    // Steered: the sections passed on the way keep the highlight on the pressed tab until the list is there.
    scrollTo(300);
    expect(selectedTab()).toBe(2);
    scrollTo(800);
    scrollTo(300);
    expect(selectedTab()).toBe(1);
  });

  // At offset 300 the window covers 300 to 800. Deals, 600 to 800, is the last section in it, and
  // Sides, starting exactly at 800, does not count yet. At offset 0 the window ends at 500, so
  // only Burgers is visible.
  it('highlights the last visible section on any scroll, touched or not (a mouse wheel)', async () => {
    const scrollTo = await laidOut();
    scrollTo(300);
    expect(selectedTab()).toBe(1);
    scrollTo(0);
    expect(selectedTab()).toBe(0);
  });

  // The same offset of 300 is checked twice: on the way to Sides it leaves the highlight alone,
  // and after the arrival at 800 it moves it to Deals.
  it('lets a tab steer the list to its section without the passing sections taking the highlight', async () => {
    const scrollTo = await laidOut();
    fireEvent.press(within(screen.getByLabelText('Menu groups')).getByRole('tab', { name: 'Sides' }));
    expect(selectedTab()).toBe(2);
    scrollTo(300);
    expect(selectedTab()).toBe(2);
    scrollTo(800);
    expect(selectedTab()).toBe(2);
    scrollTo(300);
    expect(selectedTab()).toBe(1);
  });
});

describe('menu screen hearts', () => {
  // Checks that nothing is sent before sign-in, and that the route changes only through the OK
  // button.
  it('asks a signed-out customer to sign in, and OK opens sign-in', async () => {
    await openMenu(menuStateWith());
    fireEvent.press(screen.getByRole('button', { name: 'Favourite Zinger' }));
    expect(memoryAlerts.open()).toEqual([
      expect.objectContaining({
        title: 'Please Sign in',
        message: 'Just sign in or register with your personal account',
      }),
    ]);
    expect(memoryAlerts.open()[0]?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(startedWith('favouriteAdd')).toEqual([]);
    act(() => memoryAlerts.press('OK'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('signin');
  });

  // Signed in, so the missing alert and the missing operation come from the favourite flag and not
  // from the sign-in check.
  it('sends nothing for an entry that is already a favourite', async () => {
    await openMenu(menuStateWith({ token: 'signed-in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Favourite Twister' }));
    expect(startedWith('favouriteAdd')).toEqual([]);
    expect(memoryAlerts.open()).toEqual([]);
  });

  // The group object on the item is reduced to its id, 10. The state names no branch, so the
  // second argument is null.
  it('adds a favourite for a signed-in customer with the branch id, or null without one', async () => {
    await openMenu(menuStateWith({ token: 'signed-in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Favourite Zinger' }));
    expect(startedWith('favouriteAdd')).toEqual([[{ menu_item_id: 11, group_id: 10 }, null]]);
  });
});

describe('menu screen cart button', () => {
  // One cart line is enough for the button to appear; without a cart summary the screen draws
  // none.
  const cartData = JSON.stringify([{ quantity: 2, totalItemPrice: 900 }]);

  // The route must still be the menu: the toast replaces the navigation and does not merely come
  // before it.
  it('without a branch shows the location toast instead of the cart', async () => {
    await openMenu(menuStateWith({}, { cartData }));
    fireEvent.press(screen.getByRole('button', { name: /View Cart/ }));
    expect(memoryNotices.messages()).toContain('Please select location first');
    expect(navigationRef.getCurrentRoute()?.name).toBe('menu');
  });

  it('with a branch opens the cart', async () => {
    await openMenu(menuStateWith({ selectedStore: { store_id: 4 } }, { cartData }));
    fireEvent.press(screen.getByRole('button', { name: /View Cart/ }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });
});
