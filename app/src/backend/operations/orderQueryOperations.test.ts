/*
 * Checks the order list, a single order's detail and the tracking lookup against in-memory HTTP,
 * alerts and notices. Each test sets the answer, starts the task, awaits settle for the request,
 * and where a result is delayed moves the fake clock on before reading the state. Success, an
 * error answer and no answer are told apart by what reaches the state and by whether a dialog or
 * notice appears.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';
import { token7 } from '@/testing/testTokens';

import { orderDetail, ordersList, trackOrder } from './orderQueryOperations';

/**
 * Ids run from 1000 down to 966: more than the 20 shown first, and distinct, so the slice proves
 * which ones were kept.
 */
const orders = Array.from({ length: 35 }, (_, i) => ({ order_id: 1000 - i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ordersList', () => {
  it('opens the list at once and shows the first 20 of 35 orders 800 ms after the answer', async () => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(answersBy({ 'GET /customer/orders/7': ok({ success: true, successResponse: orders }) }));
    const { navigation, calls } = createFakeNavigation('profile');
    const run = recordDispatch();
    run.run(ordersList(navigation));
    // Read before settle, so the screen must open without waiting for the answer.
    expect(calls).toEqual([{ op: 'navigate', route: 'orders', params: undefined }]);
    await settle();
    expect(run.store.getState().customer).toMatchObject({ ordersData: [], loading: true });
    jest.advanceTimersByTime(799);
    // At 799 ms the only action is the one that emptied the list and set loading; the orders
    // arrive with the next millisecond.
    expect(run.actions).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(run.store.getState().customer).toMatchObject({ ordersData: orders.slice(0, 20), loading: false });
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe(`Bearer ${token7}`);
  });

  // Without a session the list ends empty and not loading, with no dialog even though the server
  // is silent. With a session, silence leaves loading on behind the dialog, while a refusal turns
  // it off and shows none.
  it.each([
    {
      outcome: 'no session',
      token: false,
      answer: 'none' as const,
      last: { payload: [], loading: false },
      dialogs: [],
    },
    {
      outcome: 'error answer',
      token: true,
      answer: refused(401, {}),
      last: { payload: [], loading: false },
      dialogs: [],
    },
    {
      outcome: 'no answer',
      token: true,
      answer: 'none' as const,
      last: { payload: [], loading: true },
      dialogs: ['Connection Problem'],
    },
  ])('$outcome', async ({ token, answer, last, dialogs }) => {
    if (token) memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(ordersList(createFakeNavigation().navigation));
    await settle();
    // The clock is not moved here, so these outcomes must be dispatched without the 800 ms delay
    // of a successful list.
    expect(run.actions.at(-1)).toEqual({ type: 'ORDER_LIST', ...last });
    expect(memoryAlerts.titles()).toEqual(dialogs);
  });
});

describe('orderDetail', () => {
  it.each([
    {
      outcome: 'success',
      answer: ok({ success: true, successResponse: { order_id: 55 } }),
      detail: { order_id: 55 },
      dialogs: [],
    },
    { outcome: 'error answer', answer: refused(404, {}), detail: {}, dialogs: [] },
    { outcome: 'no answer', answer: 'none' as const, detail: {}, dialogs: ['Connection Problem'] },
  ])('$outcome', async ({ answer, detail, dialogs }) => {
    fakeHttp.respond(answersBy({ 'GET /customer/order/55': answer }));
    const { navigation, calls } = createFakeNavigation('orders');
    const run = recordDispatch();
    run.run(orderDetail(55, navigation));
    await settle();
    // Lets a delayed dispatch of the detail run; 500 ms must be enough for it. The failing cases
    // go through the same wait and still show an empty detail.
    jest.advanceTimersByTime(500);
    expect(calls).toEqual([{ op: 'navigate', route: 'orderdetail', params: undefined }]);
    expect(run.store.getState().customer.orderDetail).toEqual(detail);
    expect(memoryAlerts.titles()).toEqual(dialogs);
    // Sent with the header even when no token is stored; the backend refuses it then.
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe('Bearer ');
  });
});

describe('trackOrder', () => {
  // The order is looked up by its id together with the phone number, and no token is seeded.
  const lookup = { order_id: 1234, phone_number: '03001234567' };

  // Only an error answer brings the notice, whose fixed text replaces the server's "Not found". No
  // answer brings the dialog instead, and in both cases orderInfo stays empty.
  it.each([
    {
      outcome: 'success',
      answer: ok({ success: true, successResponse: { order_id: 1234, order_status_code: 3 } }),
      info: { order_id: 1234, order_status_code: 3 },
      toasts: [],
      dialogs: [],
    },
    {
      outcome: 'error answer',
      answer: refused(404, { message: 'Not found' }),
      info: {},
      toasts: [
        'Sorry, the order could not be found. Please contact us if you are having difficulty finding your order details.',
      ],
      dialogs: [],
    },
    { outcome: 'no answer', answer: 'none' as const, info: {}, toasts: [], dialogs: ['Connection Problem'] },
  ])('$outcome', async ({ answer, info, toasts, dialogs }) => {
    fakeHttp.respond(answersBy({ 'POST /customer/trackOrder': answer }));
    const run = recordDispatch();
    run.run(trackOrder(lookup));
    await settle();
    // Unlike a placing request, the lookup travels as plain JSON and can be parsed without opening
    // a seal.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual(lookup);
    expect(run.store.getState().customer.orderInfo).toEqual(info);
    expect([memoryNotices.messages(), memoryAlerts.titles()]).toEqual([toasts, dialogs]);
  });
});
