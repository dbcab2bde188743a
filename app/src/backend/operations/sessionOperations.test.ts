/*
 * Runs the session operations from sign-in to sign-out against in-memory HTTP, secure storage,
 * notices, alerts and social sign-in. The cases seed the device stores, choose the backend's
 * answers by method and path, run a task and let it settle. They then compare stored keys,
 * navigation, notices, dialogs and the customer state. Guest data runs through many of them: a
 * successful sign-in replaces it, while failures and a logout leave it in place. Fake timers cover
 * the operations that continue some time after the answer.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { type FakeAnswer, fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { memorySocialSignIn } from '@/platform/socialSignIn/memory';
import { seedDeviceKeys, storedKeys } from '@/testing/deviceStores';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';
import { customer7, makeToken, token7 } from '@/testing/testTokens';

import {
  endRefusedSession,
  loginCustomer,
  loginCustomerWithSocial,
  logoutCustomer,
  setloginCustomer,
  signupCustomer,
} from './sessionOperations';

/**
 * The guest's contact details belong to plain storage and the credential below to secure storage;
 * the two are kept apart so that expectations can name the store each value must be in.
 */
const guestKeys = { guestname: 'Guest', guestemail: 'g@x.pk', guestphone: '03110000000' };
const guestCredential = { guestcredential: 'credential-9' };
/**
 * What storedKeys returns while the guest is untouched; the failure rows and the logout test
 * compare against it.
 */
const guest = { plain: guestKeys, secure: guestCredential };
/**
 * A successful sign-in goes on to fetch the addresses of customer 7, the id held in token7, so the
 * sign-in tests need this route answered too.
 */
const addresses = { 'GET /customer/address/7': ok({ success: true, successResponse: [{ address_id: 1 }] }) };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('loginCustomer', () => {
  // The spaces around the password are deliberate test data: the body is compared with this
  // record, so trimming it before sending would fail.
  const record = { phone_number: '03001234567', password: ' secret ' };

  // Success swaps the guest keys for the phone and token; every other row must leave them as
  // seeded. In the last row the token arrives under the name token instead of accessToken, and
  // that answer is handled like no answer at all, with the connection dialog.
  it.each([
    {
      outcome: 'success',
      answer: ok({ success: true, accessToken: token7 }),
      keys: { plain: { phone: '03001234567' }, secure: { token: token7 } },
      toasts: [],
      moves: [{ op: 'navigate', route: 'profile', params: undefined }],
      dialogs: [],
    },
    {
      outcome: 'error answer',
      answer: refused(401, { message: 'Invalid phone number or password' }),
      keys: guest,
      toasts: ['Invalid phone number or password'],
      moves: [],
      dialogs: [],
    },
    { outcome: 'declined', answer: ok({ success: false }), keys: guest, toasts: [], moves: [], dialogs: [] },
    {
      outcome: 'no answer',
      answer: 'none' as const,
      keys: guest,
      toasts: [],
      moves: [],
      dialogs: ['Connection Problem'],
    },
    {
      outcome: 'unexpected shape',
      answer: ok({ success: true, token: token7 }),
      keys: guest,
      toasts: [],
      moves: [],
      dialogs: ['Connection Problem'],
    },
  ])('$outcome', async ({ answer, keys, toasts, moves, dialogs }) => {
    // Seeding the guest first makes both results visible: its removal on success and its survival
    // otherwise.
    seedDeviceKeys({ ...guestKeys, ...guestCredential });
    fakeHttp.respond(answersBy({ 'POST /customer/auth': answer, ...addresses }));
    const { navigation, calls } = createFakeNavigation('signin');
    const run = recordDispatch();
    run.run(loginCustomer(record, navigation));
    await settle();

    expect(storedKeys()).toEqual(keys);
    expect(memoryNotices.messages()).toEqual(toasts);
    expect(calls).toEqual(moves);
    expect(memoryAlerts.titles()).toEqual(dialogs);
    // The sign-in is the first request; on success the address request follows it, so index 0 is
    // the one to inspect.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual(record);
  });

  it('is under way from the request until its answer, whatever the answer', async () => {
    // Receives the resolver of the pending answer so the test decides when the backend replies.
    // The empty function merely gives the variable a value until the request is made.
    let answer: (value: FakeAnswer) => void = () => undefined;
    fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
    const run = recordDispatch();
    run.run(loginCustomer(record, createFakeNavigation().navigation));
    // Lets the operation run as far as the unanswered request, the moment at which the state must
    // read 'signin'.
    await settle();
    expect(run.store.getState().customer.accountRequest).toBe('signin');
    // A refusal is used so that the flag is seen to clear on failure too, not just after a
    // successful sign-in.
    answer(refused(401, { message: 'Invalid phone number or password' }));
    await settle();
    expect(run.store.getState().customer.accountRequest).toBe('');
  });

  it('publishes the session and its addresses after a sign-in', async () => {
    fakeHttp.respond(answersBy({ 'POST /customer/auth': ok({ success: true, accessToken: token7 }), ...addresses }));
    const run = recordDispatch();
    run.run(loginCustomer(record, createFakeNavigation().navigation));
    await settle();
    // The addresses come from the second request, so this match shows that the sign-in published
    // its token and then completed the address lookup.
    expect(run.store.getState().customer).toMatchObject({
      token: token7,
      tokenData: { customer: customer7 },
      profileLoad: false,
      addressData: [{ address_id: 1 }],
    });
  });

  it('"Retry" of the connection dialog sends the same sign-in again', async () => {
    const { navigation, calls } = createFakeNavigation('signin');
    const run = recordDispatch();
    // No answer is set up yet, so this first attempt ends in the connection dialog whose button is
    // pressed below.
    run.run(loginCustomer(record, navigation));
    await settle();
    fakeHttp.respond(answersBy({ 'POST /customer/auth': ok({ success: true, accessToken: token7 }), ...addresses }));
    memoryAlerts.press('Retry');
    await settle();
    // The retried sign-in also fetches addresses; filtering by path leaves the two sign-in
    // attempts, whose bodies must be identical.
    const signIns = fakeHttp.requests.filter((r) => r.url.endsWith('/customer/auth'));
    expect(signIns.map((r) => r.body)).toEqual([JSON.stringify(record), JSON.stringify(record)]);
    expect(calls).toEqual([{ op: 'navigate', route: 'profile', params: undefined }]);
  });
});

describe('setloginCustomer', () => {
  // A stored string that cannot be read as a token counts as no session: token and tokenData are
  // both null, exactly as when nothing is stored. Loading is lowered in all three cases.
  it.each([
    { label: 'a readable token', stored: token7, token: token7, tokenData: { customer: customer7 } },
    { label: 'no token', stored: undefined, token: null, tokenData: null },
    { label: 'an unreadable token', stored: 'not-a-token', token: null, tokenData: null },
  ])('with $label stored', async ({ stored, token, tokenData }) => {
    if (stored) memorySecureStore.seed({ token: stored });
    const run = recordDispatch();
    run.run(setloginCustomer());
    await settle();
    expect(run.actions.find((a) => a.type === 'LOGINOUT_CUSTOMER')).toEqual({
      type: 'LOGINOUT_CUSTOMER',
      token,
      tokenData,
      loading: false,
    });
  });
});

describe('loginCustomerWithSocial', () => {
  const record = { login_name: 'Ayesha', email_address: 'a@x.pk', is_active: 1 as const, id_token: 'google-id-token' };
  const signedIn = (phone: unknown) =>
    ok({ success: true, accessToken: token7, customer: { customer_id: 7, phone_number: phone } });

  // The phone in the answer decides both the stored value and the destination. Null is stored as
  // an empty string and still opens profile, whereas the number 42.7319 is stored as the text
  // '42.7319' and leads to editprofile.
  it.each([
    { phone: '03001234567', keyPhone: '03001234567', moves: [{ op: 'navigate', route: 'profile' }] },
    { phone: null, keyPhone: '', moves: [{ op: 'navigate', route: 'profile' }] },
    { phone: 42.7319, keyPhone: '42.7319', moves: [{ op: 'push', route: 'editprofile' }] },
  ])('a stored phone $phone leads to $moves.0.route', async ({ phone, keyPhone, moves }) => {
    seedDeviceKeys({ ...guestKeys, ...guestCredential });
    fakeHttp.respond(answersBy({ 'POST /customer/signinwithsocial': signedIn(phone), ...addresses }));
    const { navigation, calls } = createFakeNavigation('signin');
    recordDispatch().run(loginCustomerWithSocial(record, navigation));
    await settle();
    expect(storedKeys()).toEqual({ plain: { phone: keyPhone }, secure: { token: token7 } });
    // The push to editprofile is delayed by 500 ms: nothing has happened at 499, and one more
    // millisecond triggers it. The navigate to profile needs no timer.
    if (moves[0]?.op === 'push') {
      expect(calls).toEqual([]);
      jest.advanceTimersByTime(499);
      expect(calls).toEqual([]);
      jest.advanceTimersByTime(1);
    }
    expect(calls).toEqual(moves.map((m) => ({ ...m, params: undefined })));
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual(record);
  });

  // For a duplicate entry, the column named in the message selects the text. When the message is a
  // list, its entry is shown with underscores turned into spaces, even though the code is still
  // ER_DUP_ENTRY. A plain sentence is shown unchanged.
  it.each([
    [{ message: "Duplicate entry 'x' for key 'phone_number'", code: 'ER_DUP_ENTRY' }, 'Phone Already Exist'],
    [{ message: "Duplicate entry 'a@x.pk' for key 'email_address'", code: 'ER_DUP_ENTRY' }, 'Email Already Exist'],
    [{ message: ['email_must_be_valid'], code: 'ER_DUP_ENTRY' }, 'email must be valid'],
    [{ message: 'The Google sign-in could not be verified' }, 'The Google sign-in could not be verified'],
  ])('error answer %j shows %p', async (body, text) => {
    fakeHttp.respond(() => refused(409, body));
    recordDispatch().run(loginCustomerWithSocial(record, createFakeNavigation().navigation));
    await settle();
    expect(memoryNotices.messages()).toEqual([text]);
  });

  // Unlike loginCustomer, the social sign-in ends quietly here: no dialog, no notice and no
  // dispatched action.
  it('shows nothing without an answer', async () => {
    const run = recordDispatch();
    run.run(loginCustomerWithSocial(record, createFakeNavigation().navigation));
    await settle();
    expect([memoryAlerts.titles(), memoryNotices.messages(), run.actions]).toEqual([[], [], []]);
  });
});

describe('signupCustomer', () => {
  const form = { first_name: 'Ali', phone_number: '03001234567', login_password: 'Str0ng!pass' };

  it('signs the new customer in one second later with the phone the backend returned', async () => {
    fakeHttp.respond(
      answersBy({
        'POST /customer/signup': ok({
          success: true,
          successResponse: { phone_number: '03001234567', login_name: 'Ali' },
        }),
        'POST /customer/auth': ok({ success: true, accessToken: token7 }),
        ...addresses,
      }),
    );
    const { navigation, calls } = createFakeNavigation('signup');
    recordDispatch().run(signupCustomer(form, navigation));
    await settle();
    expect(memoryNotices.messages()).toEqual(['Customer Registered Successfully']);
    // The sign-in must not have been sent yet: the signup is the sole request until the one-second
    // timer fires.
    expect(fakeHttp.requests).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    await settle();
    // The phone comes from the signup answer, but the password can only come from the form,
    // because the answer does not contain it.
    expect(JSON.parse(String(fakeHttp.requests[1]?.body))).toEqual({
      phone_number: '03001234567',
      password: 'Str0ng!pass',
    });
    expect(calls).toEqual([{ op: 'navigate', route: 'profile', params: undefined }]);
  });

  // The same duplicate code gives different notices depending on the column named. A missing
  // answer shows the connection dialog instead of a notice.
  it.each([
    [{ message: "Duplicate entry for key 'phone_number'", code: 'ER_DUP_ENTRY' }, ['Phone Already Exist'], []],
    // A new phone with an e-mail already taken: the message names the e-mail.
    [{ message: "Duplicate entry for key 'email_address'", code: 'ER_DUP_ENTRY' }, ['Email Already Exist'], []],
    [{ message: ['login_password_too_short'] }, ['login password too short'], []],
    ['none' as const, [], ['Connection Problem']],
  ])('error or no answer %j shows %j', async (body, toasts, dialogs) => {
    // The word 'none' is passed through as the answer itself; the other rows are wrapped as a
    // refusal with status 409.
    fakeHttp.respond(() => (body === 'none' ? 'none' : refused(409, body)));
    recordDispatch().run(signupCustomer(form, createFakeNavigation().navigation));
    await settle();
    expect(memoryNotices.messages()).toEqual(toasts);
    expect(memoryAlerts.titles()).toEqual(dialogs);
  });
});

describe('logoutCustomer', () => {
  it('removes the session but keeps the guest, empties the addresses and what was looked up, and opens profile', async () => {
    seedDeviceKeys({ token: makeToken(customer7), phone: '03001234567', ...guestKeys, ...guestCredential });
    fakeHttp.respond(answersBy(addresses));
    const { navigation, calls } = createFakeNavigation('profile');
    const run = recordDispatch();
    // Puts a tracked order with an address into the state first, so that the empty orderInfo at
    // the end proves it was cleared rather than never filled.
    run.dispatch({ type: 'ORDER_INFO', orderInfo: { order_id: 42, delivery_address: 'House 7, Street 2' } });
    run.run(logoutCustomer(navigation));
    await settle();

    expect(storedKeys()).toEqual(guest);
    // The address route is answered, yet no request may be made: logging out empties the address
    // list locally instead of fetching it.
    expect(fakeHttp.requests).toEqual([]);
    // The first recorded action is the ORDER_INFO dispatched by the test itself, so it is cut off.
    // The rest fixes the order: the session is dropped before the looked-up data and the addresses
    // are emptied.
    expect(run.types().slice(1)).toEqual([
      'LOGINOUT_CUSTOMER',
      'ORDER_INFO',
      'ORDER_LIST',
      'ORDER_DETAIL',
      'ADDRESS_LIST',
    ]);
    expect(run.store.getState().customer).toMatchObject({
      token: null,
      tokenData: null,
      addressData: [],
      orderInfo: {},
      ordersData: [],
      orderDetail: {},
    });
    // Logout pushes profile, where a sign-in navigates to it; the comparison tells the two apart.
    expect(calls).toEqual([{ op: 'push', route: 'profile', params: undefined }]);
    expect(memoryNotices.messages()).toEqual(['You have been logged out successfully']);
    expect(memorySocialSignIn.signOuts()).toBe(1);
  });
});

describe('endRefusedSession', () => {
  // Cart data lives in plain storage beside the phone, so the test can show that ending the
  // session removes the phone and leaves its neighbours.
  const cart = { cart: '[{"quantity":1}]', uniqueOrderId: '1735000000000' };

  it('signs out once, stays on the screen, keeps the cart and lowers the submission flags', async () => {
    // Given a signed-in customer with a cart, in the middle of a card payment
    seedDeviceKeys({ token: token7, phone: '03001234567', ...cart });
    const run = recordDispatch();
    // Both flags are raised beforehand; otherwise finding them false at the end would prove
    // nothing.
    run.dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: true });
    run.dispatch({ type: 'SET_WEBVIEW', payload: true });
    // When two requests with that token are refused at once
    run.run(endRefusedSession(token7));
    // Started without a settle in between, so the second run begins before the first has finished.
    // It must still add no second notice and no second social sign-out.
    run.run(endRefusedSession(token7));
    await settle();
    // Then the session is gone once, with one notice, and nothing else is touched
    expect(storedKeys()).toEqual({ plain: cart, secure: {} });
    expect(run.store.getState().customer).toMatchObject({
      token: null,
      tokenData: null,
      paymentSuccess: false,
      showWebView: false,
      addressData: [],
    });
    expect(memoryNotices.messages()).toEqual(['Please login again,your session has been expired.']);
    expect(memorySocialSignIn.signOuts()).toBe(1);
  });

  it('ignores a late refusal of a token that a new sign-in has replaced', async () => {
    // Same customer, different first name, hence a different token string. The refusal must
    // therefore be matched on the token it was sent with, not on who is signed in.
    const fresh = makeToken({ ...customer7, first_name: 'Again' });
    memorySecureStore.seed({ token: fresh });
    const run = recordDispatch();
    run.run(endRefusedSession(token7));
    await settle();
    expect(memorySecureStore.snapshot()).toEqual({ token: fresh });
    // An empty action list means the late refusal did not even touch the state; the new session
    // carries on as if it had not arrived.
    expect(run.actions).toEqual([]);
    expect(memoryNotices.messages()).toEqual([]);
  });
});
