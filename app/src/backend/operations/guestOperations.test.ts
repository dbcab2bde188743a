/*
 * Checks how a guest's details get onto the device and how they are dropped again. Both ways of
 * creating a guest run through one table of answers, as they differ only in the path they call and
 * in a success toast. After each run the plain and secure stores, the guest in the app state, the
 * toasts, the navigation and the dialogs are compared in full, so a leftover or an extra effect
 * fails the test. The last test covers a guest whose order credential is no longer accepted.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { seedDeviceKeys, storedKeys } from '@/testing/deviceStores';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';

import { addGuest, addGuestRegister, forgetExpiredGuest } from './guestOperations';

const guest = { customer_id: 31, login_name: 'Bilal', email_address: 'b@x.pk', phone_number: '03211234567' };
/**
 * An empty e-mail must leave no guestemail key behind, while the guest in the app state keeps the
 * empty field as received.
 */
const noEmail = { ...guest, email_address: '' };
const record = { login_name: 'Bilal', email_address: 'b@x.pk', phone_number: '03211234567' };
/**
 * The message names the duplicated key, and the customer is shown a readable text instead of this
 * database wording.
 */
const dupEmail = { message: "Duplicate entry 'b@x.pk' for key 'email_address'", code: 'ER_DUP_ENTRY' };
const guestKeys = { guestname: 'Bilal', guestemail: 'b@x.pk', guestphone: '03211234567' };

// registered is the list of toasts expected on success: addGuest stays silent, addGuestRegister
// announces the registration.
describe.each([
  {
    name: 'addGuest',
    start: addGuest,
    path: '/customer/addGuest',
    registered: [] as string[],
  },
  {
    name: 'addGuestRegister',
    start: addGuestRegister,
    path: '/customer/signup',
    registered: ['Customer Registered Successfully'],
  },
])('$name', ({ start, path, registered }) => {
  // The second row starts with an earlier guest's credential and gets none in the answer; the old
  // one must be removed, or the new guest would order with another guest's credential. The last
  // row has a success flag but text where the guest record belongs, so nothing is stored and the
  // connection dialog appears.
  it.each([
    {
      outcome: 'success with an order credential',
      seeded: {} as Record<string, string>,
      answer: ok({ success: true, successResponse: guest, order_credential: 'credential-31' }),
      keys: guestKeys,
      credentials: { guestcredential: 'credential-31' },
      guestInfo: guest,
      toasts: registered,
      moves: [{ op: 'pop' }],
      dialogs: [],
    },
    {
      outcome: "success without a credential, after an earlier guest's",
      seeded: { guestcredential: 'credential-30' },
      answer: ok({ success: true, successResponse: guest }),
      keys: guestKeys,
      guestInfo: guest,
      toasts: registered,
      moves: [{ op: 'pop' }],
      dialogs: [],
    },
    {
      outcome: 'success',
      answer: ok({ success: true, successResponse: guest }),
      keys: { guestname: 'Bilal', guestemail: 'b@x.pk', guestphone: '03211234567' },
      guestInfo: guest,
      toasts: registered,
      moves: [{ op: 'pop' }],
      dialogs: [],
    },
    {
      outcome: 'success without e-mail',
      answer: ok({ success: true, successResponse: noEmail }),
      keys: { guestname: 'Bilal', guestphone: '03211234567' },
      guestInfo: noEmail,
      toasts: registered,
      moves: [{ op: 'pop' }],
      dialogs: [],
    },
    {
      outcome: 'duplicate e-mail',
      answer: refused(409, dupEmail),
      keys: {},
      guestInfo: {},
      toasts: ['Email Already Exist'],
      moves: [],
      dialogs: [],
    },
    {
      outcome: 'no answer',
      answer: 'none' as const,
      keys: {},
      guestInfo: {},
      toasts: [],
      moves: [],
      dialogs: ['Connection Problem'],
    },
    {
      outcome: 'unexpected shape',
      answer: ok({ success: true, successResponse: 'saved' }),
      keys: {},
      guestInfo: {},
      toasts: [],
      moves: [],
      dialogs: ['Connection Problem'],
    },
  ])('$outcome', async ({ seeded, answer, keys, credentials, guestInfo, toasts, moves, dialogs }) => {
    // Rows without seeded start from an empty device.
    seedDeviceKeys(seeded ?? {});
    fakeHttp.respond(() => answer);
    const { navigation, calls } = createFakeNavigation('guestDetail');
    const run = recordDispatch();
    // A password is passed to both functions, and the comparison of the stored keys below shows
    // that it is not kept on the device.
    run.run(start({ ...record, login_password: 'pw' }, navigation));
    await settle();
    expect(fakeHttp.requests[0]?.url.endsWith(path)).toBe(true);
    // Rows without credentials expect an empty secure store, which in the second row proves that
    // 'credential-30' was removed.
    expect(storedKeys()).toEqual({ plain: keys, secure: credentials ?? {} });
    expect(run.store.getState().customer.guestInfo).toEqual(guestInfo);
    expect(memoryNotices.messages()).toEqual(toasts);
    // The screen closes only after a success. In the other rows it stays open, so the details can
    // be corrected or sent again.
    expect(calls).toEqual(moves);
    expect(memoryAlerts.titles()).toEqual(dialogs);
  });
});

describe('forgetExpiredGuest', () => {
  it('forgets the guest and its credential but keeps the cart, and goes back to the cart', async () => {
    // Given a guest whose order credential the server no longer takes, midway through a card payment
    seedDeviceKeys({ ...guestKeys, guestcredential: 'old', cart: '[{"quantity":2}]' });
    const run = recordDispatch();
    // The guest and the payment flag are set first, since the expected end state would otherwise
    // match the initial one and prove nothing.
    run.dispatch({ type: 'ADD_GUEST', payload: guest });
    run.dispatch({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: true });
    const { navigation, calls } = createFakeNavigation('checkout');
    // When the refusal is handled
    run.run(forgetExpiredGuest(navigation));
    await settle();
    // Then the next Checkout asks for the details again
    expect(storedKeys()).toEqual({ plain: { cart: '[{"quantity":2}]' }, secure: {} });
    // Both payment flags must be off too, so that the interrupted card payment does not carry on
    // under a guest that no longer exists.
    expect(run.store.getState().customer).toMatchObject({ guestInfo: {}, paymentSuccess: false, showWebView: false });
    expect(calls).toEqual([{ op: 'navigate', route: 'cart', params: undefined }]);
  });
});
