// Two server instances on one PostgreSQL database, as a load balancer spreads one customer's requests over them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MENU_CHANGED } from '../src/repositories/menu';
import { STORE_GULBERG } from '../src/seed/geography';
import { ITEM_MIGHTY } from '../src/seed/menuData';
import { pngOfSize, profileForm } from './fixtures';
import { startTestServer, TEST_PASSWORD, type TestServer } from './harness';
import { limitStores } from './limitStores';
import { branchFacts, freshKey, itemLine, menuEntries, orderPayload, sealedOrder } from './orderFixtures';
import { testBackend } from './testDatabase';

/**
 * False lets the suites run; a string skips them and is shown as the reason.
 */
const skip = testBackend === 'postgres' ? false : 'several instances share a PostgreSQL database (its test run)';

describe('two instances on one database', { skip }, () => {
  let a: TestServer;
  let b: TestServer;
  before(async () => {
    a = await startTestServer();
    // The second server joins the first one's database, so a has to be up before b starts and is
    // closed after it.
    b = await startTestServer({}, {}, { shareWith: a });
  });
  after(async () => {
    await b.close();
    await a.close();
  });

  test('a session made on one works on the other, and a password change on one ends it on both', async () => {
    const token = await a.signUpAndSignIn('03001230001');
    const id = a.customerIdOf(token);
    assert.equal((await b.get(`/customer/address/${id}`, token)).status, 200);
    const other = await b.post('/customer/auth', { phone_number: '03001230001', password: TEST_PASSWORD });
    assert.equal(other.status, 200);
    const changed = await b.put('/customer/change_password', { login_password: 'Another456!' }, other.body.accessToken);
    assert.equal(changed.status, 200);
    // The token tried here is the first session's, while the password was changed with the second
    // one's. It shows that the change ends other sessions too, not just the one that made it.
    assert.equal((await a.get(`/customer/address/${id}`, token)).status, 401);
  });

  test('one checkout key sent to both at once makes one order, answered on both', async () => {
    const token = await a.signUpAndSignIn('03001230002');
    const customerId = a.customerIdOf(token);
    const { items } = await menuEntries(a, STORE_GULBERG);
    const mighty = items.get(ITEM_MIGHTY);
    assert.ok(mighty);
    const branches = await branchFacts(a.app.repos);
    const keys = Array.from({ length: 5 }, () => freshKey());
    // All ten requests are in flight together. flatMap lays them out in pairs, a's answer and then
    // b's, so key number 2 has its answers at positions 4 and 5.
    const answers = await Promise.all(
      keys.flatMap((key) => {
        const rec = orderPayload(branches, [itemLine(mighty)], {
          storeId: STORE_GULBERG,
          orderType: 'Pickup',
          paymentMethod: 'Cash',
          customerId,
          uniqueOrderId: key,
        });
        // The record is sealed anew for each request but with a's settings both times, so b must
        // be able to open what was sealed for a.
        return [a, b].map((server) => server.request('POST', '/customer/save_order', sealedOrder(a, rec), token));
      }),
    );
    for (const answer of answers) assert.equal(answer.status, 200, JSON.stringify(answer.body));
    for (let i = 0; i < keys.length; i++) {
      assert.equal(answers[2 * i]?.body.order.order_id, answers[2 * i + 1]?.body.order.order_id, keys[i]);
    }
    const stored = await a.app.storage.sql.all<{ unique_order_id: string; n: number }>(
      'SELECT unique_order_id, COUNT(*) AS n FROM orders WHERE customer_id = ? GROUP BY unique_order_id',
      [customerId],
    );
    // Five groups of one row each: an order stored twice would show as a 2, and a lost one would
    // shorten the list.
    assert.deepEqual(
      stored.map((r) => r.n),
      [1, 1, 1, 1, 1],
    );
  });

  test('a picture uploaded through one is served by the other', async () => {
    const token = await a.signUpAndSignIn('03001230003');
    const id = a.customerIdOf(token);
    const picture = pngOfSize(2048);
    const edited = await a.request(
      'PUT',
      `/customer/edit_profile/${id}`,
      profileForm(
        { phone_number: '03001230003', email_address: 'pic@mail.pk' },
        {
          data: picture,
          type: 'image/png',
          name: 'me.png',
        },
      ),
      token,
    );
    assert.equal(edited.status, 200, JSON.stringify(edited.body));
    const path = (await a.app.repos.customers.findById(id))?.profile_pic;
    assert.ok(path);
    // The path comes from the row written through a, and the bytes are asked of b, which never
    // received the upload.
    const served = await fetch(`${b.baseUrl}/${path}`);
    assert.equal(served.status, 200);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), picture);
  });

  test('a menu changed through one is answered changed by the other', async () => {
    const nameOn = async (server: TestServer) =>
      (await menuEntries(server, STORE_GULBERG)).items.get(ITEM_MIGHTY)?.item_name;
    // This read matters beyond its value: it makes b keep the old menu. Otherwise b would read the
    // new name fresh and the test would prove nothing about dropping a kept one.
    const before = await nameOn(b);
    // b has read and kept its menu; it hears of the change through the database.
    const heard = new Promise<void>((resolve) => {
      void b.app.storage.events.subscribe(MENU_CHANGED, { message: () => resolve() });
    });
    await a.app.storage.sql.run('UPDATE menu_items SET item_name = ? WHERE menu_item_id = ?', [
      'Mighty Burger Deluxe',
      ITEM_MIGHTY,
    ]);
    // The row was changed with plain SQL, past the menu repository, so the change has to be
    // announced separately.
    await a.app.repos.menu.invalidate();
    await heard;
    // Guards against a seed that already carries the new name, which would make the next check
    // pass without a change.
    assert.notEqual(before, 'Mighty Burger Deluxe');
    assert.equal(await nameOn(b), 'Mighty Burger Deluxe');
  });
});

for (const store of limitStores) {
  describe(`the placing limit on two instances, counted in ${store.name}`, { skip: skip || store.skip }, () => {
    let a: TestServer;
    let b: TestServer;
    before(async () => {
      // env() is called once, for a. Each call names a new Redis key prefix, so a second call for
      // b would describe a separate count.
      a = await startTestServer({ ORDER_RATE_LIMIT: '4', ...store.env() });
      b = await startTestServer({ ORDER_RATE_LIMIT: '4' }, {}, { shareWith: a });
    });
    after(async () => {
      await b.close();
      await a.close();
    });

    test('is one allowance across both', async () => {
      // Each instance alone would take four a minute from this client; together they take four.
      const limited: boolean[] = [];
      // The first four requests, two on each server, use up the allowance, and the last two are
      // refused, one on each. With separate counts each server would see only three, below its
      // limit of four, and refuse none.
      for (const server of [a, b, a, b, a, b]) {
        // Only 429 counts as limited; whatever else the server makes of this meaningless body is
        // recorded as false.
        limited.push((await server.request('POST', '/customer/dump_card_order', { body: 'x' })).status === 429);
      }
      assert.deepEqual(limited, [false, false, false, false, true, true]);
    });
  });
}
