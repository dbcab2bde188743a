import type { CartLine } from '@tavu/rules/records/cart';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import type { RootState } from '@/state';
import { quietServer } from '@/testing/appAnswers';
import { seedDeviceKeys } from '@/testing/deviceStores';
import { fixture } from '@/testing/fixture';
import { ok } from '@/testing/operationRecorder';
import { deliveryToGulberg } from '@/testing/orderingRecords';
import { flush, renderApp, type StateParts, stateWith } from '@/testing/renderApp';
import { makeToken } from '@/testing/testTokens';

// The worked example: an item at 450 x 2 and a combo at 1100.
const burger = fixture<CartLine>({
  item: { menu_item_id: 103, item_name: 'Zinger', item_group_id: { group_id: 1, group_name: 'Burgers' } },
  selectedsize: { id: 31, size: 'Regular', mrp: 450, discount_price: null, image_url: '' },
  quantity: 2,
  price: 450,
  totalItemPrice: 900,
  image: '',
});
/**
 * Together with the burger line of 900 this makes a subtotal of 900 + 1100 = 2000.
 */
const deal = fixture<CartLine>({
  combo: { combo_id: 502, combo_name: 'Duo Deal', combo_mrp_price: 1100, discount_price: null, choices: {} },
  quantity: 1,
  price: 1100,
  totalItemPrice: 1100,
  image: '',
});
/**
 * Takes 10 percent off: 200 from the subtotal of 2000, which also meets the minimum of 1000.
 */
const tenPercent = {
  coupon_code: 'TAVU10',
  type: 'menu',
  coupon_value: 0,
  percent: 10,
  min_amount: 1000,
  free_delivery: 0,
};

/**
 * Writes the same JSON to device storage and to the cart slice, so both agree when the screen
 * opens. The parts passed in are spread last and override the delivery defaults.
 */
function cartState(lines: CartLine[], parts: StateParts = {}): RootState {
  const text = JSON.stringify(lines);
  memoryKeyValue.seed({ cart: text });
  return stateWith({
    customer: { ...deliveryToGulberg.customer, ...parts.customer },
    cart: { ...deliveryToGulberg.cart, cartData: text, ...parts.cart },
    menu: parts.menu,
  });
}

/**
 * The server answers must be in place before the app renders, because opening the cart already
 * sends requests. By default validation rejects nothing; a test's own answers are spread last and
 * replace that default.
 */
async function openCart(state: RootState, answers: Record<string, { status: number; body: unknown }> = {}) {
  fakeHttp.respond(quietServer({ 'POST /menu/validateCart': ok({ success: true, menuData: [] }), ...answers }));
  const store = await renderApp(state);
  act(() => appNavigation.push('cart'));
  await flush();
  return store;
}

/** "label|value" of every figure row. */
const figureRows = () => {
  // A text's children may be a single value or an array; flattening and joining gives one string
  // for either.
  const texts = within(screen.getByLabelText('Order figures'))
    .getAllByText(/./)
    .map((t) => [t.props.children].flat().join(''));
  // The texts alternate between label and value, so each even index is paired with the one after
  // it.
  return texts.flatMap((label, i) => (i % 2 === 0 ? [`${label}|${texts[i + 1]}`] : []));
};
const checkout = () => screen.getByRole('button', { name: /Checkout/ });
const route = () => navigationRef.getCurrentRoute();

describe('the cart figures', () => {
  it('shows and stores the worked example with a coupon, tax on top', async () => {
    // The discounted subtotal plus fees is 2000 - 200 + 10 + 150 = 1960. Tax at 16 percent is
    // 313.6, and the sum of 2273.6 is shown as 2274.
    const store = await openCart(cartState([burger, deal], { cart: { coupon: tenPercent } }));
    expect(figureRows()).toEqual([
      'Subtotal|PKR 2000',
      'Pos Fee|PKR 10',
      'Delivery Fee|PKR 150',
      'Incl. Tax|PKR 314',
      'GST| 16 %',
      'Discount/Voucher (TAVU10)|- PKR 200',
      'Grand Total|PKR 2274',
    ]);
    // The store keeps the unrounded tax of 313.6, while the row shows 314.
    expect(store.getState().cart).toMatchObject({ discountAmount: 200, cartTotalAmount: 1960, taxAmount: 313.6 });
    // With a coupon applied, the input for another one is gone.
    expect(screen.queryByPlaceholderText('Enter coupon code')).toBeNull();
  });

  // Every coupon the cart does not meet is announced and taken off, or it would block every order.
  it('announces and removes each coupon that no longer applies', async () => {
    // The subtotal of 2000 is below this minimum of 5000, so the coupon is dropped as soon as the
    // cart opens.
    const store = await openCart(cartState([burger, deal], { cart: { coupon: { ...tenPercent, min_amount: 5000 } } }));
    expect(store.getState().cart.coupon).toEqual({});
    // The second coupon arrives while the cart is already open. Its minimum of 1000 is met, so the
    // refusal comes from its 'store' type.
    act(() => store.dispatch({ type: 'COUPON_DATA', payload: { ...tenPercent, type: 'store', percent: 0 } }));
    await flush();
    expect(store.getState().cart.coupon).toEqual({});
    expect(memoryNotices.messages()).toEqual([
      'Coupon can not be applied on cart value below 5000',
      'Coupon can not be applied on this store',
    ]);
  });

  it('steps a line to 0 and shows the empty cart once the last line is gone', async () => {
    await openCart(cartState([burger]));
    // The quantity goes from 2 to 1 to 0. The second press has to see the re-rendered 1, since the
    // card works out the next value from the line it was given.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Quantity of Zinger' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Quantity of Zinger' }));
    await flush();
    // The emptied cart is saved as an empty list; the key is not removed.
    expect(memoryKeyValue.snapshot().cart).toBe('[]');
    expect(screen.getByText('Cart Empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Checkout/ })).toBeNull();
  });
});

describe('asking for a coupon', () => {
  const guest = { guestInfo: { customer_id: 31 } };
  // Each row holds a name, the cart lines, the customer part and the expected notice. A null
  // notice marks the case where the request is really sent.
  it.each<[string, CartLine[], StateParts['customer'], string | null]>([
    ['nobody to give it to', [burger], {}, 'Please enter your information first'],
    [
      'a discounted line in the cart',
      [{ ...burger, selectedsize: { ...burger.selectedsize!, discount_price: 399, order_channel: 'all' } }],
      guest,
      'Coupon cannot be applied on discounted items',
    ],
    ['a guest', [burger, deal], guest, null],
  ])('with %s', async (_name, lines, customer, message) => {
    await openCart(cartState(lines, { customer }), {
      'POST /menu/apply_coupon': ok({
        success: true,
        successResponse: 'Coupon applied successfully',
        coupon: tenPercent,
      }),
    });
    fireEvent.changeText(screen.getByPlaceholderText('Enter coupon code'), 'TAVU10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    // Stays undefined when no coupon request went out.
    const sent = fakeHttp.requests.find((r) => r.url.endsWith('/menu/apply_coupon'));
    if (message) {
      // Both refusals happen on the device: one notice and no request, although the server would
      // have accepted the code.
      expect(memoryNotices.messages()).toEqual([message]);
      expect(sent).toBeUndefined();
    } else {
      // The customer_id is the one from `guestInfo`, so a guest can ask for a coupon without
      // signing in.
      expect(JSON.parse(String(sent?.body))).toEqual({
        customer_id: 31,
        store_id: 1,
        coupon_code: 'TAVU10',
        order_mode: 'mobile',
        order_channel: 'delivery',
      });
      expect(screen.getByText('Discount/Voucher (TAVU10)')).toBeTruthy();
    }
  });
});

describe('a cart kept on the device', () => {
  it('is checked with the server on the first visit, before the slice has read it', async () => {
    const text = JSON.stringify([burger]);
    // Only the device storage is seeded here; the state passed to `openCart` is not given this
    // cart.
    memoryKeyValue.seed({ cart: text });
    await openCart(stateWith(deliveryToGulberg));
    const checks = fakeHttp.requests.filter((r) => r.url.endsWith('/menu/validateCart'));
    // Comparing the whole list also proves that the cart was sent exactly once.
    expect(checks.map((r) => JSON.parse(String(r.body)))).toEqual([{ cart: [burger], mode: 'mobile' }]);
    expect(screen.getByText(/^Zinger x 2/)).toBeTruthy();
  });

  it('offers no checkout while the order of its approved card payment is confirmed', async () => {
    await openCart(cartState([burger], { customer: { cardConfirmation: 'retrying' } }));
    expect(screen.queryByRole('button', { name: /Checkout/ })).toBeNull();
    expect(screen.getByText('Payment approved')).toBeTruthy();
  });
});

describe('checking out', () => {
  it('holds Checkout while the validation is young or the branch items are loading', async () => {
    await openCart(cartState([burger], { menu: { storeItemsReady: false } }));
    // The busy state may sit on the element as an aria prop or inside `accessibilityState`, so
    // both places are read.
    expect(checkout().props['aria-busy'] ?? checkout().props.accessibilityState?.busy).toBe(true);
    // The press must have no effect: the route stays the same and no removal dialog opens.
    fireEvent.press(checkout());
    await flush();
    expect(route()?.name).toBe('cart');
    expect(screen.queryByLabelText('Remove Items')).toBeNull();
  });

  it('offers what the server rejects for removal, then confirms the rest at once', async () => {
    // Same menu item as the burger, but with variant 32, the only one the server rejects below.
    const large = { ...burger, selectedsize: { ...burger.selectedsize!, id: 32, size: 'Large' } };
    await openCart(cartState([burger, large, deal]), {
      'POST /menu/validateCart': ok({ success: true, menuData: [{ item: { variant_id: 32 } }] }),
    });
    fireEvent.press(checkout());
    await flush();
    const dialog = screen.getByLabelText('Remove Items');
    expect(within(dialog).getByText('These items are invalid and will be removed from the cart')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    await flush();
    // Both sizes of the item go; nobody is signed in, so the guest details come next.
    expect(JSON.parse(memoryKeyValue.snapshot().cart ?? '')).toEqual([deal]);
    // Only the deal is left: (1100 + 10 + 150) x 1.16 = 1461.6.
    expect(route()).toMatchObject({
      name: 'guestDetail',
      params: { order_grossprice: 1461.6, subTotal: 1100, guest: true, orderInfo: { cartItems: [deal], quantity: 0 } },
    });
  });

  it('offers what the branch does not sell and stays for another checkout', async () => {
    // The branch lists only combo 502, so the burger is the line offered for removal.
    await openCart(cartState([burger, deal], { menu: { specificStoreItems: [{ combo_id: 502 }] } }));
    fireEvent.press(checkout());
    await flush();
    const dialog = screen.getByLabelText('Remove Items');
    expect(
      within(dialog).getByText('These items are not available in the store and will be removed from the cart'),
    ).toBeTruthy();
    expect(within(dialog).getByText(/^Zinger x 2/)).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    await flush();
    expect(JSON.parse(memoryKeyValue.snapshot().cart ?? '')).toEqual([deal]);
    // Unlike after a server rejection, confirming the removal does not continue the checkout; the
    // customer has to press the button again.
    expect(route()?.name).toBe('cart');
  });

  it('sends a signed-in customer with a malformed phone to edit the profile', async () => {
    const token = makeToken({ customer_id: 7 });
    // The token is put on the device as well as in the state; the phone number is too short to
    // pass the check.
    seedDeviceKeys({ token, phone: '92300123' });
    await openCart(cartState([burger], { customer: { token } }));
    fireEvent.press(checkout());
    await flush();
    expect(memoryAlerts.titles()).toEqual(['Validate Phone']);
    // Pressing the alert's button runs app code outside `fireEvent`, hence the explicit `act`.
    act(() => memoryAlerts.press('OK'));
    await flush();
    expect(route()?.name).toBe('editprofile');
  });
});
