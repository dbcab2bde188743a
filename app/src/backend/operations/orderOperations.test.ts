/*
 * Runs the checkout, cash and card operations against in-memory HTTP, storage, alerts, notices and
 * analytics, then reads back what they left there. A test seeds the device keys or the token it
 * needs, sets the server's answer, starts the task through recordDispatch and awaits settle before
 * it looks at actions, state, requests or navigation. Answers that fail are followed through the
 * dialog's "Retry", which starts the same operation again. Request bodies are sealed, so they are
 * opened before their fields are compared.
 */
import type { CartLine } from '@tavu/rules/records/cart';
import type { OrderPayload } from '@tavu/rules/records/order';

import * as sealingCode from '@/backend/sealingCode';
import { config } from '@/config';
import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryAnalytics } from '@/platform/analytics/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { notices } from '@/platform/notices';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { openSealed, useTestPassphrase } from '@/testing/appAnswers';
import { seedDeviceKeys } from '@/testing/deviceStores';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { fixture } from '@/testing/fixture';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';
import { token7 } from '@/testing/testTokens';

import { dumpCardTempOrder } from './cardConfirmation';
import { paymentProcess, saveCardOrder, saveOrder, updateWebView } from './orderOperations';

/**
 * Put into config before each test, so a sealed record can be checked for exactly this value.
 */
const AUTH_KEY = 'tavu-00000000-0000-4000-8000-000000000000';

/**
 * Sealing one record twice gives two different bodies, so tests compare the opened records and not
 * the bytes sent.
 */
const opened = openSealed;

/**
 * Two at 650 make the line total 1300. The purchase event reports that total as its price, so the
 * two figures must differ for the test to tell them apart.
 */
const itemLine = fixture<CartLine>({
  item: { menu_item_id: 3, item_name: 'Zinger' },
  selectedsize: { size: 'Regular' },
  quantity: 2,
  price: 650,
  totalItemPrice: 1300,
  image: '',
});
/**
 * A combo line has neither item nor selectedsize, so its analytics entry takes id and name from
 * the combo and carries no variant.
 */
const comboLine = fixture<CartLine>({
  combo: { combo_id: 8, combo_name: 'Family Deal' },
  quantity: 1,
  price: 660,
  totalItemPrice: 660,
  image: '',
});
/**
 * Has no customer_id, so the customer must come from the session or be added by the case. The
 * gross price and tax have fractions so that rounding shows in the purchase event.
 */
const order: OrderPayload = {
  order_status_code: 1,
  order_grossprice: 2273.5,
  order_netprice: 1800,
  tax_amount: 313.6,
  payment_method: 'Cash',
  cartItems: [itemLine, comboLine],
};
/**
 * The fiscal_pos_code ends up as the BR part of the card order id.
 */
const store = { store_id: 4, fiscal_pos_code: 'FBR-0042' };
/**
 * A cash order counts as placed only with a usable order.order_id in the answer; success alone
 * reads as no answer.
 */
const placed = ok({ success: true, order: { order_id: 1234 } });
/**
 * The two keys that a placed order removes from the device and a failed attempt must leave as they
 * were.
 */
const attempt = { cart: JSON.stringify([itemLine, comboLine]), uniqueOrderId: '1734940000123' };

beforeEach(() => {
  jest.useFakeTimers();
  useTestPassphrase();
  jest.replaceProperty(config, 'AUTHORIZATION_KEY', AUTH_KEY);
});
// restoreAllMocks also puts back the config key that replaceProperty changed, besides undoing the
// spies.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A customer_id already in the order wins and marks a guest. Without one, the session's customer
// is filled in (7 from token7), and without a session the guest form comes before checkout.
describe('saveOrder', () => {
  it.each([
    {
      label: 'a known guest',
      token: false,
      order: { ...order, customer_id: 31 },
      route: 'checkout',
      guest: true,
      id: 31,
    },
    { label: 'a signed-in customer', token: true, order, route: 'checkout', guest: false, id: 7 },
    { label: 'nobody', token: false, order, route: 'guestDetail', guest: true, id: undefined },
  ])('$label goes to $route', async ({ token, order: given, route, guest, id }) => {
    if (token) memorySecureStore.seed({ token: token7 });
    const { navigation, calls } = createFakeNavigation('cart');
    recordDispatch().run(saveOrder(given, store, { subTotal: 1800, cartTotal: 1960 }, navigation));
    await settle();
    // For nobody, customer_id is undefined here while the real params lack the key; toEqual treats
    // the two as equal.
    expect(calls).toEqual([
      {
        op: 'navigate',
        route,
        params: {
          order_grossprice: 2273.5,
          subTotal: 1800,
          cartTotal: 1960,
          guest,
          store,
          orderInfo: { ...given, customer_id: id },
        },
      },
    ]);
  });
});

describe('paymentProcess', () => {
  it('places the order: keys first, then coupon, method, event, toast, cleared cart and tracking, in order', async () => {
    seedDeviceKeys({ ...attempt, token: token7 });
    fakeHttp.respond(answersBy({ 'POST /customer/save_order': placed }));
    const keysAtToast: Record<string, string>[] = [];
    // Copies the device keys at the moment the thank-you notice appears. A look after settle would
    // come too late, because the emptied cart has been written back by then.
    jest.spyOn(notices, 'showLong').mockImplementation(() => void keysAtToast.push(memoryKeyValue.snapshot()));
    const { navigation, calls } = createFakeNavigation('checkout');
    const run = recordDispatch();
    run.run(paymentProcess(order, navigation));
    await settle();

    // The first SET_PAYMENT_PROCESS raises the submission flag before the request; the second
    // lowers it after the toast. SAVE_CART comes last.
    expect(run.types()).toEqual([
      'SET_PAYMENT_PROCESS',
      'COUPON_DATA',
      'SELECT_PAYMENT_METHOD',
      'SET_PAYMENT_PROCESS',
      'RESET_SPECIAL_INS',
      'SAVE_CART',
    ]);
    expect(keysAtToast).toEqual([{}]);
    expect(calls).toEqual([
      { op: 'navigate', route: 'trackorder', params: { order_id: 1234, previous_screen: 'checkout' } },
    ]);
    expect(run.store.getState().customer).toMatchObject({ paymentSuccess: false, selectedPaymentMethod: 'Cash' });
    expect(run.store.getState().cart).toMatchObject({ coupon: '', instructions: '' });
    // The cart key was removed before the toast, then saveCart([]) stored an empty list, so the
    // key exists again.
    expect(memoryKeyValue.snapshot().cart).toBe('[]');

    const sent = fakeHttp.requests[0];
    expect(sent?.headers.Authorization).toBe(`Bearer ${token7}`);
    const record = opened(sent?.body);
    // toEqual ignores the order of keys, so the place of authorization_key at the end of the
    // record needs its own check.
    expect(Object.keys(record).at(-1)).toBe('authorization_key');
    expect(record).toEqual({ ...order, authorization_key: AUTH_KEY });
  });

  // Revenue 2273.5 becomes 2274 and tax 313.6 becomes 314. Each entry's price is its line total,
  // so the two Zingers report 1300 with quantity 2.
  it('logs the purchase with rounded revenue and tax and one entry per line', async () => {
    fakeHttp.respond(() => placed);
    recordDispatch().run(paymentProcess(order, createFakeNavigation().navigation));
    await settle();
    expect(memoryAnalytics.events()).toEqual([
      {
        kind: 'event',
        name: 'purchase_tavu',
        params: {
          items: [
            { quantity: 2, price: 1300, id: 3, name: 'Zinger', variant: 'Regular', currencyCode: 'PKR' },
            { quantity: 1, price: 660, id: 8, name: 'Family Deal', currencyCode: 'PKR' },
          ],
          id: 1234,
          currencyCode: 'PKR',
          affiliation: 'TAVU online',
          revenue: 2274,
          tax: 314,
        },
      },
    ]);
  });

  // A refusal lowers the submission flag, so checkout can be used again; a missing or unreadable
  // answer leaves it raised while the dialog offers "Retry". The declined answer carries no
  // message, so no notice appears. In the last case success without an order id is handled like no
  // answer, since the app cannot tell which order to track.
  it.each([
    {
      outcome: 'error answer',
      answer: refused(409, { message: ['store_is_closed'] }),
      submitting: false,
      toasts: [{ message: 'store is closed', position: 'top' }],
      dialogs: [],
    },
    { outcome: 'declined', answer: ok({ success: false }), submitting: false, toasts: [], dialogs: [] },
    { outcome: 'no answer', answer: 'none' as const, submitting: true, toasts: [], dialogs: ['Connection Problem'] },
    {
      outcome: 'unexpected shape',
      answer: ok({ success: true }),
      submitting: true,
      toasts: [],
      dialogs: ['Connection Problem'],
    },
  ])('$outcome keeps the cart', async ({ answer, submitting, toasts, dialogs }) => {
    memoryKeyValue.seed(attempt);
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(paymentProcess(order, createFakeNavigation().navigation));
    await settle();
    expect(run.store.getState().customer.paymentSuccess).toBe(submitting);
    expect(memoryNotices.shown).toEqual(toasts);
    expect(memoryAlerts.titles()).toEqual(dialogs);
    // Cart and uniqueOrderId both survive, so another try still belongs to the same attempt.
    expect(memoryKeyValue.snapshot()).toEqual(attempt);
  });

  it('sends nothing when the sealing code cannot be loaded, and "Retry" places the order', async () => {
    // Rejects the first load only; "Retry" then reaches the real loader. sealedRequest turns the
    // rejection into "no answer" before any request is made, hence zero requests beside the
    // dialog.
    jest.spyOn(sealingCode, 'loadSealing').mockRejectedValueOnce(new Error('Loading chunk failed'));
    fakeHttp.respond(() => placed);
    const { navigation, calls } = createFakeNavigation('checkout');
    recordDispatch().run(paymentProcess(order, navigation));
    await settle();
    expect([fakeHttp.requests.length, memoryAlerts.titles()]).toEqual([0, ['Connection Problem']]);
    memoryAlerts.press('Retry');
    await settle();
    expect(fakeHttp.requests).toHaveLength(1);
    expect(calls.at(-1)).toMatchObject({ route: 'trackorder' });
  });

  // No answer is set for the first try, which ends in the dialog. The answer must be in place
  // before "Retry" is pressed, because pressing it starts the whole operation again, sealing
  // included.
  it('"Retry" sends the order again, freshly sealed, and completes it', async () => {
    memoryKeyValue.seed(attempt);
    const { navigation, calls } = createFakeNavigation('checkout');
    recordDispatch().run(paymentProcess(order, navigation));
    await settle();
    fakeHttp.respond(() => placed);
    memoryAlerts.press('Retry');
    await settle();
    const [first, second] = fakeHttp.requests;
    expect(first?.body).not.toEqual(second?.body);
    expect(opened(second?.body)).toEqual(opened(first?.body));
    expect(fakeHttp.requests[0]?.headers.Authorization).toBeUndefined();
    expect(calls.at(-1)).toMatchObject({ route: 'trackorder' });
  });
});

describe('saveCardOrder', () => {
  // Only a record whose payment_method is Card is given a cardOrderId.
  const card = { ...order, payment_method: 'Card' };

  it('registers the card order with the customer, its card order id and the key, then shows the page', async () => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(answersBy({ 'POST /customer/save_card_order': ok({ success: true }) }));
    const run = recordDispatch();
    run.run(saveCardOrder(card, store, '1734940000123'));
    await settle();
    // Registering is the first of two stages: the flag stays raised and the cart is not cleared,
    // since the payment page is still to come.
    expect(run.types()).toEqual(['SET_PAYMENT_PROCESS', 'SET_WEBVIEW']);
    expect(run.store.getState().customer).toMatchObject({ paymentSuccess: true, showWebView: true });
    const sent = fakeHttp.requests[0];
    expect(sent?.headers.Authorization).toBe(`Bearer ${token7}`);
    // The id joins the attempt's key, the gross price and the store's fiscal code: 1734940000123,
    // AMNT:2273.5 and BR:FBR-0042.
    expect(opened(sent?.body)).toEqual({
      ...card,
      customer_id: 7,
      cardOrderId: '1734940000123-AMNT:2273.5-BR:FBR-0042',
      authorization_key: AUTH_KEY,
    });
    // The fields are added to a copy. "Retry" starts from the caller's order, so that object must
    // stay unchanged.
    expect(card).not.toHaveProperty('cardOrderId');
  });

  // The duplicate-key failure is replaced by advice to the customer, while another message is
  // shown as the server wrote it. Either way the flag drops and the page stays hidden.
  it.each([
    [{ message: 'Order Failed: duplicate key' }, 'Order Failed , try again later after clearing browser cache'],
    [{ message: 'Branch closed' }, 'Branch closed'],
  ])('%j shows %j and ends the attempt', async (body, toast) => {
    fakeHttp.respond(() => refused(400, body));
    const run = recordDispatch();
    run.run(saveCardOrder(card, null, '1'));
    await settle();
    expect(memoryNotices.messages()).toEqual([toast]);
    expect(run.store.getState().customer).toMatchObject({ paymentSuccess: false, showWebView: false });
  });

  it('without an answer offers "Retry", which registers the same card order again', async () => {
    fakeHttp.respond(() => 'none');
    const run = recordDispatch();
    run.run(saveCardOrder(card, null, '1'));
    await settle();
    expect(memoryAlerts.titles()).toEqual(['Connection Problem']);
    fakeHttp.respond(answersBy({ 'POST /customer/save_card_order': ok({ success: true }) }));
    memoryAlerts.press('Retry');
    await settle();
    const [first, second] = fakeHttp.requests.map((r) => opened(r.body));
    // The same uniqueOrderId gives the same cardOrderId on both tries, which lets the server
    // recognise an order it has already registered. With no store the BR part reads null.
    expect(second).toEqual(first);
    expect(first?.cardOrderId).toBe('1-AMNT:2273.5-BR:null');
    expect(run.store.getState().customer.showWebView).toBe(true);
  });
});

// With no token stored, the guest is identified by the credential kept at registration. The three
// placing requests must each carry it, or the server could not tie the order to customer 31.
describe('a guest placing an order', () => {
  const guest = { ...order, customer_id: 31 };
  it.each([
    ['paymentProcess', () => paymentProcess(guest, createFakeNavigation().navigation)],
    ['saveCardOrder', () => saveCardOrder({ ...guest, payment_method: 'Card' }, store, '1734940000123')],
    ['dumpCardTempOrder', () => dumpCardTempOrder('1734940000123', createFakeNavigation().navigation)],
  ])('%s sends the order credential of the guest registration, and no token', async (_name, start) => {
    seedDeviceKeys({ ...attempt, guestcredential: 'credential-31' });
    fakeHttp.respond(() => placed);
    recordDispatch().run(start());
    await settle();
    // If nothing was sent, the fallback leaves both headers undefined and the comparison fails on
    // the credential instead of throwing here.
    const headers: Record<string, string | undefined> = fakeHttp.requests[0]?.headers ?? {};
    expect([headers['X-Order-Credential'], headers.Authorization]).toEqual(['credential-31', undefined]);
  });
});

// Needs no settle: the task dispatches both actions synchronously.
it('updateWebView lowers the submission flag, then hides the page', () => {
  const run = recordDispatch();
  run.run(updateWebView());
  expect(run.actions).toEqual([
    { type: 'SET_PAYMENT_PROCESS', paymentSuccess: false },
    { type: 'SET_WEBVIEW', payload: false },
  ]);
});
