/*
 * Checks that one customer cannot reach another's data, and in which order the server judges a
 * request and its token. The first block gives customer A an address and a favourite, sends
 * requests about them with B's token, and compares A's stored records before and after. The second
 * block retires a token by changing the password, then sends it with unsound and sound requests to
 * see which check answers. Each block starts and closes its own server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addMenuFixture, FIXTURE_ITEM, profileForm } from './fixtures';
import { startTestServer, TEST_PASSWORD, type TestServer } from './harness';
import { sealedOrder } from './orderFixtures';

describe("one customer's token against another customer's data", () => {
  let s: TestServer;
  let tokenA: string;
  let tokenB: string;
  let a: number;
  let addressA: number;
  let wishA: number;

  // Reads the repositories directly instead of the routes, so a change is noticed even when the
  // request that caused it was answered with a refusal.
  const snapshot = async () => ({
    customer: await s.app.repos.customers.findById(a),
    addresses: await s.app.repos.addresses.listForCustomer(a),
    wishes: await s.app.repos.wishlist.listForCustomer(a),
  });

  before(async () => {
    s = await startTestServer();
    await addMenuFixture(s.app.storage.sql);
    tokenA = await s.signUpAndSignIn('03011110001');
    tokenB = await s.signUpAndSignIn('03011110002');
    a = s.customerIdOf(tokenA);
    const added = await s.post(
      '/customer/add_address',
      { place: 'Home', full_address: 'A street', city_id: 1, zone_id: 101, area_id: 1001, customer_id: a },
      tokenA,
    );
    addressA = added.body.address.address_id;
    wishA = (await s.post('/customer/add_wishlist', { menu_item_id: FIXTURE_ITEM, customer_id: a }, tokenA)).body
      .wish_id;
  });
  after(() => s.close());

  // Uses the same city, zone and area ids as A's own address, so the body gives no reason for a
  // refusal and only the ownership is left to judge.
  const address = { place: 'Other', full_address: 'B was here', city_id: 1, zone_id: 101, area_id: 1001 };
  // Each request is wrapped in a function because this table is built before the hook has run; the
  // tokens and ids get their values only then.
  const cases: [string, () => Promise<{ status: number; body: { message?: unknown } }>][] = [
    ['list addresses', () => s.get(`/customer/address/${a}`, tokenB)],
    ['add an address for A', () => s.post('/customer/add_address', { ...address, customer_id: a }, tokenB)],
    ["edit A's address", () => s.put(`/customer/edit_address/${addressA}`, address, tokenB)],
    ["make A's address the default", () => s.put('/customer/set_default_address', { address_id: addressA }, tokenB)],
    [
      'set a default naming A',
      () => s.put('/customer/set_default_address', { address_id: addressA, customer_id: a }, tokenB),
    ],
    ["delete A's address", () => s.del(`/customer/del_address/${addressA}`, tokenB)],
    ["list A's favourites", () => s.get(`/customer/wishlist/${a}`, tokenB)],
    [
      'add a favourite for A',
      () => s.post('/customer/add_wishlist', { menu_item_id: FIXTURE_ITEM, customer_id: a }, tokenB),
    ],
    ["remove A's favourite", () => s.del(`/customer/del_wish/${wishA}`, tokenB)],
    [
      "edit A's profile",
      () => s.request('PUT', `/customer/edit_profile/${a}`, profileForm({ phone_number: '03011119999' }), tokenB),
    ],
    [
      "change A's password",
      () => s.put('/customer/change_password', { customer_id: a, login_password: 'Stolen1234' }, tokenB),
    ],
  ];

  for (const [name, run] of cases) {
    test(`B cannot ${name}`, async () => {
      const before = await snapshot();
      const r = await run();
      // Both codes count as a refusal, but 400 does not: a malformed request would otherwise pass
      // without the ownership ever being tested.
      assert.ok(r.status === 403 || r.status === 404, `status ${r.status}`);
      assert.equal(typeof r.body.message, 'string');
      assert.deepEqual(await snapshot(), before);
    });
  }

  // Depends on running after the cases above. One address left means B neither added nor deleted
  // any, and signing in with TEST_PASSWORD shows that 'Stolen1234' was not stored.
  test("A's session and password still work afterwards", async () => {
    assert.equal((await s.get(`/customer/address/${a}`, tokenA)).body.successResponse.length, 1);
    assert.equal(
      (await s.post('/customer/auth', { phone_number: '03011110001', password: TEST_PASSWORD })).status,
      200,
    );
  });
});

describe('a request is judged before its token', () => {
  let s: TestServer;
  let stale: string;
  before(async () => {
    s = await startTestServer();
    stale = await s.signUpAndSignIn('03011110003');
    // A new password retires the token.
    assert.equal((await s.put('/customer/change_password', { login_password: 'Another456!' }, stale)).status, 200);
  });
  after(() => s.close());

  // Sets unsound requests against sound ones on the same kind of route. The unsound ones must get
  // their own 400 or 404 despite the stale token; only the sound ones get as far as the token and
  // its 401.
  const cases: [string, () => Promise<{ status: number }>, number][] = [
    ['a bad path id on a signed-in route', () => s.get('/customer/address/x', stale), 400],
    ['a sound signed-in request', () => s.get(`/customer/address/${s.customerIdOf(stale)}`, stale), 401],
    ['an unknown branch on a menu with hearts', () => s.post('/menu/topItems', { store_id: 999 }, stale), 404],
    ['a sound menu request with hearts', () => s.post('/menu/topItems', {}, stale), 401],
    ['an order that cannot be opened', () => s.post('/customer/save_order', { body: 'nope' }, stale), 400],
    [
      'an order for an unknown customer',
      () => s.post('/customer/save_order', sealedOrder(s, { customer_id: 999999 }), stale),
      400,
    ],
    [
      'an order for the token holder',
      () => s.post('/customer/save_order', sealedOrder(s, { customer_id: s.customerIdOf(stale) }), stale),
      401,
    ],
  ];
  for (const [name, run, status] of cases) {
    test(`with a stale token, ${name} is answered ${status}`, async () => {
      assert.equal((await run()).status, status);
    });
  }
});
