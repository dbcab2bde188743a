/*
 * Drives the branch and geography operations against a scripted HTTP fake and compares the
 * dispatched actions, the resulting customer state and the titles of alerts shown. A network case
 * scripts the answer first, runs the operation through the recorder, then waits for `settle`
 * before it looks at anything. Lookups that dispatch synchronously are checked straight after the
 * run. The failure cases matter as much as the successes, because operations differ in whether
 * they clear a list, leave it alone, warn or open a dialog.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { fakeHttp } from '@/platform/http/memory';
import { answersBy, ok, recordDispatch, refused, settle } from '@/testing/operationRecorder';

import { getCities, getTradeAreas, getTradeZones } from './geographyOperations';
import { saveStore } from './selectionOperations';
import { findLocalStoreByStoreId, findLocalStoreForHome, findPickupStores, getStores } from './storeOperations';

/**
 * The defaults pass the pickup filter and `fields` is spread last, so a fixture drops out only
 * through what it overrides.
 */
const branch = (id: number, fields: Record<string, unknown>) => ({
  store_id: id,
  store_name: `Branch ${id}`,
  address: '',
  city: 'Lahore',
  is_active: 1,
  cloudKitchen: 'Disabled',
  state_id: { state_name: 'Punjab', delivery_fee: 150, pos_service_fee: 10 },
  ...fields,
});
const gulberg = branch(1, { address: 'main boulevard gulberg' });
/**
 * Its address matches "gulberg", so only the `cloudKitchen` condition can exclude it.
 */
const kitchen = branch(2, { address: 'Gulberg III', cloudKitchen: 'Enabled' });
/**
 * Matches by name and has a counter; `is_active: 0` alone keeps it out.
 */
const closed = branch(3, { store_name: 'Gulberg Express', is_active: 0 });
/**
 * Reached by name for "gulberg" and by city for "karachi", which shows that one matching field is
 * enough.
 */
const dha = branch(4, { address: 'Phase 5', city: 'Karachi', store_name: 'DHA Gulberg-side' });
const stores = [gulberg, kitchen, closed, dha];

describe('findPickupStores', () => {
  // Empty text is contained in every string, so that row reduces to the active and counter
  // conditions: 1 and 4 remain of the four branches.
  it.each([
    ['GULBERG', [gulberg, dha]],
    ['karachi', [dha]],
    ['', [gulberg, dha]],
    ['Model Town', []],
  ])('%p finds active counter branches in answer order', async (search, found) => {
    fakeHttp.respond(answersBy({ 'GET /menu/stores': ok({ success: true, successResponse: stores }) }));
    const run = recordDispatch();
    run.run(findPickupStores(search));
    await settle();
    expect(run.actions).toEqual([{ type: 'PICKUP_STORES_LIST', payload: found }]);
  });

  // An error answer empties the list, while no answer dispatches nothing and so keeps the earlier
  // one. Neither opens a dialog.
  it.each([
    ['error answer', refused(500, {}), [{ type: 'PICKUP_STORES_LIST', payload: [] }]],
    ['no answer', 'none' as const, []],
  ])('%s', async (_o, answer, actions) => {
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(findPickupStores('x'));
    await settle();
    expect([run.actions, memoryAlerts.titles()]).toEqual([actions, []]);
  });
});

describe('branch lookups', () => {
  // Without a serving branch the coordinates passed in are dropped: 31.5 and 74.3 become 0 and 0.
  it.each([
    {
      label: 'an active branch',
      store: gulberg,
      fields: { storesList: [gulberg], lat: 31.5, lng: 74.3, selectStoreId: 1 },
    },
    { label: 'an inactive branch', store: closed, fields: { storesList: [], lat: 0, lng: 0, selectStoreId: '' } },
    { label: 'no branch', store: undefined, fields: { storesList: [], lat: 0, lng: 0, selectStoreId: '' } },
  ])('findLocalStoreByStoreId with $label', ({ store, fields }) => {
    const run = recordDispatch();
    run.run(findLocalStoreByStoreId(31.5, 74.3, store));
    expect(run.store.getState().customer).toMatchObject({ ...fields, loading: false });
  });

  it('getStores after a delivery lookup keeps only the list: lat, lng, selectStoreId and loading become absent', async () => {
    fakeHttp.respond(answersBy({ 'GET /menu/stores': ok({ success: true, successResponse: stores }) }));
    const run = recordDispatch();
    // Sets the four lookup fields before the list arrives, so their absence at the end proves
    // removal.
    run.run(findLocalStoreByStoreId(31.5, 74.3, gulberg));
    run.run(getStores());
    await settle();
    const customer = run.store.getState().customer;
    expect(customer.storesList).toEqual(stores);
    for (const field of ['lat', 'lng', 'selectStoreId', 'loading']) expect(customer).not.toHaveProperty(field);
  });

  it.each([
    ['error answer', refused(500, { message: 'down' }), []],
    ['no answer', 'none' as const, ['Connection Problem']],
  ])('getStores %s leaves the list as it was', async (_o, answer, dialogs) => {
    // The error answer reports through `console.warn`, which is muted here to keep the test output
    // quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(getStores());
    await settle();
    expect([run.actions, memoryAlerts.titles()]).toEqual([[], dialogs]);
    warn.mockRestore();
  });

  it('findLocalStoreForHome clears the submission flag, then loads the menu for no branch', async () => {
    const run = recordDispatch();
    run.run(findLocalStoreForHome());
    await settle();
    expect(run.actions[0]).toEqual({ type: 'SET_PAYMENT_PROCESS', paymentSuccess: false });
    const deals = fakeHttp.requests.find((r) => r.url.endsWith('/menu/top4Deals'));
    // If the deals request was never sent, the text parsed is "undefined", which is not JSON, so
    // the test fails here too.
    expect(JSON.parse(String(deals?.body))).toMatchObject({ store_id: null });
  });

  // The fees sit one level down in `state_id`: `delivery_fee` 150 arrives as `deliveryfee` and
  // `pos_service_fee` 10 as `pos_fee`.
  it('saveStore copies the fees of the branch state', () => {
    const run = recordDispatch();
    run.run(saveStore(gulberg));
    expect(run.store.getState().customer).toMatchObject({ selectedStore: gulberg, deliveryfee: 150, pos_fee: 10 });
  });
});

describe('delivery geography', () => {
  it.each([
    {
      name: 'getCities',
      start: getCities,
      path: 'GET /customer/cities_web',
      type: 'GET_CITIES',
      row: { id: 2, name: 'Lahore' },
    },
    {
      name: 'getTradeZones',
      // The id goes into the path, so 2 must request `tradezones_web/2`; any other path would miss
      // the scripted answer.
      start: () => getTradeZones(2),
      path: 'GET /customer/tradezones_web/2',
      type: 'GET_TRADE_ZONES',
      row: { id: 5, delivery_zone_name: 'Gulberg' },
    },
    {
      name: 'getTradeAreas',
      start: () => getTradeAreas(5),
      path: 'GET /customer/tradeareas_web/5',
      type: 'GET_TRADE_AREAS',
      row: { id: 9, area_name: 'Block A', store_id: gulberg },
    },
  ])('$name labels each entry and gives its selection value', async ({ start, path, type, row }) => {
    fakeHttp.respond(answersBy({ [path]: ok({ success: true, successResponse: [row] }) }));
    const run = recordDispatch();
    run.run(start());
    await settle();
    // Each row type names itself under a different key, so the name is found by skipping `id` and
    // the nested branch. For the trade area that leaves "Block A", giving the value "9^Block A".
    const name = Object.entries(row).find(([k]) => k !== 'id' && k !== 'store_id')?.[1];
    expect(run.actions).toEqual([{ type, payload: [{ ...row, label: name, value: `${row.id}^${String(name)}` }] }]);
  });

  // A success whose payload is not a list is handled like no answer: the dialog opens and nothing
  // is dispatched. Only a real error answer clears the cities.
  it.each([
    ['error answer', refused(500, {}), [{ type: 'GET_CITIES', payload: [] }], []],
    ['no answer', 'none' as const, [], ['Connection Problem']],
    ['unexpected shape', ok({ success: true, successResponse: 'Lahore' }), [], ['Connection Problem']],
  ])('getCities %s', async (_o, answer, actions, dialogs) => {
    fakeHttp.respond(() => answer);
    const run = recordDispatch();
    run.run(getCities());
    await settle();
    expect([run.actions, memoryAlerts.titles()]).toEqual([actions, dialogs]);
  });
});
