import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import type { Combo, MenuItem } from '../src/menu/records';
import type { CouponRecord } from '../src/orders/coupons';
import { advanceDueOrders } from '../src/orders/progress';
import { seal } from '../src/orders/sealing';
import { STORE_CLIFTON, STORE_GULBERG } from '../src/seed/geography';
import { COMBO_SHARING_BOX, COMBO_SOLO, ITEM_FAJITA_PIZZA, ITEM_MANGO_SHAKE, ITEM_ZINGER } from '../src/seed/menuData';
import { startTestServer, type TestServer } from './harness';
import {
  comboLine,
  freshKey,
  itemLine,
  menuEntries,
  orderPayload,
  sealedOrder,
  type OrderContext,
} from './orderFixtures';

const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

describe('orders', () => {
  let server: TestServer;
  let tokenA: string;
  let tokenB: string;
  let idA: number;
  let idB: number;
  let guestId: number;
  let items: Map<number, MenuItem>;
  let combos: Map<number, Combo>;

  const orderCount = (): number =>
    (server.app.repos.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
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
  const ctx = (over: Partial<OrderContext> = {}): OrderContext => ({
    storeId: STORE_GULBERG,
    orderType: 'Delivery',
    paymentMethod: 'Cash',
    customerId: idA,
    uniqueOrderId: freshKey(),
    ...over,
  });
  const record = (over: Partial<OrderContext> = {}, lines = cart()) => orderPayload(server.app.repos, lines, ctx(over));
  const send = (path: string, rec: Record<string, unknown>, token?: string, withKey = true) =>
    server.request('POST', path, sealedOrder(server, rec, withKey), token);
  const dump = (key: string) =>
    server.post('/customer/dump_card_order', {
      body: seal(JSON.stringify({ order_id: key }), server.settings.cartEncryptionKey),
    });

  before(async () => {
    server = await startTestServer();
    tokenA = await server.signUpAndSignIn('03001112233');
    tokenB = await server.signUpAndSignIn('03219998877');
    idA = server.customerIdOf(tokenA);
    idB = server.customerIdOf(tokenB);
    const guest = await server.post('/customer/addGuest', {
      first_name: 'Guest',
      phone_number: '03335556677',
      email_address: 'guest@example.com',
    });
    guestId = guest.body.successResponse.customer_id;
    ({ items, combos } = await menuEntries(server, STORE_GULBERG));
  });
  after(() => server.close());

  it(
    'places a cash order sealed by the OpenSSL command line with the figures the app computed',
    { skip: hasOpenssl ? false : 'openssl is not installed' },
    async () => {
      const rec: Record<string, unknown> = { ...record(), authorization_key: server.settings.authorizationKey };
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
      assert.ok(Math.abs(order.order_grossprice - Number(rec.order_grossprice)) < 0.01);
      assert.equal(order.order_netprice, rec.order_netprice);
      assert.equal(order.delivery_fee, 150);
      assert.equal(order.tax_percent, 16);
      assert.equal(order.order_status_code, 1);
      assert.equal(order.store_name, 'TAVU Gulberg');
      assert.deepEqual(
        orderItems.map((l: { item_name: string | null; combo_name: string }) => l.item_name ?? l.combo_name),
        ['Zinger Burger', 'Chicken Fajita Pizza', null, null].map(
          (n, i) => n ?? ['', '', 'Solo Deal', 'Sharing Box'][i],
        ),
      );
      assert.deepEqual(JSON.parse(orderItems[1].item_size), { id: ITEM_FAJITA_PIZZA * 10 + 2, size: 'Large' });
      assert.deepEqual(JSON.parse(orderItems[0].modifiers), [
        { modifier_name: 'Cheese Slice', quantity: 2, modifier_sale_price: 60 },
      ]);
      assert.equal(JSON.parse(orderItems[3].combo_choices)[0].quantity, 4);
    },
  );

  it('refuses altered, unavailable or unauthorised orders and stores nothing', async () => {
    const before = orderCount();
    const cheaperModifier = () => {
      const lines = cart();
      const zinger = lines[0]!.item as unknown as { modifiers: Record<string, { modifier_sale_price: number }[]> };
      zinger.modifiers['Extra Toppings']![0]!.modifier_sale_price = 1;
      lines[0]!.totalItemPrice = Number(lines[0]!.totalItemPrice) - 2 * 59;
      return record({}, lines);
    };
    const cases: [
      name: string,
      rec: () => Record<string, unknown>,
      token: string | undefined,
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
        400,
        /price of Chicken Fajita Pizza has changed/,
      ],
      [
        'grand total cut',
        () => ({ ...record(), order_grossprice: Number(record().order_grossprice) - 50 }),
        tokenA,
        400,
        /total does not match/,
      ],
      ['modifier price and total cut', cheaperModifier, tokenA, 400, /price of Zinger Burger has changed/],
      [
        'coupon discount inflated',
        () => ({ ...record({ coupon: couponOf('TAVU10') }), coupon_discount_value: 900 }),
        tokenA,
        400,
        /coupon discount/,
      ],
      [
        'coupon below its minimum',
        () => record({ coupon: couponOf('FLAT200') }, [itemLine(entry(items, ITEM_ZINGER))]),
        tokenA,
        400,
        /below 1500/,
      ],
      [
        'out of stock',
        () => record({}, [itemLine(entry(items, ITEM_MANGO_SHAKE))]),
        tokenA,
        400,
        /Mango Shake is not available/,
      ],
      [
        'not sold at the branch',
        () => record({ storeId: STORE_CLIFTON }, [itemLine(entry(items, 172))]),
        tokenA,
        400,
        /Egg Paratha is not available/,
      ],
      ['card order sent as cash', () => record({ paymentMethod: 'Card' }), tokenA, 400, /payment page/],
      ['delivery without address', () => ({ ...record(), delivery_address: '' }), tokenA, 400, /delivery address/],
      ['no customer', () => ({ ...record(), customer_id: undefined }), tokenA, 400, /information first/],
      ['registered customer without token', () => record(), undefined, 401, /Unauthorized/],
      ["another customer's token", () => record(), tokenB, 403, /not allowed/],
    ];
    for (const [name, build, token, status, message] of cases) {
      const res = await send('/customer/save_order', build(), token);
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      assert.match(res.body.message ?? res.body.error, message, name);
    }
    assert.equal((await send('/customer/save_order', record(), tokenA, false)).status, 400);
    assert.equal((await server.post('/customer/save_order', record())).status, 400);
    assert.equal(orderCount(), before);
  });

  it('applies a valid coupon, free delivery and a guest order without token', async () => {
    const cases: [
      OrderContext['coupon'] | undefined,
      Partial<OrderContext>,
      (o: Record<string, number | string>) => void,
    ][] = [
      [couponOf('TAVU10'), {}, (o) => assert.equal(o.coupon_code, 'TAVU10')],
      [couponOf('FREEDEL'), {}, (o) => assert.equal(o.delivery_fee, 0)],
      [couponOf('ZINGER50'), { orderType: 'Pickup' }, (o) => assert.equal(o.coupon_discount_value, 100)],
      [
        undefined,
        { customerId: guestId, orderType: 'Pickup', storeId: STORE_CLIFTON },
        (o) => assert.equal(o.tax_percent, 13),
      ],
    ];
    for (const [coupon, over, check] of cases) {
      const rec = record({ ...over, ...(coupon ? { coupon } : {}) });
      const res = await send('/customer/save_order', rec, over.customerId === guestId ? undefined : tokenA);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const row = server.app.repos.orders.findById(res.body.order.order_id);
      assert.ok(row);
      check(row as unknown as Record<string, number | string>);
    }
  });

  it('takes the order of an account made at guest checkout without a token, for a day only', async () => {
    const signUp = async (phone: string, extra: Record<string, unknown>) => {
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
      return res.body.successResponse.customer_id as number;
    };
    const atCheckout = await signUp('03451230001', { is_guest: 0, guest_register: 1 });
    const plain = await signUp('03451230002', {});
    const lapsed = await signUp('03451230003', { is_guest: 0, guest_register: 1 });
    server.app.repos.db
      .prepare('UPDATE customers SET guest_checkout_until = ? WHERE customer_id = ?')
      .run(Date.now() - 1000, lapsed);
    const cases: [string, number, number][] = [
      ['signed up at guest checkout', atCheckout, 200],
      ['signed up on the sign-up screen', plain, 401],
      ['signed up at guest checkout over a day ago', lapsed, 401],
    ];
    for (const [name, customerId, status] of cases) {
      const res = await send('/customer/save_order', record({ customerId, orderType: 'Pickup' }));
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
    }
    // Another customer's token still cannot act for the account.
    const foreign = await send('/customer/save_order', record({ customerId: atCheckout, orderType: 'Pickup' }), tokenB);
    assert.equal(foreign.status, 403);
  });

  it('accepts a card order whose total was worked out before checkout switched from cash', async () => {
    const rec: Record<string, unknown> = { ...record(), payment_method: 'Card' };
    const res = await send('/customer/save_card_order', rec, tokenA);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const row = server.app.repos.orders.findById(res.body.order.order_id);
    assert.equal(row?.placement, 'pending');
    assert.equal(row?.tax_percent, 16);
    const wrongRate = { ...rec, uniqueOrderId: freshKey(), order_grossprice: Number(rec.order_grossprice) * 1.2 };
    assert.equal((await send('/customer/save_card_order', wrongRate, tokenA)).status, 400);
  });

  it('places one order per checkout key and refuses a key another customer holds', async () => {
    const key = freshKey();
    const first = await send('/customer/save_order', record({ uniqueOrderId: key }), tokenA);
    const again = await send('/customer/save_order', record({ uniqueOrderId: key }), tokenA);
    assert.equal(first.status, 200);
    assert.equal(again.status, 200);
    assert.equal(again.body.order.order_id, first.body.order.order_id);
    assert.deepEqual(
      server.app.repos.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE unique_order_id = ?').get(key),
      { n: 1 },
    );
    const stolen = await send('/customer/save_order', record({ uniqueOrderId: key, customerId: idB }), tokenB);
    assert.equal(stolen.status, 409);
    const stolenCard = await send(
      '/customer/save_card_order',
      record({ uniqueOrderId: key, customerId: idB, paymentMethod: 'Card' }),
      tokenB,
    );
    assert.equal(stolenCard.status, 409);
    const mine = (await server.get(`/customer/orders/${idA}`, tokenA)).body.successResponse as { order_id: number }[];
    assert.equal(mine.filter((o) => o.order_id === first.body.order.order_id).length, 1);
  });

  it('completes a card order only after the payment page marked it paid, exactly once', async () => {
    const key = freshKey();
    const rec = record({ uniqueOrderId: key, paymentMethod: 'Card' });
    const registered = await send('/customer/save_card_order', rec, tokenA);
    assert.equal(registered.status, 200, JSON.stringify(registered.body));
    assert.equal(
      (await send('/customer/save_card_order', rec, tokenA)).body.order.order_id,
      registered.body.order.order_id,
    );
    assert.equal((await send('/customer/save_order', { ...rec, payment_method: 'Cash' }, tokenA)).status, 409);

    const unpaid = await dump(key);
    assert.equal(unpaid.status, 409);
    assert.match(unpaid.body.message, /has not been received/);
    assert.ok(
      !(await server.get(`/customer/orders/${idA}`, tokenA)).body.successResponse.some(
        (o: { order_id: number }) => o.order_id === registered.body.order.order_id,
      ),
    );

    const page = await server.request(
      'GET',
      `/brand/mobile-card?branch_code=FPOS1001&total=${rec.order_grossprice}&phone_number=03001112233&uniqueOrderId=${key}&bank_id=${key}`,
    );
    assert.equal(page.status, 200);
    assert.match(String(page.body), /TAVU Gulberg/);
    assert.match(
      String(page.headers.get('content-security-policy')),
      /frame-ancestors 'self' http:\/\/127\.0\.0\.1:8080/,
    );
    const pay = (body: Record<string, unknown>) => server.post('/brand/mobile-card/pay', body);
    assert.equal((await pay({ uniqueOrderId: key, total: 1, branch_code: 'FPOS1001' })).status, 400);
    assert.equal((await pay({ uniqueOrderId: key, total: rec.order_grossprice, branch_code: 'FPOS2001' })).status, 400);
    assert.equal((await pay({ uniqueOrderId: '1.25', total: 1, branch_code: 'FPOS1001' })).status, 404);
    assert.equal(
      (await pay({ uniqueOrderId: key, total: String(rec.order_grossprice), branch_code: 'FPOS1001' })).status,
      200,
    );

    const placed = await dump(key);
    assert.equal(placed.status, 200);
    assert.equal(placed.body.order.order_id, registered.body.order.order_id);
    const twice = await dump(key);
    assert.equal(twice.status, 409);
    assert.match(twice.body.message, /already been placed/);
    assert.equal((await dump('404.5')).status, 404);
    assert.equal((await pay({ uniqueOrderId: key, total: rec.order_grossprice, branch_code: 'FPOS1001' })).status, 409);
    assert.equal(
      (await send('/customer/save_card_order', { ...rec, payment_method: 'Cash' }, tokenA)).status,
      200,
      'a repeat answers the placed order',
    );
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
    assert.equal((await server.get(`/customer/orders/${idA}`, tokenB)).status, 403);
    assert.equal((await server.get(`/customer/orders/${idA}`)).status, 401);
    assert.equal((await server.get(`/customer/order/${id}`, tokenB)).status, 404);
    const detail = (await server.get(`/customer/order/${id}`, tokenA)).body.successResponse.order;
    assert.equal(detail.address, '45 Main Boulevard, Gulberg III');

    const track = (order_id: unknown, phone_number: unknown) =>
      server.post('/customer/trackOrder', { order_id, phone_number });
    for (const phone of ['03001112233', '+923001112233', '3001112233']) {
      const res = await track(String(id), phone);
      assert.equal(res.status, 200, phone);
      assert.equal(res.body.successResponse.order_id, id);
      assert.equal(res.body.successResponse.order_status_description, 'order received');
    }
    for (const [orderId, phone] of [
      [String(id), '03219998877'],
      [String(id), null],
      ['999999', '03001112233'],
    ] as const) {
      assert.equal((await track(orderId, phone)).status, 404);
    }
  });

  it('moves placed orders on one status a minute in demo mode', async () => {
    const delivery = (await send('/customer/save_order', record(), tokenA)).body.order.order_id as number;
    const pickup = (await send('/customer/save_order', record({ orderType: 'Pickup' }), tokenA)).body.order
      .order_id as number;
    const orders = server.app.repos.orders;
    const codes = () => [orders.findById(delivery)?.order_status_code, orders.findById(pickup)?.order_status_code];
    let now = Date.now();
    advanceDueOrders(orders, now + 30_000);
    assert.deepEqual(codes(), [1, 1]);
    const seen: (number | undefined)[][] = [];
    for (let i = 0; i < 4; i++) {
      now += 61_000;
      advanceDueOrders(orders, now);
      seen.push(codes());
    }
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
    const tool = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'src/tools/orders.ts', ...args], {
        env: { ...process.env, DATA_DIR: server.dataDir },
        encoding: 'utf8',
      });
    const list = tool('list');
    assert.equal(list.status, 0, list.stderr);
    assert.match(list.stdout, new RegExp(`#${id} .*Pickup.*1 order received`));
    assert.equal(tool('status', String(id), '2').status, 0);
    const wrong = tool('status', String(id), '3');
    assert.equal(wrong.status, 1);
    assert.match(wrong.stderr, /does not apply to a pickup order/);
    assert.equal(server.app.repos.orders.findById(id)?.order_status_code, 2);
  });
});

function couponOf(code: string) {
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
  if (!c) throw new Error(code);
  return { coupon_code: code, ...c };
}
