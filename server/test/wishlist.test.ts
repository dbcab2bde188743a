/*
 * Exercises the favourites endpoints over HTTP against one test server, with one signed-in
 * customer and a fixture menu shared by the tests. The first test follows an item and a combo from
 * adding through listing to removal, comparing responses with what the repository holds. The rest
 * send bad bodies or no token and check the status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addMenuFixture, FIXTURE_COMBO, FIXTURE_GROUP, FIXTURE_ITEM } from './fixtures';
import { startTestServer, type TestServer } from './harness';

describe('favourites', () => {
  let s: TestServer;
  let token: string;
  let id: number;
  // The menu rows go in first because adding a favourite that is not on the menu answers 404.
  before(async () => {
    s = await startTestServer();
    await addMenuFixture(s.app.storage.sql);
    token = await s.signUpAndSignIn('03211112233');
    id = s.customerIdOf(token);
  });
  after(() => s.close());

  test('adding, listing with menu names and pictures, and removing', async () => {
    const item = await s.post(
      '/customer/add_wishlist',
      { menu_item_id: FIXTURE_ITEM, group_id: FIXTURE_GROUP, customer_id: id },
      token,
    );
    assert.equal(item.status, 200, JSON.stringify(item.body));
    // Same body again: the call must return the existing wish_id, and the two-entry list below
    // confirms no second row.
    const repeat = await s.post(
      '/customer/add_wishlist',
      { menu_item_id: FIXTURE_ITEM, group_id: FIXTURE_GROUP, customer_id: id },
      token,
    );
    assert.equal(repeat.body.wish_id, item.body.wish_id, 'a repeat adds nothing');
    // The combo id goes as a string here, so numeric text must be accepted, while 'burger' below
    // gets 400.
    const combo = await s.post(
      '/customer/add_wishlist',
      { combo_id: String(FIXTURE_COMBO), group_id: FIXTURE_GROUP, customer_id: id },
      token,
    );
    assert.equal(combo.status, 200);

    const list = (await s.get(`/customer/wishlist/${id}`, token)).body.successResponse;
    // Latest addition first: the combo was added after the item, so it leads, and the
    // destructuring below relies on that order.
    assert.deepEqual(
      list.map((f: { wish_id: number }) => f.wish_id),
      [combo.body.wish_id, item.body.wish_id],
    );
    const [deal, burger] = list;
    assert.deepEqual(
      [deal.combo_name, deal.menu_item_id, deal.image_url],
      ['Fixture Deal', null, 'uploads/menu/deal.png'],
    );
    assert.equal(burger.item_name, 'Fixture Burger');
    // item_size arrives as JSON text inside the response, so it needs its own parse.
    assert.equal(JSON.parse(burger.item_size)[0].description, 'A juicy grilled patty');
    assert.deepEqual(await s.app.repos.wishlist.idsForCustomer(id), {
      menuItemIds: new Set([FIXTURE_ITEM]),
      comboIds: new Set([FIXTURE_COMBO]),
    });

    const removed = await s.del(`/customer/del_wish/${item.body.wish_id}`, token);
    assert.equal(removed.status, 200);
    // Deleting the same wish twice gives 200, then 404; the combo is the one entry left.
    assert.equal((await s.del(`/customer/del_wish/${item.body.wish_id}`, token)).status, 404);
    assert.equal((await s.get(`/customer/wishlist/${id}`, token)).body.successResponse.length, 1);
  });

  const refusals: [string, Record<string, unknown>, number][] = [
    ['neither item nor combo', { group_id: 1 }, 400],
    ['both item and combo', { menu_item_id: FIXTURE_ITEM, combo_id: FIXTURE_COMBO }, 400],
    ['an item not on the menu', { menu_item_id: 777777 }, 404],
    ['a combo not on the menu', { combo_id: 777777 }, 404],
    ['an id that is no number', { menu_item_id: 'burger' }, 400],
  ];
  for (const [name, body, status] of refusals) {
    // Tests are registered before the before hook runs, so s and token may be read only inside
    // this callback.
    test(`refuses ${name}`, async () => {
      const r = await s.post('/customer/add_wishlist', body, token);
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.equal(typeof r.body.message, 'string');
    });
  }

  test('needs a session', async () => {
    // Leaving out the token argument sends the request without a session.
    assert.equal((await s.post('/customer/add_wishlist', { menu_item_id: FIXTURE_ITEM })).status, 401);
    assert.equal((await s.get(`/customer/wishlist/${id}`)).status, 401);
  });
});
