import type { CartLine, CouponRequest } from '@tavu/rules/records/cart';

import { memoryAlerts } from '@/platform/alerts/memory';
import { clock } from '@/platform/clock';
import { memoryClock } from '@/platform/clock/memory';
import { type FakeAnswer, fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import type { Task } from '@/state';
import { recordDispatch, settle } from '@/testing/operationRecorder';

import {
  applyCoupon,
  getCart,
  getInst,
  renewUniqueOrderId,
  resetCoupon,
  saveCart,
  SaveCartTotal,
  SaveDiscountValue,
  saveTaxDetails,
  SaveTaxValue,
  validateCart,
} from './cartOperations';

/**
 * Body fields are spread after success, so a case could override the flag.
 */
const ok = (body: Record<string, unknown>): FakeAnswer => ({ status: 200, body: { success: true, ...body } });
/**
 * A minimal cart line whose total agrees with its quantity: line(2) costs 900, the figure the
 * coupon cases depend on.
 */
const line = (quantity: number): CartLine => ({ quantity, price: 450, totalItemPrice: 450 * quantity, image: '' });

/**
 * Dispatches one task and waits for its promises, not for its timers. Actions that an operation
 * delays, such as the publishing of a saved cart, are therefore missing from the recorder this
 * returns.
 */
async function run(task: Task) {
  const recorder = recordDispatch();
  recorder.dispatch(task);
  await settle();
  return recorder;
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the clock spy set up below, so the next test gets the ordinary
// memory clock again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('cart storage', () => {
  it('stores the text at once, publishes it 500 ms later and creates the checkout key once', async () => {
    // The key is this instant in seconds with the milliseconds as decimals: 1700000000123 becomes
    // "1700000000.123".
    memoryClock.pin(new Date(1700000000123));
    const lines = [line(2)];
    const recorder = recordDispatch();
    recorder.dispatch(saveCart(lines, true));
    // Changes the caller's array right after the dispatch. The stored text must still show
    // quantity 2, which proves that the cart is turned into text at the dispatch and not when
    // storage is reached.
    lines[0]!.quantity = 9;
    await settle();
    expect(recorder.actions).toEqual([
      { type: 'SAVE_CART', success: true, loader: true },
      { type: 'VALIDATE_CART_ITEMS', payload: [] },
    ]);
    expect(memoryKeyValue.snapshot()).toEqual({ cart: JSON.stringify([line(2)]), uniqueOrderId: '1700000000.123' });

    // Only now is the third action due. It carries the stored text itself, not a parsed list.
    await jest.advanceTimersByTimeAsync(500);
    await settle();
    expect(recorder.actions[2]).toEqual({ type: 'GET_CART', payload: JSON.stringify([line(2)]), loader: false });

    // A later time is pinned so that a newly created key would differ; the expectation below shows
    // the old one surviving a second save.
    memoryClock.pin(new Date(1700000999000));
    await run(saveCart([]));
    expect(memoryKeyValue.snapshot()).toEqual({ cart: '[]', uniqueOrderId: '1700000000.123' });
  });

  it('keeps the first checkout key when two saves start together on a fresh install', async () => {
    // Each reading of the clock uses up one time, which makes the number of readings visible at
    // the end of the test.
    const times = [new Date(1700000000123), new Date(1700000000999)];
    jest.spyOn(clock, 'now').mockImplementation(() => times.shift() ?? new Date(1700000009000));
    const recorder = recordDispatch();
    recorder.dispatch(saveCart([line(1)]));
    recorder.dispatch(saveCart([line(2)]));
    await settle();
    // The later save wins for the cart, while the key stays that of the first reading.
    expect(memoryKeyValue.snapshot()).toEqual({ cart: JSON.stringify([line(2)]), uniqueOrderId: '1700000000.123' });
    await run(saveCart([]));
    expect(memoryKeyValue.snapshot().uniqueOrderId).toBe('1700000000.123');
    await run(renewUniqueOrderId());
    // The renewed key is the second time in the list, so neither the second nor the third save
    // read the clock. Had one done so, this key would come from the fallback time instead.
    expect(memoryKeyValue.snapshot().uniqueOrderId).toBe('1700000000.999');
  });

  // The payload differs in type: an empty array when there is no cart text, but the raw text when
  // there is one.
  it.each<[string, Record<string, string>, unknown]>([
    ['nothing stored', {}, []],
    ['an empty text', { cart: '' }, []],
    ['a stored cart', { cart: '[{"quantity":1}]' }, '[{"quantity":1}]'],
  ])('reads back %s', async (_name, stored, payload) => {
    memoryKeyValue.seed(stored);
    expect((await run(getCart())).actions).toEqual([{ type: 'GET_CART', payload, loader: false }]);
  });
});

describe('coupon', () => {
  const coupon: CouponRequest = {
    customer_id: 44,
    store_id: 12,
    coupon_code: 'WEEKEND10',
    order_mode: 'mobile',
    order_channel: 'pickup',
  };
  // The minimum of 500 is met by the 900 of the cart below; the second case raises it to 1000,
  // which is not.
  const record = { coupon_code: 'WEEKEND10', type: 'menu', coupon_value: 0, percent: 10, min_amount: 500 };
  const lines = [line(2)];
  // Columns are the answer, the actions and the notices. A list of messages shows only its first
  // entry, with underscores turned into blanks. A missing answer or a coupon of the wrong shape
  // leaves both the store and the screen untouched.
  it.each<[string, FakeAnswer, object[], string[]]>([
    [
      'success',
      ok({ coupon: record, successResponse: 'Coupon applied' }),
      [{ type: 'COUPON_DATA', payload: record }],
      ['Coupon applied'],
    ],
    [
      'granted but not met by the cart: only why',
      ok({ coupon: { ...record, min_amount: 1000 }, successResponse: 'Coupon applied successfully' }),
      [],
      ['Coupon can not be applied on cart value below 1000'],
    ],
    ['error with a text', { status: 400, body: { message: 'Coupon expired' } }, [], ['Coupon expired']],
    [
      'error with a list',
      { status: 400, body: { message: ['invalid_coupon_code', 'other'] } },
      [],
      ['invalid coupon code'],
    ],
    ['no answer', 'none', [], []],
    ['unexpected shape', ok({ coupon: 'x', successResponse: 'Coupon applied' }), [], []],
  ])('%s', async (_name, answer, actions, toasts) => {
    fakeHttp.respond(() => answer);
    expect((await run(applyCoupon(coupon, lines))).actions).toEqual(actions);
    expect(memoryNotices.messages()).toEqual(toasts);
    expect(new URL(fakeHttp.requests[0]?.url ?? '').pathname).toBe('/menu/apply_coupon');
    // The body is the coupon request alone: the lines passed to applyCoupon serve the check of the
    // minimum and are not sent.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual(coupon);
  });

  it('resets to an empty record', async () => {
    expect((await run(resetCoupon())).actions).toEqual([{ type: 'COUPON_DATA', payload: {} }]);
  });
});

describe('state tax records', () => {
  // The two records carry different fees so that the order of the actions shows in the result, and
  // tax percents as number and as text to show that records are passed on unconverted.
  const card = { payment_method: 'card', tax_percent: 5, tax_type: 1, delivery_fee: 200 };
  const cash = { payment_method: 'cash', tax_percent: '16', tax_type: 1, delivery_fee: 150 };
  // Both records write the same delivery fee, so the last one processed decides: 200 from card,
  // then 150 from cash. An error answer stays silent, while no answer or a successs value that is
  // not a list raises the alert.
  it.each<[string, FakeAnswer, object[], string[]]>([
    [
      'card then cash leaves the cash fee',
      ok({ successResponse: [card, cash] }),
      [
        { type: 'GET_TAX_CARD', payload: card },
        { type: 'DELIVERY_FEE', deliveryfee: 200 },
        { type: 'GET_TAX_CASH', payload: cash },
        { type: 'DELIVERY_FEE', deliveryfee: 150 },
      ],
      [],
    ],
    ['error answer', { status: 500, body: {} }, [], []],
    ['no answer', 'none', [], ['Connection Problem']],
    ['unexpected shape', ok({ successResponse: {} }), [], ['Connection Problem']],
  ])('%s', async (_name, answer, actions, alerts) => {
    fakeHttp.respond(() => answer);
    expect((await run(saveTaxDetails('Punjab'))).actions).toEqual(actions);
    expect(memoryAlerts.titles()).toEqual(alerts);
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ state_name: 'Punjab' });
  });

  it('retries with the same state name', async () => {
    fakeHttp.respond(() => 'none');
    const recorder = await run(saveTaxDetails('Sindh'));
    // The answer is replaced before Retry is pressed, so the first request fails and the second
    // succeeds.
    fakeHttp.respond(() => ok({ successResponse: [cash] }));
    memoryAlerts.press('Retry');
    await settle();
    // The same recorder covers both attempts; the failed one dispatched nothing, so only the
    // actions of the retry are listed.
    expect(recorder.types()).toEqual(['GET_TAX_CASH', 'DELIVERY_FEE']);
    expect(fakeHttp.requests.map((r) => JSON.parse(String(r.body)).state_name)).toEqual(['Sindh', 'Sindh']);
  });
});

describe('cart validation', () => {
  const cartText = JSON.stringify([line(1)]);
  const entries = [{ item: { variant_id: 11 } }];
  // False holds Checkout and true releases it. With an error answer the release comes before the
  // list is emptied. Without a usable answer only the hold is recorded, because the release by
  // timer needs 1000 ms and no time passes here.
  it.each<[string, FakeAnswer, object[], string[]]>([
    [
      'success',
      ok({ menuData: entries }),
      [
        { type: 'LOADING_CART_VALIDAT_API', netWork: false },
        { type: 'VALIDATE_CART_ITEMS', payload: entries },
        { type: 'LOADING_CART_VALIDAT_API', netWork: true },
      ],
      [],
    ],
    [
      'error answer empties the list',
      { status: 500, body: {} },
      [
        { type: 'LOADING_CART_VALIDAT_API', netWork: false },
        { type: 'LOADING_CART_VALIDAT_API', netWork: true },
        { type: 'VALIDATE_CART_ITEMS', payload: [] },
      ],
      [],
    ],
    ['no answer', 'none', [{ type: 'LOADING_CART_VALIDAT_API', netWork: false }], ['Connection Problem']],
    [
      'unexpected shape',
      ok({ menuData: null }),
      [{ type: 'LOADING_CART_VALIDAT_API', netWork: false }],
      ['Connection Problem'],
    ],
  ])('%s', async (_name, answer, actions, alerts) => {
    fakeHttp.respond(() => answer);
    expect((await run(validateCart(cartText))).actions).toEqual(actions);
    expect(memoryAlerts.titles()).toEqual(alerts);
    // validateCart takes the stored text but sends it parsed, as a list of lines.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ cart: [line(1)], mode: 'mobile' });
  });

  it('releases Checkout after 1000 ms while the answer is still outstanding', async () => {
    // Receives the resolver of the pending request, so the test decides when the server answers.
    // The empty function only gives the variable a value until the request is made.
    let answer: (value: FakeAnswer) => void = () => undefined;
    fakeHttp.respond(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const recorder = await run(validateCart(cartText));
    // Checks both sides of the limit: at 999 ms only the hold has been recorded, and one
    // millisecond later the release follows.
    await jest.advanceTimersByTimeAsync(999);
    expect(recorder.actions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(recorder.actions[1]).toEqual({ type: 'LOADING_CART_VALIDAT_API', netWork: true });
    answer(ok({ menuData: entries }));
    await settle();
    // An answer that arrives after the release is still used: its entries are published as the
    // next action.
    expect(recorder.actions[2]).toEqual({ type: 'VALIDATE_CART_ITEMS', payload: entries });
  });
});

describe('the values the cart screen saves', () => {
  // Each of these tasks dispatches exactly one action, and the value appears in it unchanged under
  // a key of its own.
  it.each<[string, Task, object]>([
    ['instructions', getInst('no onion'), { type: 'GET_INST', instructions: 'no onion' }],
    ['discount', SaveDiscountValue(200), { type: 'SAVE_COUPON_DISCOUNT', coupondiscountValue: 200 }],
    ['tax', SaveTaxValue(313.6), { type: 'SAVE_TAX', taxAmount: 313.6 }],
    ['cart total', SaveCartTotal(1960), { type: 'SAVE_CART_TOTAL', cart_total: 1960 }],
  ])('%s', async (_name, task, action) => {
    expect((await run(task)).actions).toEqual([action]);
  });
});
