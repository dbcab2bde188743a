/*
 * Drives the whole app from navigation to stored cart, with in-memory platform services in place
 * of the real ones. Each case opens item detail, presses controls by their accessible names, and
 * then checks the store, the saved cart, the notices and the current route. Loading and adding
 * finish asynchronously, so `flush` has to run before their results are read.
 */
import type { CartLine } from '@tavu/rules/records/cart';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import type { ItemDetailParams } from '@/navigation/routes';
import { memoryAnalytics } from '@/platform/analytics/memory';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import type { AppStore, RootState } from '@/state';
import { answersBy, ok } from '@/testing/operationRecorder';
import { beefBurger, deliveryToGulberg, duoDeal } from '@/testing/orderingRecords';
import { flush, renderApp, stateWith } from '@/testing/renderApp';

const detailAnswers = answersBy({
  'POST /menu/item/103': ok({ success: true, successResponse: beefBurger }),
  'POST /menu/combo/502': ok({ success: true, successResponse: duoDeal }),
});

/**
 * The HTTP answers must be in place before the push, because opening the route is what requests
 * the record. The flush then lets the answer arrive, so callers can press controls straight away.
 */
async function openDetail(params: ItemDetailParams, state: RootState = stateWith(deliveryToGulberg)) {
  fakeHttp.respond(detailAnswers);
  const store = await renderApp(state);
  act(() => appNavigation.push('itemdetail', params));
  await flush();
  return store;
}

/**
 * Passes the upgrade options as a route parameter beside the id.
 */
const openBurger = (state?: RootState) =>
  openDetail({ itemId: 103, make_a_combo_options: beefBurger.make_a_combo_options }, state);

/**
 * The pattern needs a currency amount after the words, which keeps it from matching the suggestion
 * cards' "Add to Cart, <name>" buttons. `\s+` covers the line break inside the label.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Cart\s+PKR/ });
/**
 * Reads what was actually saved, not the store. A missing cart key reads as an empty list.
 */
const storedCart = (): CartLine[] => JSON.parse(memoryKeyValue.snapshot().cart ?? '[]') as CartLine[];
const price = (store: AppStore) => store.getState().menu.itemPrice;

describe('customising an item', () => {
  it('prices a size, an add-on and an upgrade, and adds units with add-on quantities as line totals', async () => {
    const store = await openBurger();
    fireEvent.press(screen.getByRole('button', { name: /^Choose an option/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Double' }));
    expect(price(store)).toBe(720);
    fireEvent.press(screen.getByRole('checkbox', { name: /^Jalapenos/ }));
    // Choosing a size closes the selector, so it has to be opened again before 'Single' can be
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: /^Choose an option/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Single' }));
    // A new size clears the add-ons and prices the size alone.
    expect(price(store)).toBe(550);
    expect(screen.getByRole('checkbox', { name: /^Jalapenos/, checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: /^Cheese Slice/ }));
    fireEvent.press(screen.getByRole('radio', { name: /^Fries \+ Cola/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Quantity' }));
    // One unit costs 860: 550 for the single size plus 310 for the cheese slice and the upgrade
    // together. Two units make 1720.
    fireEvent.press(screen.getByRole('button', { name: /^Add to Cart\s+PKR 1720$/ }));
    await flush();

    const [line] = storedCart();
    // The line keeps the size's price of 550 apart from the total, which covers both units and
    // their extras.
    expect(line).toMatchObject({ quantity: 2, price: 550, totalItemPrice: 1720, selectedsize: { size: 'Single' } });
    // The slice was ticked once, but its stored quantity is 2 because add-on quantities are
    // multiplied by the units. The upgrade below follows the same rule.
    expect(line?.item?.modifiers?.['Extra Toppings']?.[0]).toMatchObject({ selected: true, quantity: 2 });
    expect(line?.item?.make_combo_options?.[0]).toMatchObject({ quantity: 2, option: { selected: true } });
    expect(memoryAnalytics.events().find((e) => e.name === 'addToCart')?.params).toEqual({
      items: [{ quantity: 1, price: 550, id: 103, name: 'Classic Beef Burger', category: 'Burgers' }],
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
    // The upgrade marks do not stay behind for the next visit.
    expect(store.getState().menu.make_a_combo_options?.[0]).toMatchObject({ quantity: 0, option: { selected: false } });
  });

  // The state here has no delivery choice. The line is saved all the same, and the customer is
  // then sent home with the location picker requested.
  it('stores the line and asks for a location when no branch is chosen', async () => {
    await openBurger(stateWith());
    fireEvent.press(addButton());
    await flush();
    expect(storedCart()).toHaveLength(1);
    expect(memoryNotices.messages()).toContain('Please select location first');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'home', params: { openLocation: true } });
  });

  it('adds "People also order this" quickly while staying open', async () => {
    // The suggestion has an id and name of its own, so its cart line and button cannot be confused
    // with the open burger's.
    const topItems = [{ ...beefBurger, menu_item_id: 104, item_name: 'Smoky BBQ Burger' }];
    await openBurger(stateWith({ ...deliveryToGulberg, menu: { topItems } }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart, Smoky BBQ Burger' }));
    // Pressed again without a flush between, so the second add starts while the first may still be
    // unfinished. Both must end in one line: 2 × 550 = 1100.
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart, Smoky BBQ Burger' }));
    await flush();
    // The second add builds on the first, before the cart reloads.
    expect(storedCart()).toMatchObject([{ quantity: 2, totalItemPrice: 1100, item: { menu_item_id: 104 } }]);
    expect(memoryNotices.messages()).toContain('Smoky BBQ Burger(Single) added to cart');
    expect(navigationRef.getCurrentRoute()?.name).toBe('itemdetail');
  });

  it('unmarks the upgrades when the back button leaves', async () => {
    const store = await openBurger();
    fireEvent.press(screen.getByRole('radio', { name: /^Fries \+ Cola/ }));
    // Simulates the device's back button. Leaving this way must reset the upgrade marks just as a
    // completed add does.
    act(() => void memoryHardwareBack.press());
    await flush();
    expect(store.getState().menu.make_a_combo_options).toEqual([
      { quantity: 0, option: { ...beefBurger.make_a_combo_options?.[0]?.['Make it a Meal'], selected: false } },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});

describe('adding a deal', () => {
  // One Cola and one Mint Margarita fill the heading together. The total of 1530 is the deal's
  // 1450 plus 80 of extra price, and the saved line keeps both figures.
  it('completes a limited choice from unselected entries and adds the chosen drinks', async () => {
    const store = await openDetail({ comboId: 502 });
    fireEvent.press(screen.getByRole('button', { name: 'Increase Cola(Regular)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Mint Margarita(Regular)' }));
    expect(price(store)).toBe(1530);
    fireEvent.press(addButton());
    await flush();
    const drinks = storedCart()[0]?.combo?.choices?.['Choose Your Drinks'];
    expect(drinks?.map((c) => [c.item_name, c.selected, c.quantity])).toEqual([
      ['Cola', true, 1],
      ['Mint Margarita', true, 1],
    ]);
    expect(storedCart()[0]).toMatchObject({
      quantity: 1,
      price: 1450,
      totalItemPrice: 1530,
      image: 'uploads/502-big.png',
    });
  });

  // Each row gives a name, a change to the state, the presses before adding and the one notice
  // expected. The name is also read in the test body to choose the deal's fields, so rewording a
  // row can change what it tests.
  it.each<[string, (state: RootState) => RootState, () => void, string]>([
    ['an inactive deal', (s) => s, () => undefined, 'Item is not available in stock, so you cannot add to cart'],
    [
      'a heading left short after a decrease',
      (s) => s,
      () => {
        // Going up and back down leaves the heading at zero, which must be refused like a heading
        // never touched.
        fireEvent.press(screen.getByRole('button', { name: 'Increase Cola(Regular)' }));
        fireEvent.press(screen.getByRole('button', { name: 'Decrease Cola(Regular)' }));
      },
      'Please select max quantity from all categories',
    ],
    ['no drinks chosen', (s) => s, () => undefined, 'Please select max quantity from all categories'],
    [
      'a discounted deal with a coupon applied',
      (s) => ({ ...s, cart: { ...s.cart, coupon: { coupon_code: 'TAVU10', type: 'menu' } as never } }),
      () => {
        // Two Colas bring the heading to the same count that completes it in the test above, so
        // the coupon is the reason for the refusal.
        fireEvent.press(screen.getByRole('button', { name: 'Increase Cola(Regular)' }));
        fireEvent.press(screen.getByRole('button', { name: 'Increase Cola(Regular)' }));
      },
      'You cannot add to cart discounted items with applied coupon',
    ],
  ])('refuses %s and changes nothing', async (name, withState, steps, message) => {
    const combo = {
      ...duoDeal,
      is_active: name === 'an inactive deal' ? 0 : 1,
      discount_price: name.includes('discounted') ? 1299 : null,
    };
    // Set up by hand because `openDetail` would install the standard answers and lose the changed
    // deal.
    fakeHttp.respond(answersBy({ 'POST /menu/combo/502': ok({ success: true, successResponse: combo }) }));
    await renderApp(withState(stateWith(deliveryToGulberg)));
    act(() => appNavigation.push('itemdetail', { comboId: 502 }));
    await flush();
    steps();
    fireEvent.press(addButton());
    await flush();
    // An exact match: a refusal gives one notice and no more, and the cart key is never written.
    expect(memoryNotices.messages()).toEqual([message]);
    expect(memoryKeyValue.snapshot().cart).toBeUndefined();
  });
});
