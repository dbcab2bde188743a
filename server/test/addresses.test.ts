/*
 * Runs the address book routes against one test server: adding, listing, editing, choosing the
 * default and deleting, then the limits per place name and the bodies that must be refused. The
 * customer signed up in the before hook is shared by the list helper, the first test and the
 * refusals, while the limits test signs up its own. The first test leaves one address behind, so
 * the refusals compare counts instead of expecting a fixed number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  AREA_F7_MARKAZ,
  AREA_GULSHAN_BLOCK_13,
  AREA_JINNAH_AVENUE,
  CITY_ISLAMABAD,
  CITY_KARACHI,
  ZONE_BLUE_AREA,
  ZONE_F7,
  ZONE_GULSHAN,
} from '../src/seed/geography';
import { startTestServer, type TestServer } from './harness';

/**
 * A complete, acceptable body with its ids as text. `over` replaces single fields, so each refusal
 * case below differs from a good address in one field only.
 */
const gulshan = (over: Record<string, unknown> = {}) => ({
  place: 'Home',
  full_address: 'House 12, Street 4',
  city_id: String(CITY_KARACHI),
  city: 'Karachi',
  zone_id: String(ZONE_GULSHAN),
  location: 'Gulshan-e-Iqbal',
  area_id: String(AREA_GULSHAN_BLOCK_13),
  area: 'Gulshan Block 13',
  is_default: 0,
  ...over,
});

/**
 * The ids are numbers here and text in gulshan, so the first test covers both forms when adding.
 */
const jinnahAvenue = {
  city_id: CITY_ISLAMABAD,
  zone_id: ZONE_BLUE_AREA,
  area_id: AREA_JINNAH_AVENUE,
  city: 'Islamabad',
  location: 'Blue Area',
  area: 'Jinnah Avenue',
};

describe('address book', () => {
  let s: TestServer;
  let token: string;
  let id: number;
  before(async () => {
    s = await startTestServer();
    token = await s.signUpAndSignIn('03451230000');
    id = s.customerIdOf(token);
  });
  after(() => s.close());

  const list = async () =>
    (await s.get(`/customer/address/${id}`, token)).body.successResponse as Record<string, unknown>[];

  test('add, list, edit, default and delete', async () => {
    const added = await s.post('/customer/add_address', { ...gulshan(), customer_id: id }, token);
    assert.equal(added.status, 200, JSON.stringify(added.body));
    assert.equal(typeof added.body.successResponse, 'string');
    const other = await s.post(
      '/customer/add_address',
      { ...gulshan({ place: 'Other', ...jinnahAvenue }), customer_id: id },
      token,
    );
    assert.equal(other.status, 200);

    let rows = await list();
    assert.equal(rows.length, 2);
    // Relies on the list answering addresses in the order they were added; rows[1] below is again
    // the second one.
    const [home, far] = rows;
    assert.deepEqual(
      {
        place: home?.place,
        city: home?.city,
        area: home?.area,
        area_id: home?.area_id,
        is_default: home?.is_default,
        customer_id: home?.customer_id,
      },
      {
        place: 'Home',
        city: 'Karachi',
        area: 'Gulshan Block 13',
        area_id: String(AREA_GULSHAN_BLOCK_13),
        is_default: 0,
        customer_id: id,
      },
    );
    assert.equal(home?.area_active, 1, 'served by the backup branch');
    assert.equal(far?.area_active, 0, 'neither branch nor backup takes orders');

    // The names sent are deliberately wrong: the list must afterwards show "F-7 Markaz" and not
    // "z", which proves that the area name follows from area_id.
    const edit = await s.put(
      `/customer/edit_address/${far?.address_id}`,
      gulshan({
        place: 'Other',
        full_address: 'Flat 3',
        city_id: CITY_ISLAMABAD,
        zone_id: ZONE_F7,
        area_id: AREA_F7_MARKAZ,
        city: 'x',
        location: 'y',
        area: 'z',
      }),
      token,
    );
    assert.equal(edit.status, 200, JSON.stringify(edit.body));
    rows = await list();
    assert.deepEqual([rows[1]?.full_address, rows[1]?.area, rows[1]?.area_active], ['Flat 3', 'F-7 Markaz', 1]);

    // The second address is chosen twice in a row: repeating the choice must still answer 200 and
    // leave exactly one default.
    for (const target of [home, far, far]) {
      assert.equal(
        (await s.put('/customer/set_default_address', { address_id: target?.address_id, customer_id: id }, token))
          .status,
        200,
      );
      const defaults = (await list()).filter((a) => a.is_default === 1).map((a) => a.address_id);
      assert.deepEqual(defaults, [target?.address_id]);
    }

    assert.equal((await s.del(`/customer/del_address/${home?.address_id}`, token)).status, 200);
    // Deleting the same address again must answer 404 and leave the other address in place.
    assert.equal((await s.del(`/customer/del_address/${home?.address_id}`, token)).status, 404);
    assert.deepEqual(
      (await list()).map((a) => a.address_id),
      [far?.address_id],
    );
  });

  test('one Home and one Office at most, any number of Other', async () => {
    // A new customer starts with an empty book, so the limits count from zero. These bodies carry
    // no customer_id; the token alone says whose address it is.
    const fresh = await s.signUpAndSignIn('03451230001');
    for (const place of ['Home', 'Office', 'Other', 'Other']) {
      assert.equal((await s.post('/customer/add_address', gulshan({ place }), fresh)).status, 200, place);
    }
    for (const place of ['Home', 'Office']) {
      const r = await s.post('/customer/add_address', gulshan({ place }), fresh);
      assert.equal(r.status, 409);
      assert.equal(r.body.message, `You cannot save more than 1 ${place} address`);
    }
  });

  // The zone case uses ids that are valid by themselves but do not belong together, so it gets the
  // same message as an area that does not exist.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['unknown place name', gulshan({ place: 'Garage' }), /place/],
    ['empty street address', gulshan({ full_address: '' }), /full_address/],
    ['area of another zone', gulshan({ zone_id: ZONE_F7 }), /do not match/],
    ['area that does not exist', gulshan({ area_id: 424242 }), /do not match/],
    ['id that is not a number', gulshan({ city_id: 'Karachi' }), /city_id/],
    ['id as an object', gulshan({ area_id: { id: 1 } }), /area_id/],
    ['missing area', { ...gulshan(), area_id: undefined }, /area_id/],
    ['oversize street address', gulshan({ full_address: 'x'.repeat(501) }), /full_address/],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses an address with ${name}`, async () => {
      // Inside this test `before` is a count and hides the imported hook. Comparing it afterwards
      // shows that the refused body stored nothing.
      const before = (await list()).length;
      const r = await s.post('/customer/add_address', body, token);
      assert.equal(r.status, 400, JSON.stringify(r.body));
      assert.match(r.body.message, message);
      assert.equal((await list()).length, before);
    });
  }
});
