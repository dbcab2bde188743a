/*
 * Runs the whole app from its home screen against in-memory platform modules and checks what the
 * user sees, which backend operations start and where navigation ends. State is prepared first,
 * through seeded storage or stateWith, because the start-up begins as soon as renderApp mounts the
 * app. After an event, flush lets the pending promises finish before the result is read.
 * Operations are recorded by a mock, while search requests go to a fake HTTP layer and are checked
 * by their bodies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import { geolocation, memoryGeolocation } from '@/platform/geolocation/memory';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryPush, push } from '@/platform/push/memory';
import { memoryAppExit } from '@/platform/quit/memory';
import { splash } from '@/platform/splash/memory';
import { clearStartedOperations, startedNames, startedWith } from '@/testing/recordedOperations';
import { elapse, endTransition, flush, renderApp, stateWith } from '@/testing/renderApp';

import { ANSWERS_SPREAD_MS } from './useAwaitingMenu';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

const started = startedNames;
const openHome = renderApp;

// The record is shared by the tests, so it is emptied before each one; otherwise the exact lists
// below would include the operations of the test before.
beforeEach(() => {
  clearStartedOperations();
});
// Puts back the methods replaced with spyOn, such as the splash's hide, for the next test.
afterEach(() => jest.restoreAllMocks());

describe('home start-up', () => {
  // Holds the permission answer back to split the start-up in two: what runs without it, and the
  // position request that has to wait for it.
  it('hides the splash, then starts every task in order, asking the position only after the permission answer', async () => {
    const log: string[] = [];
    jest.spyOn(splash, 'hide').mockImplementation(() => void log.push('splash'));
    const askPush = jest.spyOn(push, 'hasPermission');
    // Must come before openHome, because the start-up asks for the permission while the app opens.
    const release = memoryGeolocation.holdPermission();
    jest.spyOn(geolocation, 'requestPermission');

    await openHome();
    expect(log).toEqual(['splash']);
    // The comparison is exact, so an additional, missing or reordered operation fails here. All
    // seven have started although the permission answer is still held.
    expect(started()).toEqual([
      'setloginCustomer',
      'getCart',
      'resumeCardConfirmation',
      'findLocalStoreForHome',
      'getCities',
      'addressesList',
      'saveFCMToken',
    ]);
    expect(askPush).toHaveBeenCalled();
    // One entry only: the position has not been asked for while the permission is open.
    expect(memoryGeolocation.state.calls).toEqual([{ kind: 'permission' }]);

    // Even a refusal is followed by the position request, which is why the second call is expected
    // below.
    release('denied');
    await flush();
    expect(memoryGeolocation.state.calls[1]).toEqual({
      kind: 'position',
      request: { enableHighAccuracy: true, timeout: 4000, maximumAge: 1000 },
    });
    // Storage holds strings, so the position is parsed first. A missing entry becomes the text
    // null and fails the comparison rather than the parser.
    expect(JSON.parse(memoryKeyValue.snapshot().currentLocation ?? 'null')).toEqual({ lat: 24.8607, lng: 67.0011 });
  });

  // The cases are functions so that the seeding happens inside the test, just before the app
  // opens, and not while the table is being built.
  it.each([
    ['none was sent yet', () => undefined],
    ['the backend has an older one (rotated while the app was closed)', () => memoryKeyValue.seed({ fcmToken: 'old' })],
  ])('sends the push token when %s', async (_case, given) => {
    given();
    await openHome();
    // One inner list for each call, holding its arguments: the token was sent exactly once.
    expect(startedWith('saveFCMToken')).toEqual([['fcm-test-token']]);
  });

  // Two independent reasons for silence: a stored token equal to the current one, and a refused
  // permission with nothing seeded in storage.
  it.each([
    ['the backend has this token', () => memoryKeyValue.seed({ fcmToken: 'fcm-test-token' })],
    ['the customer refuses notifications', () => Object.assign(memoryPush.state, { permission: false })],
  ])('sends no token when %s', async (_case, given) => {
    given();
    await openHome();
    expect(started()).not.toContain('saveFCMToken');
  });

  it('sends a token the platform rotates while the app runs', async () => {
    // With the current token already stored the start-up sends nothing, so the single call
    // expected below can only come from the rotation.
    memoryKeyValue.seed({ fcmToken: 'fcm-test-token' });
    await openHome();
    act(() => memoryPush.rotateToken('fcm-rotated'));
    expect(startedWith('saveFCMToken')).toEqual([['fcm-rotated']]);
  });

  it('keeps no position when it cannot be found', async () => {
    // A null position stands for a device that can't be located; the start-up must then leave
    // currentLocation unwritten rather than store an empty value.
    memoryGeolocation.state.position = null;
    await openHome();
    expect(memoryKeyValue.snapshot().currentLocation).toBeUndefined();
  });
});

describe('home opened for the location chooser', () => {
  it('opens the chooser at once and starts nothing but hiding the splash', async () => {
    await openHome();
    // The first home has just done its full start-up. Its operations and position calls are
    // dropped so that the checks below see the second home alone.
    clearStartedOperations();
    // Setting the length empties the same array in place, so the fake goes on recording into it.
    memoryGeolocation.state.calls.length = 0;
    // Spied on only now, so the hide of the first home is not counted.
    const hidden = jest.spyOn(splash, 'hide');
    // Push mounts a second home screen above the first. That matters because openLocation is read
    // when the screen mounts.
    act(() => appNavigation.push('home', { openLocation: true }));
    // The start-up waits for the opening transition.
    await endTransition();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(started()).toEqual([]);
    expect(memoryGeolocation.state.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeTruthy();
  });
});

describe('home entries', () => {
  // The ids differ from the positions on purpose: Family Deals has id 9 but index 1, so a mix-up
  // of the two would show.
  const menu = {
    homeGroupsData: [
      { group_id: 3, group_name: 'Burgers' },
      { group_id: 9, group_name: 'Family Deals' },
    ],
    topDeals: [
      { combo_id: 521, combo_name: 'Solo Deal', combo_mrp_price: 790, discount_price: 690, order_channel: 'all' },
    ],
  };
  // Read anew on each call, since the route changes during a test.
  const top = () => navigationRef.getCurrentRoute();

  it('a group button pushes the menu with the group position and id', async () => {
    await openHome(stateWith({ menu }));
    fireEvent.press(screen.getByRole('button', { name: 'Family Deals' }));
    await flush();
    expect(top()).toMatchObject({ name: 'menu', params: { groupIndex: 1, group_id: 9 } });
  });

  it('a popular deal clears the detail before it opens the combo', async () => {
    await openHome(stateWith({ menu }));
    // Removes the operations of the start-up, leaving those caused by the press.
    clearStartedOperations();
    fireEvent.press(screen.getByRole('button', { name: 'Solo Deal' }));
    await flush();
    // The detail screen, once open, loads the cart and the combo.
    expect(started()).toEqual(['clearItemDetails', 'getCart', 'getComboDetail']);
    expect(top()).toMatchObject({ name: 'itemdetail', params: { comboId: 521 } });
  });

  it.each([
    ['View Full Menu', 'menu'],
    ['Find From Here', 'store-locator'],
  ])('"%s" opens %s', async (label, route) => {
    await openHome(stateWith({ menu }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(top()?.name).toBe(route);
  });
});

describe('home search', () => {
  // The search field is offered only when there is at least one home group, so the search tests
  // need this one.
  const groups = { homeGroupsData: [{ group_id: 3, group_name: 'Burgers' }] };

  // Answers a search with one item and one combo, which covers both kinds of id and both name
  // fields.
  beforeEach(() => {
    fakeHttp.respond((req) =>
      req.url.endsWith('menu/search_items_mobile')
        ? {
            status: 200,
            body: {
              success: true,
              successResponse: [
                { menu_item_id: 11, item_name: 'Zinger' },
                { combo_id: 5, combo_name: 'Zing Box' },
              ],
            },
          }
        : 'none',
    );
  });

  // Filtered by address, so other requests of the app don't disturb the counts.
  const searches = () => fakeHttp.requests.filter((r) => r.url.endsWith('menu/search_items_mobile'));

  it('asks from the third character on, without a branch sends no store_id, and lists the results', async () => {
    await openHome(stateWith({ menu: groups }));
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'z');
    fireEvent.changeText(field, 'zi');
    await flush();
    // One and two characters send nothing; the third, in "zin", brings the count to exactly 1.
    expect(searches()).toHaveLength(0);
    expect(screen.queryByText('0. Zinger')).toBeNull();

    fireEvent.changeText(field, 'zin');
    await flush();
    expect(searches()).toHaveLength(1);
    // Compared as a whole object, so a store_id sent without a selected branch would fail here.
    expect(JSON.parse(String(searches()[0]?.body))).toEqual({ text: 'zin', mode: 'mobile' });
    expect(screen.getByText('0. Zinger')).toBeTruthy();
    expect(screen.getByText('1. Zing Box')).toBeTruthy();

    // There is no flush after this change: the list must vanish with the empty text itself,
    // without waiting for an answer.
    fireEvent.changeText(field, '');
    expect(screen.queryByText('0. Zinger')).toBeNull();
  });

  it('sends the selected branch and opens a picked result, hiding the list', async () => {
    await openHome(stateWith({ menu: groups, customer: { selectedStore: { store_id: 42, store_name: 'Gulberg' } } }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'zing');
    await flush();
    expect(JSON.parse(String(searches()[0]?.body))).toEqual({ text: 'zing', store_id: 42, mode: 'mobile' });
    // The row has a combo_id and no menu_item_id, so the detail is opened with comboId 5.
    fireEvent.press(screen.getByText('1. Zing Box'));
    await flush();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'itemdetail', params: { comboId: 5 } });
  });

  it('empties the results when the search fails', async () => {
    await openHome(stateWith({ menu: groups }));
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'zin');
    await flush();
    // Replaced only after a successful search, so there are rows on screen for the failure to
    // remove.
    fakeHttp.respond(() => ({ status: 500, body: { message: 'down' } }));
    fireEvent.changeText(field, 'zinn');
    await flush();
    expect(screen.queryByText('0. Zinger')).toBeNull();
  });

  it('offers no search field while the home groups are empty', async () => {
    await openHome();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  // Tells two states apart: drawn but hidden from the user, and not drawn at all.
  it('holds the room of search, groups and deals out of reach while the first answers come, then lets it go', async () => {
    const store = await openHome(stateWith({ menu: { loading: true } }));
    // The plain query skips hidden elements, while the one below includes them. Room being held
    // means that the first finds nothing and the second finds the heading.
    const reached = () => screen.queryByText('Popular Products');
    const held = () => screen.queryByText('Popular Products', { includeHiddenElements: true });
    expect([reached(), held()]).toEqual([null, expect.anything()]);
    expect(screen.queryByLabelText('Search')).toBeNull();

    // The first answer ends the loading; the others land soon after, or the room goes.
    act(() => store.dispatch({ type: 'HERO_ITEMS', payload: [], loading: false }));
    // Checks both sides of the limit: one millisecond before it the room is still there, and the
    // last millisecond removes it.
    await elapse(ANSWERS_SPREAD_MS - 1);
    expect(held()).not.toBeNull();
    await elapse(1);
    expect(held()).toBeNull();
  });
});

describe('home cart button and back button', () => {
  // The cart is kept in the state as JSON text. A line's totalItemPrice already covers its
  // quantity, so the sum is 1300.5 + 450 = 1750.5, and the count is 2 + 1 = 3.
  const cartData = JSON.stringify([
    { quantity: 2, totalItemPrice: 1300.5 },
    { quantity: 1, totalItemPrice: 450 },
  ]);

  it('shows the cart only once a branch is selected', async () => {
    // The cart has contents here, so it is the absent branch alone that keeps the button away.
    await openHome(stateWith({ cart: { cartData } }));
    expect(screen.queryByText('View Cart')).toBeNull();
  });

  it('sums the lines of the cart for a selected branch', async () => {
    await openHome(stateWith({ customer: { selectedStore: { store_id: 42 } }, cart: { cartData } }));
    const button = screen.getByRole('button', { name: /View Cart/ });
    expect(within(button).getByText('3 items')).toBeTruthy();
    expect(within(button).getByText('PKR 1750.5')).toBeTruthy();
  });

  // Each row gives whether leaving is possible, the storage keys left afterwards in sorted order,
  // and how often the app was left.
  it.each([
    [
      'removes the cached menu contents and leaves the app',
      true,
      ['currentLocation', 'fcmToken', 'groups', 'phone'],
      1,
    ],
    [
      'with nowhere to go back to (a browser tab opened on the app) keeps the app and its menu copy',
      false,
      ['currentLocation', 'fcmToken', 'groups', 'groupsData0', 'groupsData1', 'phone'],
      0,
    ],
  ])('%s', async (_case, canLeave, keys, leaves) => {
    // Two groups in the list and one contents entry for each. The currentLocation key in the
    // expected lists is not seeded: the start-up writes it.
    memoryKeyValue.seed({
      groups: JSON.stringify([{}, {}]),
      groupsData0: '{}',
      groupsData1: '{}',
      phone: '03001234567',
      fcmToken: 'fcm-test-token',
    });
    memoryAppExit.setCanLeave(canLeave);
    await openHome();
    // The press counts as handled in both cases, also when the app stays open.
    expect(memoryHardwareBack.press()).toBe(true);
    // The handler returns before the cached contents are gone, so storage and the leave count are
    // read only after this.
    await flush();
    expect(Object.keys(memoryKeyValue.snapshot()).sort()).toEqual(keys);
    expect([memoryAppExit.leaves(), memoryAppExit.count()]).toEqual([leaves, 0]);
  });
});
