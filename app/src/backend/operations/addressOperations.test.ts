/*
 * Checks the address book operations against a fake HTTP layer, with in-memory stores for
 * credentials, notices and alerts. Each test seeds a token or leaves it out, scripts the answers
 * by method and path, starts an operation through the recorder and waits for it to settle. It then
 * compares the requests sent, the actions dispatched and the texts shown. Operations return
 * nothing to their caller, so without the settle step the checks would run before the background
 * work had finished.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';
import { token7 } from '@/testing/testTokens';

import { addAddress, addressesList, deleteAddress, editAddress, setDefaultAddress } from './addressOperations';

/**
 * One full record and one with few fields, so the list is shown to pass through unchanged whatever
 * an address carries.
 */
const home = { address_id: 1, place: 'Home', full_address: 'House 4, Street 9', city_id: '2', city: 'Lahore' };
const office = { address_id: 2, place: 'Office', full_address: 'Plaza 1' };
/**
 * The 7 in the path is the customer id the operations take from token7; the save tests spread this
 * entry in to answer the reload that follows.
 */
const listed = { 'GET /customer/address/7': ok({ success: true, successResponse: [home, office] }) };
const { navigation } = createFakeNavigation('addresses');

describe('addressesList', () => {
  // An empty `list` and an undefined one mean different things. Without a session or after an
  // error answer the stored list is emptied, while a lost or misshapen answer dispatches nothing,
  // keeps what was there and raises the connection dialog.
  it.each([
    { outcome: 'no session', token: false, answer: 'none' as const, list: [], dialogs: [] },
    { outcome: 'success', token: true, answer: listed['GET /customer/address/7'], list: [home, office], dialogs: [] },
    { outcome: 'error answer', token: true, answer: refused(401, { error: 'Unauthorized' }), list: [], dialogs: [] },
    { outcome: 'no answer', token: true, answer: 'none' as const, list: undefined, dialogs: ['Connection Problem'] },
    {
      outcome: 'unexpected shape',
      token: true,
      answer: ok({ success: true, successResponse: {} }),
      list: undefined,
      dialogs: ['Connection Problem'],
    },
  ])('$outcome', async ({ token, answer, list, dialogs }) => {
    if (token) memorySecureStore.seed({ token: token7 });
    // The answer is scripted even when there is no token; the request count at the end proves that
    // it was never asked for.
    fakeHttp.respond(answersBy({ 'GET /customer/address/7': answer }));
    const run = recordDispatch();
    run.run(addressesList());
    await settle();
    expect(run.actions).toEqual(list ? [{ type: 'ADDRESS_LIST', payload: list }] : []);
    expect(memoryAlerts.titles()).toEqual(dialogs);
    expect(fakeHttp.requests).toHaveLength(token ? 1 : 0);
  });
});

describe('saving addresses', () => {
  it('addAddress adds the customer id and shows the confirmation after asking for the list again', async () => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(
      answersBy({ 'POST /customer/add_address': ok({ success: true, successResponse: 'Address added' }), ...listed }),
    );
    const run = recordDispatch();
    run.run(addAddress({ place: 'Other', full_address: 'Shop 3', is_default: 0 }, true, navigation));
    await settle();
    // The order of the requests matters: the save must come first, or the reloaded list would lack
    // the new address.
    const [added, list] = fakeHttp.requests;
    expect(JSON.parse(String(added?.body))).toEqual({
      place: 'Other',
      full_address: 'Shop 3',
      is_default: 0,
      customer_id: 7,
    });
    expect(added?.headers.Authorization).toBe(`Bearer ${token7}`);
    expect(list?.url.endsWith('/customer/address/7')).toBe(true);
    // The notice is the server's own text from successResponse, not a fixed one.
    expect(memoryNotices.messages()).toEqual(['Address added']);
    expect(run.store.getState().customer.addressData).toEqual([home, office]);
  });

  // The last row shows how a list message is read: its first entry is taken and underscores become
  // spaces, so full_address_required is shown as "full address required".
  it.each([
    // A refused token has no message of its own: the session's end says it, once for the whole app.
    [{ error: 'Unauthorized' }, undefined],
    [{ message: 'Invalid area', error: 'Unauthorized' }, 'Invalid area'],
    [{ message: ['full_address_required'] }, 'full address required'],
  ])('addAddress error answer %j shows %p', async (body, text) => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(() => refused(401, body));
    recordDispatch().run(addAddress({ place: 'Home' }, true, navigation));
    await settle();
    expect(memoryNotices.messages()).toEqual(text ? [text] : []);
  });

  it('editAddress puts the record under its id and reloads the list', async () => {
    memorySecureStore.seed({ token: token7 });
    fakeHttp.respond(
      answersBy({
        'PUT /customer/edit_address/1': ok({ success: true, successResponse: 'Address updated' }),
        ...listed,
      }),
    );
    recordDispatch().run(editAddress(1, home, navigation));
    await settle();
    // Comparing only method and path keeps the test free of the configured base address.
    expect(fakeHttp.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'PUT /customer/edit_address/1',
      'GET /customer/address/7',
    ]);
    expect(memoryNotices.messages()).toEqual(['Address updated']);
  });

  it('setDefaultAddress sends the address and customer ids and ignores a lost answer', async () => {
    memorySecureStore.seed({ token: token7 });
    // No answer is scripted here, so the request goes out and nothing comes back; unlike
    // addressesList, this operation must then raise no dialog.
    recordDispatch().run(setDefaultAddress({ address_id: 2 }));
    await settle();
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ address_id: 2, customer_id: 7 });
    expect(memoryAlerts.titles()).toEqual([]);
  });

  // Each row holds a function, so the operation is created inside its own test and not while the
  // table is built.
  it.each([
    ['addAddress', () => addAddress(home, true, navigation)],
    ['editAddress', () => editAddress(1, home, navigation)],
    ['setDefaultAddress', () => setDefaultAddress({ address_id: 1 })],
  ])('%s sends nothing and shows nothing without a session', async (_name, start) => {
    recordDispatch().run(start());
    await settle();
    expect([fakeHttp.requests, memoryNotices.messages(), memoryAlerts.titles()]).toEqual([[], [], []]);
  });
});

describe('deleteAddress', () => {
  // The id may be a number or text: '2' removes the address whose id is 2. An unknown id such as
  // 99 still dispatches the list, with nothing removed, whereas a refusal dispatches nothing, so
  // the address stays on screen.
  it.each([
    { deleted: 1, answer: ok({ success: true }), list: [office] },
    { deleted: '2', answer: ok({ success: true }), list: [home] },
    { deleted: 99, answer: ok({ success: true }), list: [home, office] },
    { deleted: 1, answer: refused(404, { message: 'No such address' }), list: undefined },
  ])('deleting $deleted', async ({ deleted, answer, list }) => {
    // Keeps console warnings out of the test output while the cases run; the spy is undone at the
    // end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    // The full list is passed in because the operation filters it itself and does not ask the
    // server for a new one.
    run.run(deleteAddress([home, office], deleted));
    await settle();
    expect(run.actions).toEqual(list ? [{ type: 'ADDRESS_LIST', payload: list }] : []);
    // Sent even without a session; the backend refuses it then.
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe('Bearer ');
    warn.mockRestore();
  });
});
