/*
 * Drives ordering from sealed request to stored row: cash orders, guest checkout, card payment,
 * delivery areas, tracking, status changes and rate limits. The before hook signs up two
 * customers, registers two guests and loads the menu and branch facts; the helpers then build a
 * record with the app's own figures, seal it and send it. Most tests take a valid order and change
 * one thing, so the expected refusal has one cause. All share one server, its database and a clock
 * that tests move through atChainTime, so counts are compared with a value taken just before.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { statusChangeContext } from '../src/http/statusContext';
import type { Combo, MenuItem } from '../src/menu/records';
import type { CouponRecord } from '../src/orders/coupons';
import { advanceDueOrders } from '../src/orders/progress';
import { seal } from '../src/orders/sealing';
import { STORE_CLIFTON, STORE_DHA_LAHORE, STORE_F7, STORE_GULBERG, STORE_JOHAR_KITCHEN } from '../src/seed/geography';
import {
  COMBO_SHARING_BOX,
  COMBO_SOLO,
  ITEM_FAJITA_PIZZA,
  ITEM_MANGO_SHAKE,
  ITEM_MIGHTY,
  ITEM_ZINGER,
} from '../src/seed/menuData';
import { OPEN_HOURS, startTestServer, type TestServer } from './harness';
import { limitStores } from './limitStores';
import {
  type BranchFacts,
  branchFacts,
  comboLine,
  freshKey,
  itemLine,
  menuEntries,
  type OrderContext,
  orderPayload,
  sealedOrder,
} from './orderFixtures';

/**
 * Looked up once when the module loads. If the program is absent, status is null and the test that
 * needs it is skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const MINUTE = 60_000;
/**
 * Menu id of the wrap. The ZINGER50 coupon at the end lists the same number, so a cart holding it
 * qualifies.
 */
const ZINGER_WRAP = 132;

type Rec = Record<string, unknown>;

describe('orders', () => {
  let server: TestServer;
  // The chain's clock: a Wednesday evening unless a test moves it (and puts it back).
  let clock = Date.parse(OPEN_HOURS);
  // Filled by the before hook. The helpers below read them when called, so they must not be called
  // while the tests are still being declared.
  let tokenA: string;
  let tokenB: string;
  let idA: number;
  let idB: number;
  let guestId: number;
  let guestCredential: string;
  // A second guest's credential, valid in itself, to show that it does not work for the first
  // guest.
  let otherGuestCredential: string;
  let items: Map<number, MenuItem>;
  let combos: Map<number, Combo>;
  let branches: BranchFacts;

  // Counts all rows, pending card orders included, so a refused order that left anything behind is
  // noticed.
  const orderCount = async (): Promise<number> =>
    (await server.app.storage.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))?.n ?? 0;
  // Turns a missing menu entry into a failure that names its id, and spares the callers a check
  // for undefined.
  const entry = <T>(map: Map<number, T>, id: number): T => {
    const e = map.get(id);
    assert.ok(e, `entry ${id}`);
    return e;
  };
  const cart = () => [
    itemLine(entry(items, ITEM_ZINGER), {
      quantity: 2,
      modifiers: [['Extra Toppings', 'Cheese Slice', 1]],
      upgrade: 'Make it a Meal',
    }),
    itemLine(entry(items, ITEM_FAJITA_PIZZA), { size: 2, modifiers: [['Crust', 'Stuffed Crust', 1]] }),
    comboLine(entry(combos, COMBO_SOLO), {
      choices: [
        ['Choose Your Burger', 'Mighty Burger', 1],
        ['Choose Your Drink', 'Cola', 1],
      ],
    }),
    comboLine(entry(combos, COMBO_SHARING_BOX), { quantity: 2, choices: [['Pick 4 Pieces', 'Chicken Strips', 4]] }),
  ];
  // Nothing on it has a discount price, so coupons apply.
  const listPriceCart = () => [
    itemLine(entry(items, ITEM_MIGHTY), {
      quantity: 2,
      modifiers: [['Extra Toppings', 'Cheese Slice', 1]],
      upgrade: 'Make it a Meal',
    }),
    itemLine(entry(items, ITEM_FAJITA_PIZZA), { size: 2, modifiers: [['Crust', 'Stuffed Crust', 1]] }),
    itemLine(entry(items, ZINGER_WRAP)),
  ];
  const mighty = (quantity = 1) => [itemLine(entry(items, ITEM_MIGHTY), { quantity })];
  // Each call draws a new checkout key, so two orders do not count as repeats of each other. A
  // test that wants a repeat passes its own key or reuses the record.
  const ctx = (over: Partial<OrderContext> = {}): OrderContext => ({
    storeId: STORE_GULBERG,
    orderType: 'Delivery',
    paymentMethod: 'Cash',
    customerId: idA,
    uniqueOrderId: freshKey(),
    ...over,
  });
  const record = (over: Partial<OrderContext> = {}, lines = cart()) => orderPayload(branches, lines, ctx(over));
  // Seals the record and posts it. The customer's token and a guest's order credential travel
  // separately, the latter in its own header, which is left out when none is given.
  const send = (path: string, rec: Rec, token?: string, credential?: string, withKey = true) =>
    server.request(
      'POST',
      path,
      sealedOrder(server, rec, withKey),
      token,
      credential === undefined ? {} : { 'x-order-credential': credential },
    );
  // Asks for the completion of a card order by its checkout key. This request is sealed like an
  // order but carries no authorization key.
  const dump = (key: string, token?: string, credential?: string) =>
    send('/customer/dump_card_order', { order_id: key }, token, credential, false);
  // The registration returns an order credential beside the customer record. It is what lets a
  // guest order later without signing in.
  const registerGuest = async (phone: string) => {
    const res = await server.post('/customer/addGuest', {
      first_name: 'Guest',
      phone_number: phone,
      email_address: `g${phone}@example.com`,
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return { id: res.body.successResponse.customer_id as number, credential: res.body.order_credential as string };
  };
  // Moves the chain's clock for one action. The finally block puts it back even when an assertion
  // throws, so a failing test does not shift the hours for those after it.
  const atChainTime = async <T>(isoTime: string, run: () => Promise<T>): Promise<T> => {
    const saved = clock;
    clock = Date.parse(isoTime);
    try {
      return await run();
    } finally {
      clock = saved;
    }
  };

  before(async () => {
    // The server gets a function and not a value, so it sees each later change of clock.
    server = await startTestServer({}, { now: () => clock });
    tokenA = await server.signUpAndSignIn('03001112233');
    tokenB = await server.signUpAndSignIn('03219998877');
    idA = server.customerIdOf(tokenA);
    idB = server.customerIdOf(tokenB);
    // The outer parentheses are needed: a line that begins with a brace would be read as a block
    // and not as an assignment to existing variables.
    ({ id: guestId, credential: guestCredential } = await registerGuest('03335556677'));
    ({ credential: otherGuestCredential } = await registerGuest('03335556678'));
    // All cart entries come from Gulberg's menu, even for orders at other branches. This is how a
    // test can order something the chosen branch does not sell.
    ({ items, combos } = await menuEntries(server, STORE_GULBERG));
    branches = await branchFacts(server.app.repos);
  });
  after(() => server.close());

  it(
    'places a cash order sealed by the OpenSSL command line with the figures the app computed',
    { skip: hasOpenssl ? false : 'openssl is not installed' },
    async () => {
      // Kept in a variable because record() gives a new key each time; the assertions below must
      // compare with the very record that was sent.
      const rec: Record<string, unknown> = { ...record(), authorization_key: server.settings.authorizationKey };
      // Encrypting with a separate program checks the server's decryption against the OpenSSL
      // format itself and not just against the project's own seal function. The options derive the
      // key with MD5 and a salt and write base64 on one line.
      const sealed = execFileSync(
        'openssl',
        [
          'enc',
          '-aes-256-cbc',
          '-md',
          'md5',
          '-salt',
          '-a',
          '-A',
          '-pass',
          `pass:${server.settings.cartEncryptionKey}`,
        ],
        {
          input: JSON.stringify(rec),
        },
      )
        .toString()
        .trim();
      const res = await server.request('POST', '/customer/save_order', { body: sealed }, tokenA);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.success, true);
      const detail = await server.get(`/customer/order/${res.body.order.order_id}`, tokenA);
      assert.equal(detail.status, 200);
      const { order, orderItems } = detail.body.successResponse;
      // The gross price is compared within a hundredth, since it may carry a fraction and passes
      // through storage. The net price must be equal exactly.
      assert.ok(Math.abs(order.order_grossprice - Number(rec.order_grossprice)) < 0.01);
      assert.equal(order.order_netprice, rec.order_netprice);
      assert.equal(order.delivery_fee, 150);
      assert.equal(order.tax_percent, 16);
      assert.equal(order.order_status_code, 1);
      assert.equal(order.store_name, 'TAVU Gulberg');
      // Combo lines have a null item_name and show combo_name instead. The expected list is put
      // together the same way: nulls at positions 2 and 3 are replaced by the names at those
      // positions.
      assert.deepEqual(
        orderItems.map((l: { item_name: string | null; combo_name: string }) => l.item_name ?? l.combo_name),
        ['Zinger Burger', 'Chicken Fajita Pizza', null, null].map(
          (n, i) => n ?? ['', '', 'Solo Deal', 'Sharing Box'][i],
        ),
      );
      // Only the id and name of the size are stored. The id is the item's times ten plus the
      // position in the list, here 2 for the third size.
      assert.deepEqual(JSON.parse(orderItems[1].item_size), { id: ITEM_FAJITA_PIZZA * 10 + 2, size: 'Large' });
      assert.deepEqual(JSON.parse(orderItems[0].modifiers), [
        { modifier_name: 'Cheese Slice', quantity: 2, modifier_sale_price: 60 },
      ]);
      // The stored quantity is per combo: 4 pieces, although the line orders two boxes.
      assert.equal(JSON.parse(orderItems[3].combo_choices)[0].quantity, 4);
    },
  );

  it('refuses altered, unavailable, unserved or unauthorised orders and stores nothing', async () => {
    const before = await orderCount();
    // Lowers one modifier from 60 to 1 and the line total by 2 × 59 = 118 for the two burgers. The
    // line then agrees with itself, and so do the order's figures, so only a comparison with the
    // server's own menu price reveals the change.
    const cheaperModifier = () => {
      const lines = cart();
      const zinger = lines[0]!.item as unknown as { modifiers: Record<string, { modifier_sale_price: number }[]> };
      zinger.modifiers['Extra Toppings']![0]!.modifier_sale_price = 1;
      lines[0]!.totalItemPrice = Number(lines[0]!.totalItemPrice) - 2 * 59;
      return record({}, lines);
    };
    // Each record is built by a function and only when its turn comes, so each gets its own key.
    // The message is matched too, because most refusals share status 400 and could otherwise pass
    // for the wrong reason.
    const cases: [
      name: string,
      rec: () => Rec,
      token: string | undefined,
      credential: string | undefined,
      status: number,
      message: RegExp,
    ][] = [
      [
        'line total cut',
        () =>
          record(
            {},
            cart().map((l, i) => (i === 1 ? { ...l, totalItemPrice: 1 } : l)),
          ),
        tokenA,
        undefined,
        400,
        /price of Chicken Fajita Pizza has changed/,
      ],
      [
        'grand total cut',
        () => ({ ...record(), order_grossprice: Number(record().order_grossprice) - 50 }),
        tokenA,
        undefined,
        400,
        /total does not match/,
      ],
      ['modifier price and total cut', cheaperModifier, tokenA, undefined, 400, /price of Zinger Burger has changed/],
      [
        'coupon discount inflated',
        () => ({ ...record({ coupon: couponOf('TAVU10') }, listPriceCart()), coupon_discount_value: 900 }),
        tokenA,
        undefined,
        400,
        /coupon discount/,
      ],
      [
        'coupon below its minimum',
        () => record({ coupon: couponOf('FLAT200') }, mighty()),
        tokenA,
        undefined,
        400,
        /below 1500/,
      ],
      [
        'coupon with discounted items in the cart',
        () => record({ coupon: couponOf('TAVU10') }),
        tokenA,
        undefined,
        400,
        /Coupon cannot be applied on discounted items/,
      ],
      [
        'pickup at a delivery-only kitchen',
        () => record({ storeId: STORE_JOHAR_KITCHEN, orderType: 'Pickup' }, mighty()),
        tokenA,
        undefined,
        400,
        /does not offer pickup/,
      ],
      [
        'out of stock',
        () => record({}, [itemLine(entry(items, ITEM_MANGO_SHAKE))]),
        tokenA,
        undefined,
        400,
        /Mango Shake is not available/,
      ],
      [
        'not sold at the branch',
        () => record({ storeId: STORE_CLIFTON }, [itemLine(entry(items, 172))]),
        tokenA,
        undefined,
        400,
        /Egg Paratha is not available/,
      ],
      ['card order sent as cash', () => record({ paymentMethod: 'Card' }), tokenA, undefined, 400, /payment page/],
      [
        'a total of another kind',
        () => ({ ...record(), order_grossprice: 'lots' }),
        tokenA,
        undefined,
        400,
        /order_grossprice is not readable/,
      ],
      [
        'a line of another shape',
        () =>
          record(
            {},
            cart().map((l, i) => (i === 0 ? { ...l, quantity: 'two' } : l)),
          ),
        tokenA,
        undefined,
        400,
        /cart line of Zinger Burger is not readable/,
      ],
      [
        'delivery without address',
        () => ({ ...record(), delivery_address: '' }),
        tokenA,
        undefined,
        400,
        /delivery address/,
      ],
      ['no customer', () => ({ ...record(), customer_id: undefined }), tokenA, undefined, 400, /information first/],
      ['registered customer without token', () => record(), undefined, undefined, 401, /Unauthorized/],
      ["another customer's token", () => record(), tokenB, undefined, 403, /not allowed/],
      [
        'tokenless order for a guest id',
        () => record({ customerId: guestId }),
        undefined,
        undefined,
        401,
        /guest checkout has expired/,
      ],
      [
        "another guest's order credential",
        () => record({ customerId: guestId }),
        undefined,
        otherGuestCredential,
        401,
        /guest checkout has expired/,
      ],
      [
        'a forged order credential',
        () => record({ customerId: guestId }),
        undefined,
        `${guestCredential.slice(0, -4)}AAAA`,
        401,
        /guest checkout has expired/,
      ],
      [
        "a guest's credential for a registered customer",
        () => record(),
        undefined,
        guestCredential,
        401,
        /guest checkout has expired/,
      ],
    ];
    // Refusals carry their text in message or in error, so both are tried.
    for (const [name, build, token, credential, status, message] of cases) {
      const res = await send('/customer/save_order', build(), token, credential);
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      assert.match(res.body.message ?? res.body.error, message, name);
    }
    // Two valid orders in the wrong wrapping: one sealed without the authorization key, one sent
    // unsealed. Both must fail before their content counts.
    assert.equal((await send('/customer/save_order', record(), tokenA, undefined, false)).status, 400);
    assert.equal((await server.post('/customer/save_order', record())).status, 400);
    // One count after all cases is enough, since a single stored order among them would raise it.
    assert.equal(await orderCount(), before);
  });

  it("allows the app's rounding once per order, not once per unit", async () => {
    // Mighty Burger lists at 690 with no discount: 50 of them come to 34500.
    const cases: [name: string, lineTotals: number[], status: number][] = [
      ['50 at 689 each', [50 * 689], 400],
      ['one unit of rounding on the order', [50 * 690 - 1], 200],
      ['one unit of rounding on each of two lines', [25 * 690 - 1, 25 * 690 - 1], 400],
      ['exact', [50 * 690], 200],
    ];
    for (const [name, totals, status] of cases) {
      // One total stands for a line of 50, two totals for lines of 25 each, so the exact sum is
      // 34500 either way. 34499 on one line is accepted, two lines of 17249 are refused because
      // together they are 2 short, and 50 units at 689 are 50 short.
      const lines = totals.map((total) => ({ ...mighty(totals.length === 1 ? 50 : 25)[0]!, totalItemPrice: total }));
      const res = await send('/customer/save_order', record({ orderType: 'Pickup' }, lines), tokenA);
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      if (status === 400) assert.match(res.body.message, /price of Mighty Burger has changed/, name);
    }
  });

  it("takes orders only while the branch is open on the chain's clock", async () => {
    // The opening minute counts as open and the closing minute as closed. Clifton's hours run past
    // midnight, so 01:30 on Thursday still belongs to Wednesday's evening. The times carry their
    // offset, so the machine's time zone does not matter.
    const cases: [name: string, chainTime: string, storeId: number, status: number][] = [
      ['Gulberg before opening', '2026-12-23T10:59:00+05:00', STORE_GULBERG, 400],
      ['Gulberg at opening', '2026-12-23T11:00:00+05:00', STORE_GULBERG, 200],
      ['Gulberg at closing', '2026-12-23T23:00:00+05:00', STORE_GULBERG, 400],
      ['Clifton past midnight', '2026-12-24T01:30:00+05:00', STORE_CLIFTON, 200],
      ['Clifton in the afternoon', '2026-12-24T15:00:00+05:00', STORE_CLIFTON, 400],
      ['DHA on a Tuesday, which has no hours', '2026-12-22T15:00:00+05:00', STORE_DHA_LAHORE, 400],
      ['F-7 around the clock', '2026-12-24T04:00:00+05:00', STORE_F7, 200],
    ];
    for (const [name, chainTime, storeId, status] of cases) {
      // Pickup keeps the delivery area out of the matter, so opening hours are the only thing that
      // can refuse the order.
      const res = await atChainTime(chainTime, () =>
        send('/customer/save_order', record({ storeId, orderType: 'Pickup' }, mighty()), tokenA),
      );
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      if (status === 400) assert.equal(res.body.message, 'Sorry! Store is closed', name);
    }
    // A pending card order is not placed while the branch is closed either.
    const card = await atChainTime('2026-12-23T08:00:00+05:00', () =>
      send('/customer/save_card_order', record({ paymentMethod: 'Card' }), tokenA),
    );
    assert.equal(card.status, 400);
  });

  it('applies valid coupons and free delivery', async () => {
    // One coupon for each effect: a percentage, free delivery and a fixed amount on certain items.
    // Each check looks at the field in which that effect is stored.
    const cases: [OrderContext['coupon'], Partial<OrderContext>, (o: Record<string, number | string>) => void][] = [
      [couponOf('TAVU10'), {}, (o) => assert.equal(o.coupon_code, 'TAVU10')],
      [couponOf('FREEDEL'), {}, (o) => assert.equal(o.delivery_fee, 0)],
      [couponOf('ZINGER50'), { orderType: 'Pickup' }, (o) => assert.equal(o.coupon_discount_value, 50)],
    ];
    for (const [coupon, over, check] of cases) {
      const res = await send('/customer/save_order', record({ ...over, coupon }, listPriceCart()), tokenA);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      // Reads the stored row and not the answer, so the coupon has to have reached the database.
      const row = await server.app.repos.orders.findById(res.body.order.order_id);
      assert.ok(row);
      check(row as unknown as Record<string, number | string>);
    }
  });

  it('takes guest orders with the order credential of the registration, until it expires', async () => {
    // The additional fields decide which sign-up is imitated: with guest_register set it is the
    // one at guest checkout, without it the ordinary screen.
    const signUp = async (phone: string, extra: Rec) => {
      const res = await server.post('/customer/signup', {
        first_name: 'Walk',
        last_name: 'In',
        login_name: 'Walk In',
        phone_number: phone,
        email_address: `w${phone}@example.com`,
        login_password: 'Secret123!',
        is_active: 1,
        ...extra,
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      return { id: res.body.successResponse.customer_id as number, credential: res.body.order_credential };
    };
    const atCheckout = await signUp('03451230001', { is_guest: 0, guest_register: 1 });
    const plain = await signUp('03451230002', {});
    assert.equal(typeof atCheckout.credential, 'string');
    assert.equal(plain.credential, undefined, 'a sign-up on the sign-up screen gets no order credential');
    // Clifton lies under a different tax rate than Gulberg: 13 per cent is expected here and 16 in
    // the Gulberg tests. This shows that the rate follows the branch.
    const pickup = (customerId: number) => record({ customerId, orderType: 'Pickup', storeId: STORE_CLIFTON });
    // Both kinds of account exist and are valid. What decides is whether the matching credential
    // comes along; without it the answer is 401.
    const cases: [name: string, customerId: number, credential: string | undefined, status: number][] = [
      ['a guest with its credential', guestId, guestCredential, 200],
      ['an account made at guest checkout with its credential', atCheckout.id, atCheckout.credential, 200],
      ['an account made at guest checkout without it', atCheckout.id, undefined, 401],
      ['an account made on the sign-up screen without a token', plain.id, undefined, 401],
    ];
    for (const [name, customerId, credential, status] of cases) {
      const res = await send('/customer/save_order', pickup(customerId), undefined, credential);
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      if (status === 200) {
        assert.equal((await server.app.repos.orders.findById(res.body.order.order_id))?.tax_percent, 13);
      }
    }
    // Another customer's token still cannot act for the account, and the credential is no session token.
    assert.equal((await send('/customer/save_order', pickup(atCheckout.id), tokenB)).status, 403);
    // Sent in place of a session token, the credential must not open the guest's order list.
    assert.equal((await server.get(`/customer/orders/${guestId}`, guestCredential)).status, 401);
    // 121 minutes later the credential has run out, while Clifton is still open at that hour. The
    // refusal therefore has to be the 401 for the credential and not the 400 for a closed branch.
    const late = await atChainTime(new Date(clock + 121 * MINUTE).toISOString(), () =>
      send('/customer/save_order', pickup(guestId), undefined, guestCredential),
    );
    assert.equal(late.status, 401);
    assert.match(late.body.message, /guest checkout has expired/);
  });

  it('accepts a card order whose total was worked out before checkout switched from cash', async () => {
    // The figures are worked out for cash and only the method is changed afterwards, as when a
    // customer switches at the last step. The total therefore contains the cash tax rate.
    const rec: Rec = { ...record(), payment_method: 'Card' };
    const res = await send('/customer/save_card_order', rec, tokenA);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const row = await server.app.repos.orders.findById(res.body.order.order_id);
    assert.equal(row?.placement, 'pending');
    // The stored rate is the 16 per cent the total was worked out with.
    assert.equal(row?.tax_percent, 16);
    // A total 20 per cent higher is still refused, so the tolerance for the switch does not admit
    // an arbitrary amount. The new key keeps it from being treated as a repeat of the order above.
    const wrongRate = { ...rec, uniqueOrderId: freshKey(), order_grossprice: Number(rec.order_grossprice) * 1.2 };
    assert.equal((await send('/customer/save_card_order', wrongRate, tokenA)).status, 400);
  });

  it('answers a new order as a later read finds it, placed or pending', async () => {
    const { orders } = server.app.repos;
    const first = await send('/customer/save_order', record(), tokenA);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // A real order serves as the template, so the fields passed to create below are ones that a
    // placement actually produces.
    const stored = await orders.findById(first.body.order.order_id);
    assert.ok(stored);
    // What the server sets itself is left out; the rest is what a placement writes.
    const {
      order_id,
      order_status_code: _code,
      date_created: _created,
      paid_at: _paid,
      placed_at: _placed,
      status_changed_at: _changed,
      ...fields
    } = stored;
    // Ids and line numbers belong to the stored lines of the first order and are removed before
    // the lines are written again for another.
    const lines = (await orders.lines(order_id)).map(
      ({ order_item_id: _id, order_id: _of, line_no: _no, ...line }) => line,
    );
    for (const placement of ['placed', 'pending'] as const) {
      const at = new Date(clock).toISOString();
      // A new key is needed each time, as this customer has already used the template's key.
      const created = await orders.create({ ...fields, placement, unique_order_id: freshKey() }, lines, at);
      // The object returned by create must equal a fresh read in all fields, so callers can answer
      // with it without reading the row again.
      assert.deepEqual(created, await orders.findById(created.order_id), placement);
    }
  });

  it("keeps a checkout key to its customer: another client's claim blocks nothing, a changed repeat is refused", async () => {
    const key = freshKey();
    // An anonymous client claims the key first, as a guest's pending card order.
    const claim = await send(
      '/customer/save_card_order',
      record({ uniqueOrderId: key, customerId: guestId, paymentMethod: 'Card' }),
      undefined,
      guestCredential,
    );
    assert.equal(claim.status, 200, JSON.stringify(claim.body));
    // Kept as one object, so the second request repeats the first exactly. Calling record() twice
    // would not guarantee that.
    const mine = record({ uniqueOrderId: key });
    const first = await send('/customer/save_order', mine, tokenA);
    const again = await send('/customer/save_order', mine, tokenA);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.equal(again.status, 200);
    // The repeat answers the first order's id: a client that lost the answer can ask again without
    // ordering twice.
    assert.equal(again.body.order.order_id, first.body.order.order_id);
    // Same key and customer but other content gives 409. Answering with the first order would hide
    // that the change was not taken over.
    const changed = await send('/customer/save_order', { ...mine, special_inst: 'No onions' }, tokenA);
    assert.equal(changed.status, 409);
    assert.match(changed.body.message, /already used for a different order/);
    // The same key from another customer creates an order of its own, so a key is unique per
    // customer and not across all of them.
    const theirs = await send('/customer/save_order', record({ uniqueOrderId: key, customerId: idB }), tokenB);
    assert.equal(theirs.status, 200, JSON.stringify(theirs.body));
    assert.notEqual(theirs.body.order.order_id, first.body.order.order_id);
    // Reads the table directly to see all three rows under one key, the guest's pending one
    // included.
    const byKey = await server.app.storage.sql.all(
      'SELECT customer_id, placement FROM orders WHERE unique_order_id = ? ORDER BY order_id',
      [key],
    );
    assert.deepEqual(byKey, [
      { customer_id: guestId, placement: 'pending' },
      { customer_id: idA, placement: 'placed' },
      { customer_id: idB, placement: 'placed' },
    ]);
  });

  it('refuses a body nested deeper than any order before walking it, and stores nothing', async () => {
    // Written as text: building such a value would overflow this test's own stack.
    const deep = '{"deep":'.repeat(8000) + '"x"' + '}'.repeat(8000);
    const before = await orderCount();
    // The deep value is spliced into the JSON text: the last brace is cut off, the additional key
    // appended and the brace put back. All else in the order stays valid.
    const text = JSON.stringify({ ...record(), authorization_key: server.settings.authorizationKey });
    const body = { body: seal(`${text.slice(0, -1)},"extra":${deep}}`, server.settings.cartEncryptionKey) };
    const sealed = await server.request('POST', '/customer/save_order', body, tokenA);
    assert.equal(sealed.status, 400, JSON.stringify(sealed.body));
    assert.match(sealed.body.message, /nests its values too deeply/);
    // The same limit is tested on an unsealed body of another route, under both content types that
    // are read as JSON.
    for (const contentType of ['application/json', 'text/plain']) {
      const plain = await server.request(
        'POST',
        '/customer/auth',
        `{"phone_number":"03001112233","password":${deep}}`,
        undefined,
        {
          'content-type': contentType,
        },
      );
      assert.equal(plain.status, 400, contentType);
      assert.match(plain.body.message, /nests its values too deeply/);
    }
    assert.equal(await orderCount(), before);
    // A normal order afterwards shows that the server survived the requests and that the limit
    // leaves real orders alone.
    const honest = await send('/customer/save_order', record(), tokenA);
    assert.equal(honest.status, 200, JSON.stringify(honest.body));
  });

  describe('card payments through the stand-in gateway', () => {
    // Opens the payment page with the query the app sends. The total is taken from the record, so
    // a test can name another amount by passing an altered copy, and the phone shows who is
    // asking.
    const pageOf = (rec: Rec, phone: string, key = String(rec.uniqueOrderId)) =>
      server.request(
        'GET',
        `/brand/mobile-card?branch_code=FPOS1001&total=${rec.order_grossprice}&phone_number=${phone}` +
          `&deviceInfo=test&uniqueOrderId=${key}&order_channel=mobile&bank_id=${key}`,
      );
    // Reads the payment session from the page's embedded JSON. Null means that the page gave none,
    // which is expected for a stranger.
    const sessionIn = (html: unknown): string | null => /"payment_session":"([\w-]+)"/.exec(String(html))?.[1] ?? null;
    const pay = (body: Rec) => server.post('/brand/mobile-card/pay', body);
    const placementOf = async (id: number) => (await server.app.repos.orders.findById(id))?.placement;

    it("pays only with the session the server issued for the customer's page, once", async () => {
      const key = freshKey();
      const rec = record({ uniqueOrderId: key, paymentMethod: 'Card' });
      // The card order has to be registered first: it is stored as pending, and the page and the
      // payment then refer to it by its key.
      const registered = await send('/customer/save_card_order', rec, tokenA);
      assert.equal(registered.status, 200, JSON.stringify(registered.body));
      const orderId = registered.body.order.order_id as number;
      const asPaid = { uniqueOrderId: key, total: rec.order_grossprice, branch_code: 'FPOS1001' };

      // Without the page, or from a page opened without the customer's phone, nothing pays.
      assert.equal((await pay(asPaid)).status, 400, 'a pay call without a session');
      // An unknown session is 403, while a missing one above is 400.
      assert.equal((await pay({ ...asPaid, payment_session: 'made-up-session' })).status, 403);
      // A wrong phone number gives the same 404 as an order that does not exist, and no session in
      // the body.
      const strangers = await pageOf(rec, '03219998877');
      assert.equal(strangers.status, 404);
      assert.equal(sessionIn(strangers.body), null);
      // The customer's own completion before payment is 409: the order is known but not yet paid.
      // Asking must not place it, which the next line checks.
      assert.equal((await dump(key, tokenA)).status, 409, 'not paid yet');
      assert.equal(await placementOf(orderId), 'pending');

      const page = await pageOf(rec, '03001112233');
      assert.equal(page.status, 200);
      assert.match(String(page.body), /TAVU Gulberg/);
      // The header lists who may embed the page in a frame: the server itself and the app's
      // origin. Without the latter the web app could not show it.
      assert.match(
        String(page.headers.get('content-security-policy')),
        /frame-ancestors 'self' http:\/\/127\.0\.0\.1:8080/,
      );
      const session = sessionIn(page.body);
      assert.ok(session);
      // Each body differs from the right one in a single field although the session is genuine, so
      // a session counts only for its own order, branch and amount.
      const refusals: [name: string, body: Rec, status: number][] = [
        ['another total', { ...asPaid, payment_session: session, total: 1 }, 400],
        ['another branch', { ...asPaid, payment_session: session, branch_code: 'FPOS2001' }, 400],
        ['another key', { ...asPaid, payment_session: session, uniqueOrderId: freshKey() }, 400],
      ];
      for (const [name, body, status] of refusals) assert.equal((await pay(body)).status, status, name);
      assert.equal(await placementOf(orderId), 'pending');

      // The refused attempts must not have used up the session, as it pays here. The total is sent
      // as text, so both forms of the number have to be accepted.
      assert.equal(
        (await pay({ ...asPaid, payment_session: session, total: String(rec.order_grossprice) })).status,
        200,
      );
      assert.equal((await pay({ ...asPaid, payment_session: session })).status, 409, 'a session pays once');
      assert.equal((await pageOf(rec, '03001112233')).status, 404, 'a paid order has no page');

      // Without a token the answer is 401. With another customer's token it is 404, which does not
      // reveal that the key exists.
      assert.equal((await dump(key)).status, 401, 'a completion names its customer');
      assert.equal((await dump(key, tokenB)).status, 404, "another customer's completion");
      const placed = await dump(key, tokenA);
      assert.equal(placed.status, 200, JSON.stringify(placed.body));
      assert.equal(placed.body.order.order_id, orderId);
      // Registering the same order again after payment is answered as a success that says it is
      // placed, so a client repeating the step is not led to pay again.
      const repeat = await send('/customer/save_card_order', rec, tokenA);
      assert.equal(repeat.status, 200);
      assert.equal(repeat.body.successResponse, 'Order already placed');
    });

    it('places the order with its payment: the completion only answers it, as often as asked', async () => {
      const key = freshKey();
      const rec = record({ uniqueOrderId: key, paymentMethod: 'Card' });
      const orderId = (await send('/customer/save_card_order', rec, tokenA)).body.order.order_id as number;
      const session = sessionIn((await pageOf(rec, '03001112233')).body);
      assert.ok(session);
      const paid = await pay({
        payment_session: session,
        uniqueOrderId: key,
        total: rec.order_grossprice,
        branch_code: 'FPOS1001',
      });
      assert.equal(paid.status, 200, JSON.stringify(paid.body));

      // The app never completes: the order is placed all the same, for the customer and the operator.
      assert.equal(await placementOf(orderId), 'placed');
      const listed = await server.get(`/customer/orders/${idA}`, tokenA);
      // The list starts with the newest order, so this one must be at position 0 although nobody
      // has asked for its completion.
      assert.equal(listed.body.successResponse[0].order_id, orderId);
      const tracked = await server.post('/customer/trackOrder', {
        order_id: String(orderId),
        phone_number: '03001112233',
      });
      assert.equal(tracked.status, 200);
      // The operator's list is searched among its five newest entries only, which is enough for an
      // order just placed.
      assert.ok((await server.app.repos.orders.listPlaced(5)).some((o) => o.order_id === orderId));

      // A completion sent later, or again after a lost answer, answers that same order.
      const answers = [await dump(key, tokenA), await dump(key, tokenA)];
      // Both completions are compared as pairs of status and order id, so neither may fail or name
      // a second order.
      assert.deepEqual(
        answers.map((a) => [a.status, a.body.order?.order_id]),
        [
          [200, orderId],
          [200, orderId],
        ],
      );
      // Counts the rows under this key to make sure that payment and two completions did not add
      // one.
      const withKey = await server.app.storage.sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM orders WHERE unique_order_id = ?',
        [key],
      );
      assert.equal(withKey?.n, 1);
      // A cash order is not a card order to complete.
      const cashKey = freshKey();
      assert.equal((await send('/customer/save_order', record({ uniqueOrderId: cashKey }), tokenA)).status, 200);
      assert.equal((await dump(cashKey, tokenA)).status, 404);
    });

    it("charges the order's amount whatever total the page's address names", async () => {
      const key = freshKey();
      const rec = record({ uniqueOrderId: key, paymentMethod: 'Card' });
      const orderId = (await send('/customer/save_card_order', rec, tokenA)).body.order.order_id as number;
      const gross = Number(rec.order_grossprice);
      // The page is opened with a total one lower than the order's. It must still open, but show
      // and embed the registered amount.
      const page = await pageOf({ ...rec, order_grossprice: gross - 1 }, '03001112233');
      assert.equal(page.status, 200);
      assert.match(String(page.body), new RegExp(`PKR ${gross}<`));
      assert.match(String(page.body), new RegExp(`"total":"${gross}"`));
      const session = sessionIn(page.body);
      assert.ok(session);
      const payment = { payment_session: session, uniqueOrderId: key, branch_code: 'FPOS1001' };
      // Paying the lower amount fails and leaves the order pending. The same session then pays the
      // right amount.
      assert.equal((await pay({ ...payment, total: gross - 1 })).status, 400);
      assert.equal(await placementOf(orderId), 'pending');
      assert.equal((await pay({ ...payment, total: gross })).status, 200);
      assert.equal(await placementOf(orderId), 'placed');
    });

    it("lets a guest pay and complete with the guest's credential", async () => {
      const key = freshKey();
      const rec = record({ uniqueOrderId: key, paymentMethod: 'Card', customerId: guestId });
      assert.equal((await send('/customer/save_card_order', rec, undefined, guestCredential)).status, 200);
      const session = sessionIn((await pageOf(rec, '03335556677')).body);
      assert.ok(session);
      assert.equal(
        (
          await pay({
            payment_session: session,
            uniqueOrderId: key,
            total: rec.order_grossprice,
            branch_code: 'FPOS1001',
          })
        ).status,
        200,
      );
      // Another guest's credential is valid but belongs to someone else, hence 404, as with
      // another customer's token.
      assert.equal((await dump(key, undefined, otherGuestCredential)).status, 404);
      assert.equal((await dump(key, undefined, guestCredential)).status, 200);
    });

    it('forgets card orders left unpaid for the pending time, and frees their key', async () => {
      const key = freshKey();
      const rec = record({ uniqueOrderId: key, paymentMethod: 'Card' });
      const registered = await send('/customer/save_card_order', rec, tokenA);
      assert.equal(registered.status, 200);
      const session = sessionIn((await pageOf(rec, '03001112233')).body);
      assert.ok(session);
      // One minute past half an hour, by which time the unpaid order has expired.
      const later = new Date(clock + 31 * MINUTE).toISOString();
      await atChainTime(later, async () => {
        const payment = {
          payment_session: session,
          uniqueOrderId: key,
          total: rec.order_grossprice,
          branch_code: 'FPOS1001',
        };
        // The session ends together with its order, so a late payment is refused and can't be
        // taken for something that is no longer there.
        assert.equal((await pay(payment)).status, 403);
        assert.equal((await dump(key, tokenA)).status, 404);
        // The row itself is gone, not merely marked. That is why the same key can be used for a
        // cash order below.
        assert.equal(await server.app.repos.orders.findById(registered.body.order.order_id), null);
        const cash = await send('/customer/save_order', { ...rec, payment_method: 'Cash' }, tokenA);
        assert.equal(cash.status, 200, JSON.stringify(cash.body));
      });
    });
  });

  it('shows orders only to their customer and tracks them with the phone they were placed with', async () => {
    const placed = await send('/customer/save_order', record({ orderType: 'Pickup' }), tokenA);
    const id = placed.body.order.order_id as number;
    const list = await server.get(`/customer/orders/${idA}`, tokenA);
    assert.equal(list.status, 200);
    const newest = list.body.successResponse[0];
    assert.equal(newest.order_id, id);
    for (const f of [
      'date_created',
      'delivery_status',
      'order_grossprice',
      'order_status_code',
      'order_status_description',
    ])
      assert.ok(f in newest);
    // Another customer's list is 403 and no token at all is 401. A single order of someone else is
    // 404, so its number is not confirmed.
    assert.equal((await server.get(`/customer/orders/${idA}`, tokenB)).status, 403);
    assert.equal((await server.get(`/customer/orders/${idA}`)).status, 401);
    assert.equal((await server.get(`/customer/order/${id}`, tokenB)).status, 404);
    const detail = (await server.get(`/customer/order/${id}`, tokenA)).body.successResponse.order;
    assert.equal(detail.address, '45 Main Boulevard, Gulberg III');

    const track = (order_id: unknown, phone_number: unknown) =>
      server.post('/customer/trackOrder', { order_id, phone_number });
    // Three spellings of one number: with a leading zero, with the country code and with neither.
    // All must find the order, since customers type any of them.
    for (const phone of ['03001112233', '+923001112233', '3001112233']) {
      const res = await track(String(id), phone);
      assert.equal(res.status, 200, phone);
      assert.equal(res.body.successResponse.order_id, id);
      assert.equal(res.body.successResponse.order_status_description, 'order received');
    }
    // A wrong phone, no phone and an unknown order all give the same answer, so it does not tell
    // which part was wrong.
    for (const [orderId, phone] of [
      [String(id), '03219998877'],
      [String(id), null],
      ['999999', '03001112233'],
    ] as const) {
      assert.equal((await track(orderId, phone)).status, 404);
    }
  });

  it('delivers only to an area the branch serves or backs up', async () => {
    const cases: [name: string, storeId: number, zone: unknown, area: unknown, status: number][] = [
      ["the branch's own area", STORE_GULBERG, '101', '1002', 200],
      ['an area the branch backs up', STORE_JOHAR_KITCHEN, '101', '1003', 200],
      ["another branch's area", STORE_GULBERG, '102', '1011', 400],
      ['an area of another zone than named', STORE_GULBERG, '102', '1002', 400],
      ['free text', STORE_GULBERG, 'Gulberg', 'Anywhere I like', 400],
      ['no area', STORE_GULBERG, '', '', 400],
      ['an area that does not exist', STORE_GULBERG, '101', '999999', 400],
    ];
    for (const [name, storeId, zone, area, status] of cases) {
      const before = await orderCount();
      // The zone and area chosen by the fixture are replaced after the record is built. The
      // figures don't depend on them, so the location is the only thing in question.
      const rec = { ...record({ storeId }, mighty()), trade_zone: zone, trade_area: area };
      const res = await send('/customer/save_order', rec, tokenA);
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      // The count grows by one on acceptance and stays the same on refusal. It is taken anew for
      // each case because accepted orders add up.
      assert.equal(await orderCount(), before + (status === 200 ? 1 : 0), name);
      if (status !== 200) assert.match(res.body.message, /does not deliver to the chosen location/);
    }
  });

  it("answers a customer's newest 20 orders, however long the history", async () => {
    // A customer of its own, so the history consists of exactly the orders placed here.
    const token = await server.signUpAndSignIn('03004445566');
    const id = server.customerIdOf(token);
    const placed: number[] = [];
    for (let i = 0; i < 23; i++) {
      const res = await send('/customer/save_order', record({ customerId: id, orderType: 'Pickup' }, mighty()), token);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      placed.push(res.body.order.order_id as number);
    }
    const list = await server.get(`/customer/orders/${id}`, token);
    // reverse turns the array itself into newest first. Of 23 orders the first 20 remain and the
    // three oldest drop out.
    assert.deepEqual(
      list.body.successResponse.map((o: { order_id: number }) => o.order_id),
      placed.reverse().slice(0, 20),
    );
  });

  it('moves placed orders on one status a minute in demo mode', async () => {
    const delivery = (await send('/customer/save_order', record(), tokenA)).body.order.order_id as number;
    const pickup = (await send('/customer/save_order', record({ orderType: 'Pickup' }), tokenA)).body.order
      .order_id as number;
    const orders = server.app.repos.orders;
    // Reads only these two orders. Others placed by earlier tests may move on as well without
    // affecting the result.
    const codes = async () => [
      (await orders.findById(delivery))?.order_status_code,
      (await orders.findById(pickup))?.order_status_code,
    ];
    let now = clock;
    // The context gets a clock of its own, so time can advance here without moving the chain's
    // clock for the rest of the suite.
    const context = { ...statusChangeContext(server.app), now: () => now };
    // After half a minute nothing may move yet.
    await advanceDueOrders(context, now + 30_000);
    assert.deepEqual(await codes(), [1, 1]);
    const seen: (number | undefined)[][] = [];
    // Each step goes 61 seconds on, just over the minute an order has to stay in one status. So a
    // single status is taken per round.
    for (let i = 0; i < 4; i++) {
      now += 61_000;
      await advanceDueOrders(context, now);
      seen.push(await codes());
    }
    // The delivery order goes from 1 through 2 and 3 to 4, the pickup order from 1 through 2 and 8
    // to 5. The last two rounds are equal, because both have reached their end and must stay
    // there.
    assert.deepEqual(seen, [
      [2, 2],
      [3, 8],
      [4, 5],
      [4, 5],
    ]);
  });

  it('lets operators list orders and move one through the status codes', async () => {
    const id = (await send('/customer/save_order', record({ orderType: 'Pickup' }), tokenA)).body.order
      .order_id as number;
    // Runs the operators' tool as a process of its own. The server's environment settings are
    // passed on top of the current ones, so that it works on the same storage.
    const tool = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'src/tools/orders.ts', ...args], {
        env: { ...process.env, ...server.env },
        encoding: 'utf8',
      });
    const list = tool('list');
    assert.equal(list.status, 0, list.stderr);
    assert.match(list.stdout, new RegExp(`#${id} .*Pickup.*1 order received`));
    assert.equal(tool('status', String(id), '2').status, 0);
    // Status 3 belongs to the delivery path, so for a pickup order the tool must exit with 1 and
    // explain itself on stderr.
    const wrong = tool('status', String(id), '3');
    assert.equal(wrong.status, 1);
    assert.match(wrong.stderr, /does not apply to a pickup order/);
    // Read through the running server, so the change made by the other process is visible there,
    // and the refused one left the status at 2.
    assert.equal((await server.app.repos.orders.findById(id))?.order_status_code, 2);
  });
});

// Repeats the same test for each place where requests can be counted. One that is not available is
// reported as skipped through its skip value.
for (const store of limitStores) {
  describe(`placing requests from one client, counted in ${store.name}`, { skip: store.skip }, () => {
    let server: TestServer;
    before(async () => {
      // A limit of 3 keeps the test short, and the store's own settings select where the count is
      // kept. The suite needs a server of its own, as such a low limit would stop the tests above.
      server = await startTestServer({ ORDER_RATE_LIMIT: '3', ...store.env() });
    });
    after(() => server.close());

    it('are limited per minute, so nobody claims keys or piles up card orders at speed', async () => {
      const statuses: number[] = [];
      // The body is no sealed order, so the first three fail with 400, yet they count. The fourth
      // is turned away with 429, so requests are counted whether they succeed or not.
      for (let i = 0; i < 4; i++) {
        statuses.push((await server.post('/customer/save_card_order', { body: 'x' })).status);
      }
      assert.deepEqual(statuses, [400, 400, 400, 429]);
      // Each placing route counts on its own.
      assert.equal((await server.post('/customer/save_order', { body: 'x' })).status, 400);
    });
  });
}

/**
 * Coupon records as a client would attach them to an order, without the database id. As a function
 * declaration it can be used by the tests above it.
 */
function couponOf(code: string) {
  // The minimums matter to the tests: a single burger at 690 stays below the 1500 of FLAT200. The
  // groups and items are JSON text, as in the stored record, and an empty list names no particular
  // entries.
  const coupons: Record<string, Omit<CouponRecord, 'coupon_id' | 'coupon_code'>> = {
    TAVU10: {
      type: 'menu',
      coupon_value: 0,
      percent: 10,
      min_amount: 1000,
      free_delivery: 0,
      groups_json: '[]',
      items_json: '[]',
    },
    FLAT200: {
      type: 'menu',
      coupon_value: 200,
      percent: 0,
      min_amount: 1500,
      free_delivery: 0,
      groups_json: '[]',
      items_json: '[]',
    },
    FREEDEL: {
      type: 'menu',
      coupon_value: 0,
      percent: 0,
      min_amount: 800,
      free_delivery: 1,
      groups_json: '[]',
      items_json: '[]',
    },
    ZINGER50: {
      type: 'item',
      coupon_value: 50,
      percent: 0,
      min_amount: 0,
      free_delivery: 0,
      groups_json: '[]',
      items_json: '[{"menu_item_id":101},{"menu_item_id":132}]',
    },
  };
  const c = coupons[code];
  // An unknown code throws with the code as its message, so a typing error is not mistaken for an
  // order without a coupon.
  if (!c) throw new Error(code);
  return { coupon_code: code, ...c };
}
