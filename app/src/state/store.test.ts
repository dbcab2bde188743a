/*
 * Pins which fields each action type writes into the three state slices, and that nothing else
 * moves. One table of rows feeds two parameterised tests, one with the carried values and one
 * without them; the remaining tests cover notification, tasks, late answers and what the compiler
 * rejects. Each test builds its own store, yet all of them start from the same `initialState`
 * object, so a reducer that edited its input instead of returning a new slice would leak into
 * later tests. State can be read straight after dispatch because dispatch is synchronous.
 */
import type { Store } from '@tavu/rules/records/store';

import { createAppStore, initialState } from './store';
import type { Action, Dispatch } from './types';

/**
 * These names index the root state in the tests, so they have to match the keys of `RootState`.
 */
type SliceName = 'customer' | 'cart' | 'menu';

/** The table drives every reducer with made-up values of any kind; what the compiler lets through is checked below. */
const madeUp = (type: string, fields: Record<string, unknown> = {}) => ({ type, ...fields }) as Action;

/** [type, slice, action fields carried, slice fields expected]. */
const vocabulary: [string, SliceName, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'LOGINOUT_CUSTOMER',
    'customer',
    { token: 't', tokenData: { a: 1 }, loading: false },
    { token: 't', tokenData: { a: 1 }, profileLoad: false },
  ],
  ['ADD_GUEST', 'customer', { payload: { id: 1 } }, { guestInfo: { id: 1 } }],
  ['FAV_MENU_ITEM', 'customer', { payload: [1] }, { favItemData: [1] }],
  ['ADDRESS_LIST', 'customer', { payload: [2] }, { addressData: [2] }],
  ['ORDER_LIST', 'customer', { payload: [3], loading: false }, { ordersData: [3], loading: false }],
  ['ORDER_DETAIL', 'customer', { payload: { o: 1 } }, { orderDetail: { o: 1 } }],
  ['ORDER_TYPE', 'customer', { orderType: 'Pickup' }, { orderType: 'Pickup' }],
  [
    'SELECT_STORE',
    'customer',
    { selectedStore: { s: 1 }, deliveryfee: 150, pos_fee: 10 },
    { selectedStore: { s: 1 }, deliveryfee: 150, pos_fee: 10 },
  ],
  ['SELECT_STORE_ID', 'customer', { selectStoreId: 7 }, { selectStoreId: 7 }],
  ['DELIVERY_FEE', 'customer', { deliveryfee: 99 }, { deliveryfee: 99 }],
  ['DELIVERY_ADDRESS', 'customer', { deliveryaddress: 'x' }, { deliveryaddress: 'x' }],
  ['PROFILE_ADDRESS', 'customer', { profileaddress: 'y' }, { profileaddress: 'y' }],
  [
    'STORES_LIST',
    'customer',
    { payload: [4], lat: 1, lng: 2, selectStoreId: 3, loading: false },
    { storesList: [4], lat: 1, lng: 2, selectStoreId: 3, loading: false },
  ],
  ['PICKUP_STORES_LIST', 'customer', { payload: [5] }, { pickupStoreList: [5] }],
  ['SELECT_PAYMENT_METHOD', 'customer', { selectedPaymentMethod: 'Card' }, { selectedPaymentMethod: 'Card' }],
  ['ORDER_INFO', 'customer', { orderInfo: { i: 1 } }, { orderInfo: { i: 1 } }],
  ['NOTIFICATIONS', 'customer', { payload: [6], loading: false }, { notificationList: [6], loading: false }],
  ['FORGOT_OTP', 'customer', { switchTab: '2' }, { switchTab: '2' }],
  ['GET_CITIES', 'customer', { payload: [7] }, { cities: [7] }],
  ['GET_TRADE_ZONES', 'customer', { payload: [8] }, { tradeZones: [8] }],
  ['GET_TRADE_AREAS', 'customer', { payload: [9] }, { tradeAreas: [9] }],
  ['SET_CITY', 'customer', { payload: '1^Lahore' }, { cityName: '1^Lahore' }],
  ['SET_TRADE_ZONE_NAME', 'customer', { payload: '2^Z' }, { tradeZoneName: '2^Z' }],
  ['SET_TRADE_AREA_NAME', 'customer', { payload: '3^A' }, { tradeAreaName: '3^A' }],
  ['SET_PAYMENT_PROCESS', 'customer', { paymentSuccess: true }, { paymentSuccess: true }],
  ['SET_WEBVIEW', 'customer', { payload: true }, { showWebView: true }],
  ['GET_CART', 'cart', { payload: '[]', loader: false }, { cartData: '[]', loader: false }],
  ['SAVE_CART', 'cart', { success: true, loader: true }, { success: true, loader: true }],
  ['COUPON_DATA', 'cart', { payload: { c: 1 } }, { coupon: { c: 1 } }],
  ['GET_INST', 'cart', { instructions: 'no onion' }, { instructions: 'no onion' }],
  ['GET_TAX_CASH', 'cart', { payload: { t: 1 } }, { stateCashTax: { t: 1 } }],
  ['GET_TAX_CARD', 'cart', { payload: { t: 2 } }, { stateCardTax: { t: 2 } }],
  ['SAVE_COUPON_DISCOUNT', 'cart', { coupondiscountValue: 50 }, { discountAmount: 50 }],
  ['SAVE_TAX', 'cart', { taxAmount: 16 }, { taxAmount: 16 }],
  ['SAVE_CART_TOTAL', 'cart', { cart_total: 999 }, { cartTotalAmount: 999 }],
  ['VALIDATE_CART_ITEMS', 'cart', { payload: [1] }, { validateCartItems: [1] }],
  ['LOADING_CART_VALIDAT_API', 'cart', { netWork: false }, { validateCartItemsReady: false }],
  ['RESET_SPECIAL_INS', 'cart', { instructions: '' }, { instructions: '' }],
  ['MENU_TOP_DEALS', 'menu', { payload: [1], loading: false }, { topDeals: [1], loading: false }],
  ['TOP_SELLING_ITEMS', 'menu', { payload: [2] }, { topItems: [2] }],
  ['HERO_ITEMS', 'menu', { payload: [3], loading: false }, { heroItems: [3], loading: false }],
  [
    'COMBO_DETAIL',
    'menu',
    { payload: { c: 1 }, itemPrice: 5, modifiers: { m: [] }, combo_choices: { h: [] } },
    { comboData: { c: 1 }, itemPrice: 5, modifiers: { m: [] }, combo_choices: { h: [] } },
  ],
  ['HOME_GROUPS_LIST', 'menu', { payload: [4] }, { homeGroupsData: [4] }],
  ['ALL_GROUPS_LIST', 'menu', { groups: [5], groupsData: [6] }, { allGroups: [5], allGroupsData: [6] }],
  [
    'ITEM_DETAIL',
    'menu',
    { payload: { i: 1 }, sizearray: [1], selectedsize: { s: 1 }, itemPrice: 9, modifiers: {} },
    { itemData: { i: 1 }, sizearray: [1], selectedsize: { s: 1 }, itemPrice: 9, modifiers: {} },
  ],
  ['MENU_ITEMS', 'menu', { payload: [], loading: false }, { menuItemsData: [], loading: false }],
  ['HANDLE_MODIFIERS', 'menu', { itemPrice: 3, modifiers: { a: [] } }, { itemPrice: 3, modifiers: { a: [] } }],
  [
    'HANDLE_COMBO_CHOICES',
    'menu',
    { itemPrice: 4, combo_choices: { b: [] } },
    { itemPrice: 4, combo_choices: { b: [] } },
  ],
  ['UPDATE_MODIFIERS', 'menu', { modifiers: { c: [] } }, { modifiers: { c: [] } }],
  [
    'HANDLE_MAKE_COMBO_OPTIONS',
    'menu',
    { itemPrice: 6, make_a_combo_options: [1] },
    { itemPrice: 6, make_a_combo_options: [1] },
  ],
  ['HANDLE_SIZE', 'menu', { selectedsize: { s: 2 }, itemPrice: 7 }, { selectedsize: { s: 2 }, itemPrice: 7 }],
  ['SPECIFIC_STORE_ITEMS', 'menu', { payload: [8] }, { specificStoreItems: [8] }],
  ['LOADING_API', 'menu', { netWork: false }, { storeItemsReady: false }],
];

/**
 * The table test walks this list to find the slices an action must not touch. The compiler does
 * not demand that it be complete, so a slice left out would simply go unchecked.
 */
const slices: SliceName[] = ['customer', 'cart', 'menu'];

describe('the action vocabulary', () => {
  // Jest spreads each tuple into the callback's arguments, and the two `%s` in the title take the
  // first two, the type and the slice.
  it.each(vocabulary)('%s sets exactly its fields of %s and nothing else', (type, slice, carried, expected) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(madeUp(type, carried));
    const after = store.getState();

    // The expected slice is the old one with the row's fields laid over it, so a change to another
    // field's value fails too. For SAVE_COUPON_DISCOUNT, carrying `coupondiscountValue` 50, the
    // cart must equal its earlier self with `discountAmount` 50.
    expect(after[slice]).toEqual({ ...before[slice], ...expected });
    // Identity rather than equality: `reduce` compares slices by reference to decide whether the
    // state changed, so an untouched slice has to come back as the very same object.
    for (const other of slices.filter((s) => s !== slice)) expect(after[other]).toBe(before[other]);
  });

  // An action without its fields has to drop the matching keys, not keep the earlier values: a
  // bare ORDER_TYPE must leave the customer slice without `orderType`, although the initial state
  // has one.
  it.each(vocabulary)('%s without its fields leaves every listed field absent', (type, slice, _carried, expected) => {
    const store = createAppStore();
    store.dispatch(madeUp(type));
    const state = store.getState()[slice] as Record<string, unknown>;
    // `in` tells a missing key from one that holds undefined; `toEqual` would treat the two alike.
    for (const field of Object.keys(expected)) expect(field in state).toBe(false);
  });

  it('covers every type the slices know, once', () => {
    const types = vocabulary.map(([type]) => type);
    // A type listed twice makes the set smaller than the list.
    expect(new Set(types).size).toBe(types.length);
    // The count is written by hand, so adding or removing a type means changing this number along
    // with the table.
    expect(types).toHaveLength(53);
  });
});

describe('the store', () => {
  it('keeps the whole state for an unknown type and notifies subscribers after each dispatch', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    // Reading through `getState` inside the listener shows that the new state is already in place
    // when subscribers run.
    store.subscribe(() => seen.push(store.getState().customer.orderType));
    const before = store.getState();
    // Slices go by the type, not by the fields present, so the 'x' carried here must not turn up
    // in `seen`.
    store.dispatch(madeUp('NOT_AN_ACTION', { orderType: 'x' }));
    store.dispatch({ type: 'ORDER_TYPE', orderType: 'Delivery' });
    // Two entries for two dispatches: the first left the state as it was and still notified.
    expect(seen).toEqual(['', 'Delivery']);
    expect(store.getState().customer).not.toBe(before.customer);
    expect(store.getState().menu).toBe(before.menu);
  });

  it('runs a task with dispatch and offers nothing to the slices by itself', () => {
    const store = createAppStore();
    let received: Dispatch | undefined;
    store.dispatch((dispatch) => {
      received = dispatch;
    });
    // Still the very same object, so handing over a function caused no reduction.
    expect(store.getState()).toBe(initialState);
    // The dispatch given to a task stays usable after the task has returned. Had the task not run,
    // `?.` would skip this call and the next expectation would fail.
    received?.({ type: 'ORDER_TYPE', orderType: 'Pickup' });
    expect(store.getState().customer.orderType).toBe('Pickup');
  });

  it('lets the answer that arrives last win', async () => {
    const store = createAppStore();
    // Builds a task that answers after `ms` milliseconds, calling the dispatch it was given from
    // inside the timer.
    const lookup = (stores: Store[], ms: number) => (dispatch: Dispatch) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          const action: Action = { type: 'STORES_LIST', payload: stores };
          dispatch(action);
          resolve();
        }, ms),
      );
    // Fake timers go in before the tasks start, because each task calls `setTimeout` as soon as it
    // is dispatched and would otherwise wait on the real clock.
    jest.useFakeTimers();
    store.dispatch(lookup([{ store_id: 1 }], 20));
    store.dispatch(lookup([{ store_id: 2 }], 10));
    // Passing 25 ms fires the 10 ms timer and then the 20 ms one, so store 2 is written first and
    // then replaced by store 1, which was asked for first.
    jest.advanceTimersByTime(25);
    jest.useRealTimers();
    expect(store.getState().customer.storesList).toEqual([{ store_id: 1 }]);
  });

  it('is handed only actions of the vocabulary, with the fields each type sets and of their kinds', () => {
    const store = createAppStore();
    const before = store.getState();
    // @ts-expect-error a type the vocabulary does not have
    store.dispatch({ type: 'SAVE_CART_TOTL', cart_total: 3 });
    expect(store.getState()).toBe(before);
    // @ts-expect-error SAVE_CART_TOTAL carries `cart_total`, not `total`
    store.dispatch({ type: 'SAVE_CART_TOTAL', total: 3 });
    // @ts-expect-error ORDER_TYPE carries `orderType`, not `payload`
    store.dispatch({ type: 'ORDER_TYPE', payload: 'Pickup' });
    const { cart, customer } = store.getState();
    // Both types are known but arrive without the field they set, so `total: 3` and `payload` are
    // not read and the values end up undefined. The explicit undefined is needed to cover the
    // earlier values from the spreads.
    expect([cart, customer]).toEqual([
      { ...before.cart, cartTotalAmount: undefined },
      { ...before.customer, orderType: undefined },
    ]);
    // @ts-expect-error `cart_total` is a number
    const _wrongKind: Action = { type: 'SAVE_CART_TOTAL', cart_total: '3' };
  });
});
