/*
 * Drives checkout inside the whole rendered app, with memory versions of the clock, storage, HTTP,
 * notices, back button and web view. openCheckout seeds storage and state and opens the cart and
 * then checkout; the tests press buttons or post page messages and look at the requests, stored
 * values, state or route that result. The expected amounts start from a total of 1960 before tax,
 * with 16 % for cash and 5 % for card.
 */
import type { CartLine } from '@tavu/rules/records/cart';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import type { CheckoutParams } from '@/navigation/routes';
import { memoryClock } from '@/platform/clock/memory';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';
import { type FakeAnswer, fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { memoryWebView } from '@/platform/webView/memory';
import type { RootState } from '@/state';
import { openSealed, quietServer, useTestPassphrase } from '@/testing/appAnswers';
import { fixture } from '@/testing/fixture';
import { deliveryToGulberg, gulberg } from '@/testing/orderingRecords';
import { flush, renderApp, stateWith } from '@/testing/renderApp';
import { makeToken } from '@/testing/testTokens';

const lines = [
  fixture<CartLine>({
    item: { menu_item_id: 103, item_name: 'Zinger' },
    selectedsize: { size: 'Regular' },
    quantity: 2,
    price: 450,
    totalItemPrice: 900,
    image: '',
  }),
  fixture<CartLine>({
    combo: { combo_id: 502, combo_name: 'Duo Deal' },
    quantity: 1,
    price: 1100,
    totalItemPrice: 1100,
    image: '',
  }),
];
// Confirmed in cash: T = 1960 with 16 % on top.
const params: CheckoutParams = {
  order_grossprice: 2273.6,
  subTotal: 1800,
  cartTotal: 1960,
  guest: true,
  store: gulberg,
  orderInfo: {
    order_grossprice: 2273.6,
    order_netprice: 1800,
    pos_service_fee: 10,
    delivery_fee: 150,
    delivery_status: 'Delivery',
    tax_percent: 16,
    tax_amount: 313.6,
    order_grosspricewd: 2123.6,
    discount: 0,
    payment_method: 'Cash',
    order_channel: 'mobile',
    device_info: 'Web-,TAVU-1.4.0',
    cartItems: lines,
    customer_id: 31,
  },
};
// A Wednesday afternoon: the branch keeps 11:00-23:00.
const OPEN = new Date(2026, 11, 23, 14, 0);

/**
 * Seeds come before the render, so the app starts with them in place. The same cart text goes into
 * storage and state, which keeps the two in agreement.
 */
async function openCheckout(
  answers: Parameters<typeof quietServer>[0] = {},
  state: RootState = stateWith(deliveryToGulberg),
  uniqueOrderId = '1798016400.5',
) {
  memoryClock.pin(OPEN);
  const text = JSON.stringify(lines);
  memoryKeyValue.seed({ cart: text, uniqueOrderId, guestphone: '03001234567' });
  fakeHttp.respond(quietServer(answers));
  const store = await renderApp({ ...state, cart: { ...state.cart, cartData: text } });
  // The cart is pushed first so that checkout has a cart beneath it to return to.
  act(() => appNavigation.push('cart'));
  act(() => appNavigation.push('checkout', params));
  await flush();
  return store;
}

/**
 * Looked up afresh on each call, because the button changes between busy and ready and can
 * disappear.
 */
const placeOrder = () => screen.getByRole('button', { name: /Place Order/ });
/**
 * Matching the whole path ending keeps requests to save_card_order out of the count.
 */
const saveOrders = () => fakeHttp.requests.filter((r) => r.url.endsWith('/customer/save_order'));
/**
 * Flattens the figure block into a list of texts and takes the one after the label, so the label
 * must match its text exactly.
 */
const rowValue = (label: string) => {
  const texts = within(screen.getByLabelText('Order figures'))
    .getAllByText(/./)
    .map((t) => [t.props.children].flat().join(''));
  return texts[texts.indexOf(label) + 1];
};
/**
 * An answer that does not settle keeps a request in flight for the rest of the test.
 */
const never = () => new Promise<FakeAnswer>(() => undefined);

beforeEach(() => useTestPassphrase());
afterEach(() => jest.restoreAllMocks());

describe('choosing how to pay', () => {
  const shown = () => [rowValue('GST'), rowValue('Incl. Tax'), rowValue('Grand Total'), placeOrderAmount()];
  const placeOrderAmount = () => [within(placeOrder()).getByText(/^PKR /).props.children].flat().join('');
  // 16 % of 1960 is 313.6, shown as 314; the grand total adds the unrounded tax, 1960 + 313.6 =
  // 2273.6.
  const cashFigures = [' 16 %', 'PKR 314', 'PKR 2273.6', 'PKR 2273.6'];

  it('moves the tax and the grand total to the rate of the chosen method, and back', async () => {
    await openCheckout();
    expect(shown()).toEqual(cashFigures);
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    // 5 % of 1960 is 98, so the total becomes 2058.
    expect(shown()).toEqual([' 5 %', 'PKR 98', 'PKR 2058', 'PKR 2058']);
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on delivery' }));
    expect(shown()).toEqual(cashFigures);
  });

  it('registers a card order at the card rate and opens the payment page for that amount', async () => {
    await openCheckout({ 'POST /customer/save_card_order': { status: 200, body: { success: true } } });
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    fireEvent.press(placeOrder());
    await flush();
    const cardOrders = fakeHttp.requests.filter((r) => r.url.endsWith('/customer/save_card_order'));
    expect(cardOrders).toHaveLength(1);
    // The gross price without delivery is 2058 - 150 = 1908. The tax amount sent is 5 % of the
    // subtotal, 90 of 1800, unlike the 98 on screen, which is taken from 1960. The card order id
    // joins the checkout key, the amount and the branch code.
    expect(openSealed(cardOrders[0]?.body)).toMatchObject({
      payment_method: 'Card',
      order_grossprice: 2058,
      order_netprice: 1800,
      order_grosspricewd: 1908,
      tax_percent: 5,
      tax_amount: 90,
      cardOrderId: '1798016400.5-AMNT:2058-BR:FPOS1001',
    });
    // The page has to ask for the same amount that was registered.
    expect(memoryWebView.last()?.uri).toContain('&total=2058&');
  });

  it('offers only cash on pickup', async () => {
    await openCheckout(
      {},
      stateWith({ ...deliveryToGulberg, customer: { ...deliveryToGulberg.customer, orderType: 'Pickup' } }),
    );
    expect(screen.getByRole('radio', { name: 'Cash on pickup' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Card' })).toBeNull();
  });
});

describe('placing the order', () => {
  it('is usable again after a refusal, with the reason kept beside the button', async () => {
    await openCheckout({ 'POST /customer/save_order': { status: 400, body: { message: 'Sorry! Store is closed' } } });
    fireEvent.press(placeOrder());
    await flush();
    await flush();
    // The notice goes; the note beside the button stays.
    expect(screen.getByText('Sorry! Store is closed')).toBeTruthy();
    // The busy flag may sit on either prop of the element found, so both are tried.
    expect(placeOrder().props['aria-busy'] ?? placeOrder().props.accessibilityState?.busy).toBe(false);
    // A second request proves that the refusal has released the button.
    fireEvent.press(placeOrder());
    await flush();
    expect(saveOrders()).toHaveLength(2);
  });

  it('sends one cash order with its placement fields, however often "Place Order" is tapped', async () => {
    // With the answer pending, the first order is still being placed when the second tap comes.
    await openCheckout({ 'POST /customer/save_order': never });
    fireEvent.press(placeOrder());
    await flush();
    fireEvent.press(placeOrder());
    await flush();
    expect(saveOrders()).toHaveLength(1);
    // The expected position is whatever the app has stored; if there is none, the spread adds no
    // fields to compare.
    const position = JSON.parse(memoryKeyValue.snapshot().currentLocation ?? '{}') as object;
    // The order's tax is 16 % of the subtotal, 288 of 1800, while each line is taxed on its own
    // total: 144 of 900 and 176 of 1100.
    expect(openSealed(saveOrders()[0]?.body)).toMatchObject({
      ...position,
      uniqueOrderId: '1798016400.5',
      trade_zone: '11',
      trade_area: '1002',
      tax_amount: 288,
      tax_type: 1,
      tax_percent: 16,
      payment_method: 'Cash',
      cartItems: [{ tax_amount: 144 }, { tax_amount: 176 }],
    });
  });

  it('is usable again once a refused session has signed the customer out', async () => {
    const token = makeToken({ customer_id: 7 });
    // The token is put in secure storage as well as in the state, so both describe the same
    // signed-in customer.
    memorySecureStore.seed({ token });
    const refuse: FakeAnswer = { status: 401, body: { error: 'Unauthorized' } };
    const store = await openCheckout(
      { 'POST /customer/save_order': refuse },
      stateWith({ ...deliveryToGulberg, customer: { ...deliveryToGulberg.customer, token } }),
    );
    fireEvent.press(placeOrder());
    await flush();
    await flush();
    expect(store.getState().customer).toMatchObject({ token: null, paymentSuccess: false });
    expect(memoryNotices.messages()).toContain('Please login again,your session has been expired.');
    // The tap after the sign-out has to send a second request, so the lock must not outlive the
    // session.
    fireEvent.press(placeOrder());
    await flush();
    expect(saveOrders()).toHaveLength(2);
  });
});

describe('the payment page', () => {
  // Opens the page by setting its flag directly, without placing a card order first. Passing
  // undefined for the state selects openCheckout's default, and the completion request is left
  // pending.
  async function openPage(uniqueOrderId?: string) {
    const store = await openCheckout({ 'POST /customer/dump_card_order': never }, undefined, uniqueOrderId);
    act(() => store.dispatch({ type: 'SET_WEBVIEW', payload: true }));
    await flush();
    return store;
  }

  it('opens the brand page for this attempt, with the guest phone when no customer phone is stored', async () => {
    await openPage();
    // Card was not chosen here, so the total is still the cash amount. The checkout key appears
    // twice, as uniqueOrderId and as bank_id.
    expect(memoryWebView.last()).toMatchObject({
      uri:
        'http://127.0.0.1:3000/brand/mobile-card?branch_code=FPOS1001&total=2273.6&phone_number=03001234567' +
        '&deviceInfo=Web-,TAVU-1.4.0&uniqueOrderId=1798016400.5&order_channel=mobile&bank_id=1798016400.5',
      origin: 'http://127.0.0.1:3000/brand/',
      isNativeApp: true,
    });
  });

  // "SUCCESS" counts inside a longer message, but "FAIL" does not, and lower-case "fail" does
  // nothing.
  it.each<[string, number]>([
    ['fail', 0],
    ['FAIL to pay', 0],
    ['payment SUCCESS, thank you', 1],
  ])('"%s" sends %i completions and leaves the page open', async (message, completions) => {
    await openPage();
    act(() => memoryWebView.post(message));
    await flush();
    expect(fakeHttp.requests.filter((r) => r.url.endsWith('/customer/dump_card_order'))).toHaveLength(completions);
    expect(navigationRef.getCurrentRoute()?.name).toBe('checkout');
  });

  it('returns to the cart with a new checkout key on "FAIL"', async () => {
    memoryClock.pin(OPEN);
    const store = await openPage();
    // Moving the clock five seconds makes the new key differ, since it is the clock's time in
    // seconds.
    memoryClock.pin(new Date(OPEN.getTime() + 5000));
    act(() => memoryWebView.post('FAIL'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
    expect(store.getState().customer.showWebView).toBe(false);
    expect(memoryKeyValue.snapshot().uniqueOrderId).toBe(String((OPEN.getTime() + 5000) / 1000));
    // A failed payment must leave the cart's contents untouched.
    expect(memoryKeyValue.snapshot().cart).toBe(JSON.stringify(lines));
  });

  it('stays, and says why, when the customer tries to leave while the approved payment is confirmed', async () => {
    // A key of its own: the completions of other tests here never end.
    const store = await openPage('1798016401.5');
    act(() => memoryWebView.post('SUCCESS'));
    await flush();
    expect(screen.getByText('Payment approved')).toBeTruthy();
    // With the payment approved, the customer must not be able to place the order again.
    expect(screen.queryByRole('button', { name: /Place Order/ })).toBeNull();
    act(() => void memoryHardwareBack.press());
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('checkout');
    expect(memoryNotices.messages()).toContain('Your payment is approved. Please wait while we confirm your order.');
    // The paid key is recorded and the checkout key stays the same, so the attempt to leave has
    // not started a new one.
    expect(memoryKeyValue.snapshot()).toMatchObject({ paidCheckout: '1798016401.5', uniqueOrderId: '1798016401.5' });
    expect(store.getState().customer.cardConfirmation).toBe('confirming');
  });

  it('goes back a page first when the page can go back', async () => {
    await openPage();
    // Without this report, unknown messages leave the page alone, as the table of messages above
    // shows; with it, one causes a single step back.
    act(() => memoryWebView.reportCanGoBack(true));
    act(() => memoryWebView.post('anything'));
    expect(memoryWebView.backs()).toBe(1);
  });
});

describe('leaving checkout', () => {
  it('returns to the cart with cash and a new checkout key', async () => {
    const store = await openCheckout();
    // Card is chosen first, so that finding 'Cash' afterwards proves a reset.
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    memoryClock.pin(new Date(OPEN.getTime() + 3000));
    act(() => void memoryHardwareBack.press());
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
    expect(store.getState().customer.selectedPaymentMethod).toBe('Cash');
    expect(memoryKeyValue.snapshot().uniqueOrderId).toBe(String((OPEN.getTime() + 3000) / 1000));
  });
});
