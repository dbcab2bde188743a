/*
 * Drives the card confirmation from the page's approval to its outcome, using in-memory HTTP,
 * storage and notices and a navigation that records its calls. The device starts with a cart and a
 * checkout key, a scripted series of answers plays the server, and fake timers step through the
 * retry waits. Checks cover what was sent, what stays on the device, what the store shows and
 * where the app navigates. Requests are sealed, so they are opened with the test passphrase before
 * being compared.
 */
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { openSealed, useTestPassphrase } from '@/testing/appAnswers';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';

import { CONFIRMATION_RETRY_MS, dumpCardTempOrder, resumeCardConfirmation } from './cardConfirmation';

/**
 * The tests share this key, and the operation keeps a module-level set of keys being confirmed.
 * Each test therefore has to reach a success or a refusal; a confirmation left open would make the
 * next test's call return without sending anything.
 */
const KEY = '1734940000.123';
/**
 * The device's storage as it is during checkout: the cart as JSON text and the key of the attempt.
 * paidCheckout is absent because no payment has been approved yet.
 */
const attempt = { cart: '[{"quantity":1,"totalItemPrice":690}]', uniqueOrderId: KEY };
const placed = ok({ success: true, order: { order_id: 1234 } });
const PLACED_TOAST = 'Thank You! Your order has been succesfully placed , Your Order tracking ID is 1234';

type Answer = ReturnType<typeof ok> | 'none';

/** Answers the completions in turn; the last answer stays. */
function completionsAnswer(...answers: Answer[]) {
  let n = 0;
  // n counts the requests and is capped at the last index. With 'none', 'none', placed, the
  // requests use indexes 0, 1, 2 and then stay at 2, so an unexpected fourth request would get
  // placed again and show up in the count.
  fakeHttp.respond(() => answers[Math.min(n++, answers.length - 1)] ?? 'none');
}

const completions = () =>
  fakeHttp.requests.filter((r) => r.url.endsWith('/customer/dump_card_order')).map((r) => openSealed(r.body));

async function waitOut(ms: number) {
  // Advancing the timers fires the scheduled retry, but its request and follow-up steps run in
  // promises, so settle has to come afterwards.
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  useTestPassphrase();
  memoryKeyValue.seed(attempt);
});
afterEach(() => jest.useRealTimers());

describe('confirming a card payment the page approved', () => {
  it('completes the order at the first answer: page closed, cart and keys gone, tracking opened', async () => {
    completionsAnswer(placed);
    const { navigation, calls } = createFakeNavigation('checkout');
    const run = recordDispatch();
    run.run(dumpCardTempOrder(KEY, navigation));
    await settle();
    expect(completions()).toEqual([{ order_id: KEY }]);
    expect(run.store.getState().customer).toMatchObject({ showWebView: false, cardConfirmation: '' });
    const keys = memoryKeyValue.snapshot();
    // The key is compared with KEY instead of an exact value: what matters is that the paid
    // attempt's key is not used again, whether it was removed or replaced.
    expect([keys.cart, keys.paidCheckout, keys.uniqueOrderId === KEY]).toEqual(['[]', undefined, false]);
    expect(memoryNotices.messages()).toEqual([PLACED_TOAST]);
    expect(calls).toEqual([
      { op: 'navigate', route: 'trackorder', params: { order_id: 1234, previous_screen: 'checkout' } },
    ]);
  });

  it('keeps asking for the same order while no answer comes, says so, and completes it once', async () => {
    completionsAnswer('none', 'none', placed);
    const { navigation, calls } = createFakeNavigation('checkout');
    const run = recordDispatch();
    run.run(dumpCardTempOrder(KEY, navigation));
    await settle();
    expect(run.store.getState().customer.cardConfirmation).toBe('retrying');
    // The key is already stored while the answer is still open, which is what lets a restart pick
    // the confirmation up.
    expect(memoryKeyValue.snapshot().paidCheckout).toBe(KEY);
    // A second "SUCCESS" from the page meanwhile starts no second confirmation.
    run.run(dumpCardTempOrder(KEY, navigation));
    await settle();
    // Still one request: the second call finds the key in the set of running confirmations and
    // returns before storing or sending anything.
    expect(completions()).toHaveLength(1);

    // The first failed try has tries = 0 and waits CONFIRMATION_RETRY_MS[0], 2000 ms; the second
    // has tries = 1 and waits 5000 ms. The third request then gets the placed order.
    await waitOut(CONFIRMATION_RETRY_MS[0]);
    expect(completions()).toHaveLength(2);
    await waitOut(CONFIRMATION_RETRY_MS[1]);
    expect(completions()).toEqual([{ order_id: KEY }, { order_id: KEY }, { order_id: KEY }]);
    expect(calls.filter((c) => 'route' in c && c.route === 'trackorder')).toHaveLength(1);
    expect(run.store.getState().customer.cardConfirmation).toBe('');
    expect(memoryKeyValue.snapshot().paidCheckout).toBeUndefined();

    // A minute is longer than the longest wait of 30000 ms, so a retry still scheduled would fire
    // here and raise the count above three.
    await waitOut(60_000);
    expect(completions()).toHaveLength(3);
  });

  it('stops at a refusal, tells it and leaves the cart to check out again', async () => {
    completionsAnswer('none', refused(404, { message: 'No card order is waiting with this checkout key' }));
    const run = recordDispatch();
    run.run(dumpCardTempOrder(KEY, createFakeNavigation('checkout').navigation));
    await settle();
    await waitOut(CONFIRMATION_RETRY_MS[0]);
    expect(memoryNotices.shown).toEqual([
      { message: 'No card order is waiting with this checkout key', position: 'top' },
    ]);
    expect(run.store.getState().customer).toMatchObject({ cardConfirmation: '', paymentSuccess: false });
    // Equality with the seeded attempt shows two things at once: paidCheckout is gone again, and
    // the cart and its checkout key are unchanged.
    expect(memoryKeyValue.snapshot()).toEqual(attempt);
    await waitOut(60_000);
    expect(completions()).toHaveLength(2);
  });

  it('goes on after a restart with the key of the approved payment', async () => {
    // Storage as a stopped app leaves it: the approved key is present, while nothing in memory
    // marks it as being confirmed.
    memoryKeyValue.seed({ ...attempt, paidCheckout: KEY });
    completionsAnswer(placed);
    const { navigation, calls } = createFakeNavigation('home');
    recordDispatch().run(resumeCardConfirmation(navigation));
    await settle();
    expect(completions()).toEqual([{ order_id: KEY }]);
    expect(calls.at(-1)).toMatchObject({ route: 'trackorder' });
  });
});
