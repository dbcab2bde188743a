import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { STORE_F7, STORE_GULBERG } from '../src/seed/geography';
import { ITEM_MANGO_SHAKE, ITEM_MIGHTY } from '../src/seed/menuData';
import {
  addBranchStaff,
  eventually,
  type FcmStandIn,
  fcmStandIn,
  placeOrderAt,
  STAFF_PASSWORD,
  staffToken,
} from './consoleFixtures';
import { startTestServer, type TestServer } from './harness';
import { menuEntries } from './orderFixtures';
import { testBackend } from './testDatabase';

/**
 * spawnSync does not throw when the program is missing but answers a null status, so this becomes
 * false and the suites that need it are skipped with their reason.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const api = (path: string) => `/console/api${path}`;

/** Reads a Server-Sent Events feed until `count` order events came, then hangs up. */
async function orderEvents(
  server: TestServer,
  path: string,
  token: string,
  count: number,
  afterOpen: () => Promise<void>,
) {
  // The feed stays open as long as the client does, so reading has to be ended from this side.
  const abort = new AbortController();
  const res = await fetch(server.baseUrl + api(path), {
    headers: { authorization: `Bearer ${token}` },
    signal: abort.signal,
  });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = res.body?.getReader();
  assert.ok(reader);
  const decoder = new TextDecoder();
  let text = '';
  const events: Record<string, unknown>[] = [];
  let opened = false;
  // A feed that ends early leaves fewer than `count` events. No error is raised here, and the
  // caller's comparison shows the gap.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // With `stream: true` a character split between two chunks is held back until its remaining
    // bytes arrive.
    text += decoder.decode(value, { stream: true });
    // The actions start once the server has confirmed the feed, since an event sent before that
    // could be missed. The flag keeps later chunks from starting them again.
    if (!opened && text.includes(': connected')) {
      opened = true;
      // Not awaited, because this same loop must go on reading the events that the actions cause.
      void afterOpen();
    }
    // The pattern needs the closing blank line, so an event that has only partly arrived is not
    // parsed.
    for (const match of text.matchAll(/event: order\ndata: (.*)\n\n/g)) events.push(JSON.parse(match[1] ?? '{}'));
    text = text.slice(text.lastIndexOf('\n\n') + 2);
  }
  // Hangs up. Otherwise the open response would keep its connection to the server.
  abort.abort();
  return events;
}

describe('the console', { skip: !hasOpenssl && 'needs openssl' }, () => {
  let server: TestServer;
  let fcm: FcmStandIn;
  let customer: string;
  let gulberg: string;
  let f7: string;
  let admin: string;

  before(async () => {
    fcm = await fcmStandIn();
    server = await startTestServer({ ...fcm.env, DEMO_STAFF: '1', DEMO_STAFF_PASSWORD: 'demo-pass' });
    customer = await server.signUpAndSignIn('03005550101');
    gulberg = await addBranchStaff(server, 'counter@gulberg.example', STORE_GULBERG);
    f7 = await addBranchStaff(server, 'counter@f7.example', STORE_F7);
    // A null store makes this account a chain admin instead of branch staff.
    admin = await addBranchStaff(server, 'ops@tavu.example', null);
  });
  after(async () => {
    await server.close();
    await fcm.close();
  });

  it('signs staff in with their own tokens, which open no customer route, and customers none of its routes', async () => {
    const demo = await staffToken(server, `branch${STORE_GULBERG}@tavu.example`, 'demo-pass');
    assert.equal((await server.get(api('/me'), demo)).body.staff.store_id, STORE_GULBERG);
    // The demo admin signs in although the address is typed partly in capitals, and sees 8
    // branches where branch staff get their own.
    assert.equal(
      (await server.get(api('/me'), await staffToken(server, 'ADMIN@tavu.example', 'demo-pass'))).body.branches.length,
      8,
    );

    // A wrong password and an unknown address both answer 401, so the status does not tell which
    // addresses have an account.
    const wrong = await server.post(api('/sign-in'), { email: 'counter@gulberg.example', password: 'not-it' });
    assert.deepEqual([wrong.status, wrong.body.token], [401, undefined]);
    assert.equal(
      (await server.post(api('/sign-in'), { email: 'nobody@tavu.example', password: STAFF_PASSWORD })).status,
      401,
    );

    const customerId = server.customerIdOf(customer);
    assert.equal((await server.get(api('/me'), customer)).status, 401, 'a customer token opens no console route');
    assert.equal(
      (await server.get(`/customer/orders/${customerId}`, gulberg)).status,
      401,
      'a staff token is no session',
    );
    assert.equal((await server.get(api('/me'))).status, 401);
  });

  it('keeps each branch to its own orders; the chain admin sees every branch', async () => {
    const first = await placeOrderAt(server, customer, STORE_GULBERG);
    const second = await placeOrderAt(server, customer, STORE_GULBERG, 'Delivery');
    const elsewhere = await placeOrderAt(server, customer, STORE_F7);

    const board = await server.get(api(`/branches/${STORE_GULBERG}/orders`), gulberg);
    assert.equal(board.status, 200);
    const ids = board.body.orders.map((o: { order_id: number }) => o.order_id);
    // Just the two newest ids are compared, so older open orders on the shared server would not
    // disturb the check.
    assert.deepEqual(ids.slice(0, 2), [second, first], 'newest first');
    assert.ok(!ids.includes(elsewhere));
    const newest = board.body.orders[0];
    assert.deepEqual(
      [newest.customer_name, newest.phone_number, newest.delivery_status, newest.payment_method],
      ['Test Customer', '03005550101', 'Delivery', 'Cash'],
    );
    assert.equal(newest.orderItems[0].item_name, 'Mighty Burger');
    assert.match(newest.orderItems[0].modifiers, /Cheese Slice/);

    // Another branch's order, board and feed answer 404 and not 403, the same as branch 999 does
    // for the admin below.
    for (const path of [`/orders/${elsewhere}`, `/branches/${STORE_F7}/orders`, `/branches/${STORE_F7}/events`]) {
      assert.equal((await server.get(api(path), gulberg)).status, 404, path);
    }
    assert.equal((await server.post(api(`/orders/${elsewhere}/status`), { to: 2 }, gulberg)).status, 404);
    assert.equal((await server.get(api(`/orders/${elsewhere}`), f7)).status, 200);
    assert.equal((await server.get(api(`/orders/${elsewhere}`), admin)).status, 200);
    assert.equal((await server.get(api('/branches/999/orders'), admin)).status, 404);
  });

  it('moves an order only as listed, records who and why, and the customer sees each status', async () => {
    const id = await placeOrderAt(server, customer, STORE_GULBERG);
    // Leaves `reason` out of the body altogether when none is given, instead of sending an empty
    // one.
    const move = (to: number, reason?: string) =>
      server.post(api(`/orders/${id}/status`), reason === undefined ? { to } : { to, reason }, gulberg);
    // Reads the status through the customer's tracking route, which takes the order id and phone
    // number and no token.
    const tracked = async () =>
      (await server.post('/customer/trackOrder', { order_id: String(id), phone_number: '03005550101' })).body
        .successResponse.order_status_description;

    // A new order has status 1, from which 8 is not a listed step. The refusal leaves it at 1, so
    // the loop below can still begin with 2.
    assert.equal((await move(8)).status, 409, 'no skipping the kitchen');
    const seen: string[] = [];
    // The full way of a pickup order is 1 -> 2 -> 8 -> 5, and the customer's sentence is read
    // after each step.
    for (const to of [2, 8, 5]) {
      const res = await move(to);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.order.order_status_code, to);
      seen.push(await tracked());
    }
    assert.deepEqual(seen, ['preparing your order', 'ready for pickup', 'picked']);
    assert.equal((await move(6, 'too late')).status, 409, 'a finished order stays finished');
    const detail = (await server.get(`/customer/order/${id}`, customer)).body.successResponse.order;
    assert.equal(detail.order_status_code, 5);
    const board = (await server.get(api(`/branches/${STORE_GULBERG}/orders`), gulberg)).body.orders;
    assert.ok(!board.some((o: { order_id: number }) => o.order_id === id), 'a finished order leaves the board');

    // A second order is needed because the first has reached status 5 and accepts no further move.
    const cancelled = await placeOrderAt(server, customer, STORE_GULBERG);
    const cancel = (reason?: string) =>
      server.post(api(`/orders/${cancelled}/status`), { to: 6, ...(reason === undefined ? {} : { reason }) }, gulberg);
    assert.equal((await cancel()).status, 400);
    // A reason made of spaces counts as no reason.
    assert.equal((await cancel('   ')).status, 400);
    assert.equal((await cancel('Customer called to cancel')).status, 200);

    const history = (await server.get(api(`/orders/${cancelled}`), admin)).body.moves;
    // One row, from 1 to 6, although three cancellations were tried: the two refused ones left no
    // trace in the history.
    assert.deepEqual(
      history.map((m: Record<string, unknown>) => [m.from_code, m.to_code, m.actor, m.reason]),
      [[1, 6, 'counter@gulberg.example', 'Customer called to cancel']],
    );
    // The tool runs in its own process. The server's environment, laid over the current one, leads
    // it to the same data.
    const tool = spawnSync(process.execPath, ['--import', 'tsx', 'src/tools/orders.ts', 'history', String(id)], {
      env: { ...process.env, ...server.env },
      encoding: 'utf8',
    });
    assert.equal(tool.status, 0, tool.stderr);
    assert.match(tool.stdout, /1 order received -> 2 preparing your order {2}by counter@gulberg\.example/);
    assert.match(tool.stdout, /8 ready for pickup -> 5 picked {2}by counter@gulberg\.example/);
  });

  it('tells a board of each order placed at its branch and each move, and no other board', async () => {
    let placed = 0;
    const events = await orderEvents(server, `/branches/${STORE_GULBERG}/events`, gulberg, 2, async () => {
      // The order at the other branch goes first. If it leaked into this feed it would be among
      // the first two events and the comparison would fail.
      await placeOrderAt(server, customer, STORE_F7);
      placed = await placeOrderAt(server, customer, STORE_GULBERG);
      await server.post(api(`/orders/${placed}/status`), { to: 2 }, gulberg);
    });
    // `placed` is set by now, because the second event comes from a request that already used it.
    assert.deepEqual(events, [
      { kind: 'placed', order_id: placed, store_id: STORE_GULBERG, order_status_code: 1 },
      { kind: 'status', order_id: placed, store_id: STORE_GULBERG, order_status_code: 2 },
    ]);
  });

  it("pushes each status change to the customer's devices through FCM with the status sentence", async () => {
    // A new phone number gives a customer of its own, so the devices saved here get no pushes for
    // other tests' orders.
    const phone = '03005550102';
    const token = await server.signUpAndSignIn(phone);
    for (const device of ['phone-device', 'gone-device']) {
      assert.equal((await server.post('/customer/save_fcmToken', { token: device }, token)).status, 200);
    }
    const id = await placeOrderAt(server, token, STORE_GULBERG);
    await server.post(api(`/orders/${id}/status`), { to: 2 }, gulberg);
    // The status request answers before its pushes are finished, so the rows are polled until both
    // devices have one.
    const pushes = await eventually(async () => {
      const rows = await server.app.repos.pushMessages.forOrder(id);
      return rows.length === 2 ? rows : undefined;
    });
    // Sorted because the two sends may finish in either order. As text, "gone-device" comes before
    // "phone-device".
    assert.deepEqual(pushes.map((p) => [p.device_token, p.outcome, p.body, p.detail]).sort(), [
      ['gone-device', 'failed', 'We are making your order', '404 UNREGISTERED'],
      ['phone-device', 'sent', 'We are making your order', ''],
    ]);
    const sent = fcm.sent.filter((s) => s.message.data.order_id === String(id));
    assert.deepEqual(sent[0]?.message.notification, { title: `Order # ${id}`, body: 'We are making your order' });
    assert.deepEqual(sent[0]?.message.android, { notification: { channel_id: 'channelId' } });
    assert.equal(fcm.exchanges, 1, 'one access token serves both sends');
    // A device FCM no longer knows is not tried again.
    await server.post(api(`/orders/${id}/status`), { to: 8 }, gulberg);
    // Two rows remain from the first change and the phone adds one, which makes 3.
    const again = await eventually(async () => {
      const rows = await server.app.repos.pushMessages.forOrder(id);
      return rows.length === 3 ? rows : undefined;
    });
    assert.deepEqual([again[2]?.device_token, again[2]?.body], ['phone-device', 'Order is ready']);
  });

  it("marks an entry out of stock at one branch only, and the customer's menu and placement follow", async () => {
    // Signs with the Gulberg token whichever branch is named, which is what lets the last call
    // with F7 test the refusal.
    const stock = (inStock: boolean, storeId = STORE_GULBERG) =>
      server.put(api(`/branches/${storeId}/stock`), { kind: 'item', id: ITEM_MIGHTY, in_stock: inStock }, gulberg);
    const listed = async (storeId: number) => (await menuEntries(server, storeId)).items.get(ITEM_MIGHTY)?.is_active;
    // The two customer routes differ: the full menu keeps an entry that is out of stock with
    // `is_active` 0, while this list drops it.
    const sellable = async (storeId: number) =>
      (await server.post('/menu/getItemsForSpecificStore', { store_id: storeId })).body.menuData.some(
        (e: { menu_item_id?: number }) => e.menu_item_id === ITEM_MIGHTY,
      );

    // This first read matters. Without it the menu would be built after the change, and a stale
    // cached answer would go unnoticed.
    assert.equal(await listed(STORE_GULBERG), 1, 'the answer is cached before the change');
    assert.equal((await stock(false)).status, 200);
    assert.deepEqual([await listed(STORE_GULBERG), await sellable(STORE_GULBERG)], [0, false]);
    assert.deepEqual([await listed(STORE_F7), await sellable(STORE_F7)], [1, true]);
    const entries = (await server.get(api(`/branches/${STORE_GULBERG}/stock`), gulberg)).body.entries;
    const entry = (id: number) =>
      entries.find((e: { id: number; kind: string }) => e.kind === 'item' && e.id === id) as Record<string, unknown>;
    // The two flags are independent: `in_stock` is the branch's own mark, `on_sale` is not changed
    // by it. Mighty reads false and true, the shake true and false.
    assert.deepEqual([entry(ITEM_MIGHTY).in_stock, entry(ITEM_MIGHTY).on_sale], [false, true]);
    assert.deepEqual(
      [entry(ITEM_MANGO_SHAKE).in_stock, entry(ITEM_MANGO_SHAKE).on_sale],
      [true, false],
      'sold nowhere',
    );
    // The fixture still finds the entry in the menu, as it stays listed, so the refusal comes from
    // the server when the order is placed.
    await assert.rejects(placeOrderAt(server, customer, STORE_GULBERG), /no longer available|not available/i);
    assert.equal((await stock(true, STORE_F7)).status, 404, 'another branch');

    // Put back in stock, because the next test places orders for the same item at this branch.
    assert.equal((await stock(true)).status, 200);
    assert.deepEqual([await listed(STORE_GULBERG), await sellable(STORE_GULBERG)], [1, true]);
    assert.ok((await placeOrderAt(server, customer, STORE_GULBERG)) > 0);
  });

  it('pauses new orders at a branch: its record reads as closed and placement refuses until the pause ends', async () => {
    const pause = (minutes: number) => server.put(api(`/branches/${STORE_GULBERG}/pause`), { minutes }, gulberg);
    const branch = async () =>
      (await server.get('/menu/stores')).body.successResponse.find(
        (s: { store_id: number }) => s.store_id === STORE_GULBERG,
      );
    // The whole record is kept, so that the end of the pause can be checked to restore it field by
    // field.
    const open = await branch();

    // The server's clock is read before and after the request. The end must lie 30 * 60,000 =
    // 1,800,000 ms after some moment between the two readings.
    const before = server.app.now();
    const paused = await pause(30);
    assert.equal(paused.status, 200);
    const until = paused.body.orders_paused_until as number;
    assert.ok(until >= before + 30 * 60_000 && until <= server.app.now() + 30 * 60_000, 'half an hour from now');
    assert.deepEqual(
      [(await branch()).isDays, (await branch()).store_open_time, (await branch()).store_close_time],
      ['0', '00:00:00', '00:00:00'],
    );
    await assert.rejects(placeOrderAt(server, customer, STORE_GULBERG), /Sorry! Store is closed/);
    assert.equal((await server.get(api('/me'), gulberg)).body.branches[0].orders_paused_until, until);
    // A pause of 24 * 60 = 1440 minutes is refused. The running pause is then ended with 0
    // minutes.
    assert.equal((await pause(24 * 60)).status, 400);

    assert.equal((await pause(0)).status, 200);
    assert.deepEqual(await branch(), open);
    assert.ok((await placeOrderAt(server, customer, STORE_GULBERG)) > 0);
  });
});

describe('console sign-in', () => {
  let server: TestServer;
  before(async () => {
    // A server of its own keeps the low limit from blocking the sign-ins of the other suites.
    server = await startTestServer({ AUTH_RATE_LIMIT: '3' });
  });
  after(() => server.close());

  it('is limited per client as the customer sign-in is, and a server without the demo has no staff', async () => {
    const statuses: number[] = [];
    // With a limit of 3, attempts one to three are checked and fail with 401, and the fourth is
    // turned away with 429. Failed attempts count towards the limit.
    for (let i = 0; i < 4; i++) {
      statuses.push(
        (await server.post(api('/sign-in'), { email: 'admin@tavu.example', password: 'tavu-demo' })).status,
      );
    }
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    assert.deepEqual(await server.app.repos.staff.list(), []);
  });
});

describe('the staff tool', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('lets the operator add, list and disable staff; a disabled account signs in no more and its token ends', async () => {
    // `input` is the tool's standard input, which carries the password. spawnSync blocks until the
    // tool has ended, so its changes are in place when the next line runs.
    const tool = (input: string, ...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'src/tools/staff.ts', ...args], {
        env: { ...process.env, ...server.env },
        input,
        encoding: 'utf8',
      });
    // The password is refused and no account is left behind, as the next call adds the same
    // address with success.
    assert.equal(tool('short\n', 'add', 'amna@tavu.example', 'branch', String(STORE_F7)).status, 1);
    // The words after the branch number are joined to the display name, here "Amna K".
    const added = tool(`${STAFF_PASSWORD}\n`, 'add', 'amna@tavu.example', 'branch', String(STORE_F7), 'Amna', 'K');
    assert.equal(added.status, 0, added.stderr);
    assert.equal(tool(`${STAFF_PASSWORD}\n`, 'add', 'amna@tavu.example', 'admin').status, 1, 'the address is taken');
    assert.equal(tool(`${STAFF_PASSWORD}\n`, 'add', 'x@tavu.example', 'branch', '999').status, 1, 'no such branch');
    assert.match(
      tool('', 'list').stdout,
      new RegExp(`amna@tavu\\.example {2}\\| {2}Amna K {2}\\| {2}branch ${STORE_F7} {2}\\| {2}active`),
    );

    // This token is issued before the account is disabled, so the 401 below shows that a session
    // already open ends too.
    const token = await staffToken(server, 'amna@tavu.example');
    assert.equal((await server.get(api('/me'), token)).status, 200);
    assert.equal(tool('', 'disable', 'amna@tavu.example').status, 0);
    assert.equal((await server.get(api('/me'), token)).status, 401);
    // The right password on a disabled account answers 403, unlike the 401 for wrong credentials.
    assert.equal(
      (await server.post(api('/sign-in'), { email: 'amna@tavu.example', password: STAFF_PASSWORD })).status,
      403,
    );
  });
});

describe('without a service account', { skip: !hasOpenssl && 'needs openssl' }, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it("records the push an operator's move would send, and refuses a move out of turn", async () => {
    const token = await server.signUpAndSignIn('03005550103');
    await server.post('/customer/save_fcmToken', { token: 'phone-device' }, token);
    const id = await placeOrderAt(server, token, STORE_GULBERG, 'Delivery');
    const tool = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'src/tools/orders.ts', 'status', String(id), ...args], {
        env: { ...process.env, ...server.env },
        encoding: 'utf8',
      });
    // Both refusals leave the order at status 1, so the move to 2 that follows is still in turn.
    assert.match(tool('3').stderr, /An order with status 1 moves only to 2 or 6/);
    assert.equal(tool('6').status, 1, 'a cancellation needs a reason');
    assert.equal(tool('2').status, 0);
    // No polling here: the tool's process has ended, and its push rows are already written.
    const pushes = await server.app.repos.pushMessages.forOrder(id);
    // Without FCM settings the push is kept with the outcome "recorded" and its full text, neither
    // sent nor failed.
    assert.deepEqual(
      pushes.map((p) => [p.device_token, p.outcome, p.title, p.body]),
      [['phone-device', 'recorded', `Order # ${id}`, 'We are making your order']],
    );
    const moves = await server.app.repos.orderMoves.history(id);
    // The history names the tool as actor, where a move made in the console carries the staff
    // member's address.
    assert.match(moves[0]?.actor ?? '', /^operator tool \(/);
  });
});

describe(
  'the console on two instances of one database',
  {
    skip: testBackend === 'postgres' ? false : 'several instances share a PostgreSQL database (its test run)',
  },
  () => {
    let a: TestServer;
    let b: TestServer;
    before(async () => {
      a = await startTestServer();
      b = await startTestServer({}, {}, { shareWith: a });
    });
    // `b` runs on the database of `a`, so it is closed first.
    after(async () => {
      await b.close();
      await a.close();
    });

    it("hears on one instance's board what the other took, and sells nothing either one marked out of stock", async () => {
      const customer = await a.signUpAndSignIn('03005550104');
      const staffOnA = await addBranchStaff(a, 'counter@gulberg-two.example', STORE_GULBERG);
      // The account was added through `a`, and signing in through `b` works because both read the
      // same staff records.
      const staffOnB = await staffToken(b, 'counter@gulberg-two.example');
      let placed = 0;
      // The board listens on `a` while the order and its move go through `b`, so both events have
      // to cross between the instances.
      const events = await orderEvents(a, `/branches/${STORE_GULBERG}/events`, staffOnA, 2, async () => {
        placed = await placeOrderAt(b, customer, STORE_GULBERG);
        await b.post(api(`/orders/${placed}/status`), { to: 2 }, staffOnB);
      });
      assert.deepEqual(
        events.map((e) => [e.kind, e.order_id, e.order_status_code]),
        [
          ['placed', placed, 1],
          ['status', placed, 2],
        ],
      );

      // As on a single server, this read comes before the change so that `b` has an answer to go
      // stale. The change is then made on `a`.
      assert.equal((await menuEntries(b, STORE_GULBERG)).items.get(ITEM_MIGHTY)?.is_active, 1);
      await a.put(
        api(`/branches/${STORE_GULBERG}/stock`),
        { kind: 'item', id: ITEM_MIGHTY, in_stock: false },
        staffOnA,
      );
      assert.equal((await menuEntries(b, STORE_GULBERG)).items.get(ITEM_MIGHTY)?.is_active, 0);
      await assert.rejects(placeOrderAt(b, customer, STORE_GULBERG), /no longer available|not available/i);
    });
  },
);
