/*
 * Runs the favourites, profile, account deletion, push token and notification operations against
 * in-memory HTTP, key stores, alerts and notices. A test seeds the device, scripts the backend's
 * answer, runs the operation through a recording dispatch and waits with settle before it looks at
 * the results, since the operations are asynchronous. The tables separate a success, an error
 * answer and a missing answer, because the operations react differently to them: data or a toast,
 * a message or an empty list, and the connection dialog or silence.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { seedDeviceKeys, storedKeys } from '@/testing/deviceStores';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';
import { makeToken, token7 } from '@/testing/testTokens';

import {
  deleteAccount,
  deletefavourites,
  editProfile,
  favoritesList,
  NotificationList,
  saveFCMToken,
} from './customerOperations';

/**
 * One entry points to a menu item and the other to a combo; both are identified by wish_id, the
 * field the removal compares.
 */
const favourites = [
  { wish_id: 11, menu_item_id: 1 },
  { wish_id: 12, combo_id: 5 },
];

describe('favoritesList', () => {
  // An empty payload means that an empty list must be published, while an undefined payload means
  // that no action may be dispatched, so a list already in the store survives a lost connection.
  it.each([
    { outcome: 'no session', token: false, answer: 'none' as const, payload: [], dialogs: [] },
    {
      outcome: 'success',
      token: true,
      answer: ok({ success: true, successResponse: favourites }),
      payload: favourites,
      dialogs: [],
    },
    { outcome: 'error answer', token: true, answer: refused(401, { error: 'Unauthorized' }), payload: [], dialogs: [] },
    { outcome: 'no answer', token: true, answer: 'none' as const, payload: undefined, dialogs: ['Connection Problem'] },
  ])('$outcome', async ({ token, answer, payload, dialogs }) => {
    if (token) memorySecureStore.seed({ token: token7 });
    // The path ends in 7, the customer id carried by token7, so a request for another customer
    // would not match the scripted route.
    fakeHttp.respond(answersBy({ 'GET /customer/wishlist/7': answer }));
    const run = recordDispatch();
    run.run(favoritesList());
    await settle();
    // An empty array is truthy, so the rows with [] do expect one action; only the row with
    // undefined expects none.
    expect(run.actions).toEqual(payload ? [{ type: 'FAV_MENU_ITEM', payload }] : []);
    expect(memoryAlerts.titles()).toEqual(dialogs);
    if (token) expect(fakeHttp.requests[0]?.headers.Authorization).toBe(`Bearer ${token7}`);
  });
});

describe('deletefavourites', () => {
  it('drops the entry and reloads the branch groups so the menu hearts follow', async () => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(
      answersBy({
        'DELETE /customer/del_wish/11': ok({ success: true, successResponse: 'Removed' }),
        'POST /menu/allGroups': ok({ success: true, groups: [], groupsData: [] }),
      }),
    );
    const run = recordDispatch();
    // The id is passed as the text '11' although the entry holds the number 11, so the removal has
    // to match across both types.
    run.run(deletefavourites(favourites, '11', 4));
    await settle();
    // Only the first action is checked: the shortened list is published before the group reload
    // adds actions of its own.
    expect(run.actions[0]).toEqual({ type: 'FAV_MENU_ITEM', payload: [{ wish_id: 12, combo_id: 5 }] });
    const groups = fakeHttp.requests.find((r) => r.url.endsWith('/menu/allGroups'));
    // The branch id given to deletefavourites must reach the group request, since the reloaded
    // menu belongs to that branch.
    expect(JSON.parse(String(groups?.body))).toMatchObject({ store_id: 4 });
    expect(memoryNotices.messages()).toEqual(['Removed From Favourite items']);
  });

  it('leaves the list alone after an error answer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeHttp.respond(() => refused(404, { message: 'Not found' }));
    const run = recordDispatch();
    run.run(deletefavourites(favourites, 11, 4));
    await settle();
    expect([run.actions, memoryNotices.messages()]).toEqual([[], []]);
    // No token is stored here, and a request made with withToken still goes out, with nothing
    // after "Bearer ". saveFCMToken differs: without a token it sends no such header.
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe('Bearer ');
    warn.mockRestore();
  });
});

describe('editProfile', () => {
  // The replacement token belongs to the same customer 7 but carries a new phone number, so old
  // and new values can be told apart in storage.
  const fresh = makeToken({ customer_id: 7, phone_number: '03339876543' });
  const form = new FormData();
  form.append('first_name', 'Ayesha');

  it('stores the new token and phone, then opens a new profile and publishes the session', async () => {
    seedDeviceKeys({ token: token7, phone: '03001234567' });
    fakeHttp.respond(
      answersBy({
        'PUT /customer/edit_profile/7': ok({ success: true, token: fresh, successResponse: 'Profile updated' }),
      }),
    );
    const { navigation, calls } = createFakeNavigation('editprofile');
    const run = recordDispatch();
    run.run(editProfile(form, navigation));
    await settle();
    // toBe checks identity: the form must reach the HTTP layer as the same FormData object, not
    // turned into JSON.
    expect(fakeHttp.requests[0]?.body).toBe(form);
    // The form holds only a first name, so the stored phone can only have come from the claims
    // inside the new token.
    expect(storedKeys()).toEqual({ plain: { phone: '03339876543' }, secure: { token: fresh } });
    expect(memoryNotices.messages()).toEqual(['Profile updated']);
    expect(calls).toEqual([{ op: 'push', route: 'profile', params: undefined }]);
    // The store holds the new token because the session is published after the credential was
    // written.
    expect(run.store.getState().customer.token).toBe(fresh);
  });

  // None of these answers may change the stored session. The third row has a success flag but a
  // token that cannot be decoded, so it is treated like a missing answer: connection dialog, no
  // toast, even though the answer carries a text.
  it.each([
    [
      refused(409, { message: "ER_DUP_ENTRY: Duplicate entry for key 'phone_number'" }),
      ['Phone number already exist'],
      [],
    ],
    [refused(400, { message: ['email_address_invalid'] }), ['email address invalid'], []],
    [ok({ success: true, token: 'garbled', successResponse: 'Profile updated' }), [], ['Connection Problem']],
    ['none' as const, [], ['Connection Problem']],
  ])('%j shows %j', async (answer, toasts, dialogs) => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(() => answer);
    recordDispatch().run(editProfile(form, createFakeNavigation().navigation));
    await settle();
    expect([memoryNotices.messages(), memoryAlerts.titles()]).toEqual([toasts, dialogs]);
    // The plain store stays empty, which shows that the phone is not written either when the new
    // token is not accepted.
    expect(storedKeys()).toEqual({ plain: {}, secure: { token: token7 } });
  });

  it('sends nothing without a session', async () => {
    recordDispatch().run(editProfile(form, createFakeNavigation().navigation));
    await settle();
    expect(fakeHttp.requests).toEqual([]);
  });
});

describe('deleteAccount', () => {
  // The token column is what the secure store holds afterwards: removed on success, when the
  // account is gone and the logout runs, and kept after an error answer, when the customer stays
  // signed in.
  it.each([
    {
      outcome: 'success',
      answer: ok({ success: true }),
      toasts: ['You have been logged out successfully'],
      token: undefined,
    },
    {
      outcome: 'error answer',
      answer: refused(400, { message: 'Not allowed' }),
      toasts: ['Not allowed'],
      token: token7,
    },
  ])('$outcome', async ({ answer, toasts, token }) => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(answersBy({ 'POST /customer/deleteAccount': answer }));
    recordDispatch().run(deleteAccount({ delete_reason: 'Moving away' }, createFakeNavigation().navigation));
    await settle();
    // The body is the caller's record alone, without a customer id; the account is identified by
    // the token in the header.
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ delete_reason: 'Moving away' });
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe(`Bearer ${token7}`);
    expect(memoryNotices.messages()).toEqual(toasts);
    expect(memorySecureStore.snapshot().token).toBe(token);
  });
});

describe('push token and notifications', () => {
  // The second row answers with success set to false on an otherwise normal response, which must
  // count as not saved, just like an error or no answer.
  it.each([
    ['the backend takes it', ok({ success: true, successResponse: 'Token saved' }), 'push-token-1'],
    ['the backend declines it', ok({ success: false, message: 'no' }), 'sent-before'],
    ['an error answer', refused(500, { message: 'down' }), 'sent-before'],
    ['no answer', 'none' as const, 'sent-before'],
  ])('saveFCMToken: %s → the token kept as sent is %s, and nothing is shown', async (_case, answer, kept) => {
    // An earlier token is seeded so that a failure can be seen to leave it alone, rather than
    // merely to write nothing into an empty store.
    seedDeviceKeys({ fcmToken: 'sent-before' });
    fakeHttp.respond(() => answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    recordDispatch().run(saveFCMToken('push-token-1'));
    await settle();
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ token: 'push-token-1', is_active: 1 });
    expect(storedKeys().plain.fcmToken).toBe(kept);
    // The registration runs without the customer asking for it, so failures raise neither a toast
    // nor a dialog.
    expect([memoryNotices.messages(), memoryAlerts.titles()]).toEqual([[], []]);
    warn.mockRestore();
  });

  it.each([
    ['signed in: for the session holder', { token: token7 }, `Bearer ${token7}`],
    ['signed out: as an unbound device', {}, undefined],
  ])('saveFCMToken %s', async (_case, seeded, authorization) => {
    memorySecureStore.seed(seeded);
    fakeHttp.respond(() => ok({ success: true, successResponse: 'Token saved' }));
    recordDispatch().run(saveFCMToken('push-token-1'));
    await settle();
    // Signed out, the header must be missing altogether rather than empty, which is how the
    // backend gets the device without a customer.
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe(authorization);
  });

  // Without an answer no action is dispatched and the earlier notifications stay; an error answer
  // empties them.
  it.each([
    ['success', ok({ success: true, successResponse: [{ id: 1 }] }), [{ type: 'NOTIFICATIONS', payload: [{ id: 1 }] }]],
    ['error answer', refused(500, {}), [{ type: 'NOTIFICATIONS', payload: [] }]],
    ['no answer', 'none' as const, []],
  ])('NotificationList: %s', async (_o, answer, actions) => {
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(NotificationList());
    await settle();
    expect(run.actions).toEqual(actions);
    // Unlike the favourites, a missing answer opens no dialog here.
    expect(memoryAlerts.titles()).toEqual([]);
  });
});
