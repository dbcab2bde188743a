/*
 * Exercises the coupon, tax and cart check routes with the seeded menu and branches. The first
 * block shares one server and one guest, whose id goes with most coupon requests; its cart lines
 * are built from menu entries and some are then altered so that the server must name them. The
 * second block has its own server with a low coupon limit and a clock the test moves, so the
 * attempts it spends cannot disturb the first block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { STORE_CLIFTON, STORE_GULBERG } from '../src/seed/geography';
import {
  COMBO_SHARING_BOX,
  COMBO_SOLO,
  ITEM_FAJITA_PIZZA,
  ITEM_LAVA_CAKE,
  ITEM_MANGO_SHAKE,
  ITEM_ZINGER,
} from '../src/seed/menuData';
import { OPEN_HOURS, startTestServer, type TestServer } from './harness';
import { comboLine, itemLine, menuEntries } from './orderFixtures';

describe('cart checks', () => {
  let server: TestServer;
  let guestId: number;
  before(async () => {
    server = await startTestServer();
    const guest = await server.post('/customer/addGuest', {
      first_name: 'Guest',
      phone_number: '03004445566',
      email_address: 'g@example.com',
    });
    guestId = guest.body.successResponse.customer_id;
  });
  after(() => server.close());

  it('applies coupons of every type and refuses unknown, expired and misplaced ones', async () => {
    // The last value is read in two ways: with status 200 it is the coupon's type, otherwise the
    // exact message. 'tavu10' shows that case does not matter, and GULBERG300 that a coupon tied
    // to a branch is also refused when no branch is given.
    const cases: [code: string, storeId: number | null, status: number, expect: string][] = [
      ['TAVU10', STORE_GULBERG, 200, 'menu'],
      ['tavu10', null, 200, 'menu'],
      ['BURGER15', STORE_GULBERG, 200, 'group'],
      ['ZINGER50', STORE_GULBERG, 200, 'item'],
      ['FREEDEL', STORE_GULBERG, 200, 'menu'],
      ['GULBERG300', STORE_GULBERG, 200, 'store'],
      ['GULBERG300', STORE_CLIFTON, 400, 'Coupon can not be applied on this store'],
      ['GULBERG300', null, 400, 'Coupon can not be applied on this store'],
      ['WINTER50', STORE_GULBERG, 400, 'This coupon has expired'],
      ['RETIRED25', STORE_GULBERG, 400, 'This coupon has expired'],
      ['NOSUCHCODE', STORE_GULBERG, 404, 'Invalid coupon code'],
    ];
    for (const [code, storeId, status, expect] of cases) {
      const apply = (customerId: number) =>
        server.post('/menu/apply_coupon', {
          customer_id: customerId,
          store_id: storeId,
          coupon_code: code,
          order_mode: 'mobile',
          order_channel: 'delivery',
        });
      const res = await apply(guestId);
      assert.equal(res.status, status, code);
      // A customer id nobody holds is answered alike, so guesses tell nothing about which ids exist.
      const stranger = await apply(987654);
      assert.deepEqual([stranger.status, stranger.body], [res.status, res.body], code);
      if (status === 200) {
        assert.equal(res.body.coupon.type, expect);
        // Only the presence of these keys is checked, so a null value passes.
        for (const f of [
          'coupon_code',
          'coupon_value',
          'percent',
          'min_amount',
          'free_delivery',
          'groups_json',
          'items_json',
        ]) {
          assert.ok(f in res.body.coupon, `${code} lacks ${f}`);
        }
        for (const f of ['stores_json', 'valid_from', 'valid_to', 'is_active']) {
          assert.ok(!(f in res.body.coupon), `${code} shows the server's own ${f}`);
        }
        assert.equal(typeof res.body.successResponse, 'string');
      } else {
        assert.equal(res.body.message, expect, code);
      }
    }
    const free = await server.post('/menu/apply_coupon', { customer_id: guestId, store_id: 1, coupon_code: 'FREEDEL' });
    assert.equal(free.body.coupon.free_delivery, 1);
    // Id 0 is refused with a message of its own, unlike the unknown id 987654 above, which is
    // answered as a real customer would be.
    const nobody = await server.post('/menu/apply_coupon', { customer_id: 0, store_id: 1, coupon_code: 'TAVU10' });
    assert.deepEqual([nobody.status, nobody.body.message], [400, 'Please enter your information first']);
  });

  it('answers every coupon code the seeded notifications advertise', async () => {
    const notes = (await server.get('/customer/notifications/')).body.successResponse as {
      notification_data: string;
    }[];
    // Takes the capital letters and digits after the word "code": a text with "code WEEKEND10."
    // gives WEEKEND10, without the full stop.
    const codes = notes.flatMap((n) => [...n.notification_data.matchAll(/\bcode ([A-Z0-9]+)/g)].map((m) => m[1]));
    // Guards the loop below: if the notifications were worded differently and no code was found,
    // it would pass without testing anything.
    assert.ok(codes.includes('WEEKEND10'));
    for (const code of codes) {
      const res = await server.post('/menu/apply_coupon', {
        customer_id: guestId,
        store_id: STORE_GULBERG,
        coupon_code: code,
      });
      assert.equal(res.status, 200, `${code}: ${JSON.stringify(res.body)}`);
    }
  });

  it('answers the state tax records', async () => {
    const punjab = await server.post('/menu/tax', { state_name: 'Punjab' });
    assert.deepEqual(
      punjab.body.successResponse.map((t: { payment_method: string }) => t.payment_method),
      ['cash', 'card'],
    );
    for (const t of punjab.body.successResponse)
      for (const f of ['tax_percent', 'tax_type', 'delivery_fee']) assert.ok(f in t);
    // A state without tax records is a 404, not an empty list.
    assert.equal((await server.post('/menu/tax', { state_name: 'Atlantis' })).status, 404);
  });

  it('names the cart lines the server no longer accepts', async () => {
    const { items, combos } = await menuEntries(server, null);
    const zinger = items.get(ITEM_ZINGER);
    const pizza = items.get(ITEM_FAJITA_PIZZA);
    const shake = items.get(ITEM_MANGO_SHAKE);
    const solo = combos.get(COMBO_SOLO);
    const box = combos.get(COMBO_SHARING_BOX);
    // Fails early if the menu lacks one of the entries, and narrows the types so the lines below
    // need no further checks.
    assert.ok(zinger && pizza && shake && solo && box);
    const good = [
      itemLine(zinger, { quantity: 2, modifiers: [['Extra Toppings', 'Cheese Slice', 2]], upgrade: 'Make it a Meal' }),
      itemLine(pizza, { size: 1, modifiers: [['Crust', 'Stuffed Crust', 1]] }),
      comboLine(solo, {
        quantity: 2,
        choices: [
          ['Choose Your Burger', 'Mighty Burger', 1],
          ['Choose Your Drink', 'Cola', 1],
        ],
      }),
      comboLine(box, {
        choices: [
          ['Pick 4 Pieces', 'Chicken Strips', 3],
          ['Pick 4 Pieces', 'Grilled Chicken Leg', 1],
        ],
      }),
    ];
    // Shows that these four lines are accepted, so whatever is named in the larger cart further
    // down comes from the lines added to it. The box fills its group exactly: 3 strips and 1 leg
    // make 4 pieces.
    const ok = await server.post('/menu/validateCart', { cart: good, mode: 'mobile' });
    assert.deepEqual(ok.body.menuData, []);

    const cheap = { ...itemLine(zinger), totalItemPrice: 100 };
    const goneSize = { ...itemLine(pizza), selectedsize: { id: 999999, size: 'Huge', mrp: 10 } };
    // Built with a real modifier and renamed afterwards, so the name is the only thing wrong with
    // this line.
    const badModifier = itemLine(zinger, { modifiers: [['Extra Toppings', 'Cheese Slice', 1]] });
    (badModifier.item as unknown as { modifiers: Record<string, { modifier_name: string }[]> }).modifiers[
      'Extra Toppings'
    ]![0]!.modifier_name = 'Gold Leaf';
    // Five pieces in a group that takes four.
    const tooMany = comboLine(box, { choices: [['Pick 4 Pieces', 'Chicken Strips', 5]] });
    const res = await server.post('/menu/validateCart', {
      cart: [...good, itemLine(shake), cheap, goneSize, badModifier, tooMany],
      mode: 'mobile',
    });
    const named = res.body.menuData.map((e: { item?: { variant_id: number }; combo?: { combo_id: number } }) =>
      e.item ? `size ${e.item.variant_id}` : `combo ${e.combo?.combo_id}`,
    );
    // The answer keeps the order of the cart, so the two equal zinger entries are the underpriced
    // line and then the one with the unknown modifier. The shake was not altered at all and is
    // still expected first. 999999 is the size id the cart itself sent.
    assert.deepEqual(named, [
      `size ${ITEM_MANGO_SHAKE * 10}`,
      `size ${ITEM_ZINGER * 10}`,
      'size 999999',
      `size ${ITEM_ZINGER * 10}`,
      `combo ${COMBO_SHARING_BOX}`,
    ]);

    // A line of another shape is named for removal like any other; one that is no record at all, by its message.
    const unreadable = await server.post('/menu/validateCart', {
      cart: [...good, { ...itemLine(pizza), quantity: 'two' }, 'not a line'],
      mode: 'mobile',
    });
    // The unreadable pizza line comes back with its item, which tells the app what to remove; the
    // bare string has no item, so only the message can describe it.
    assert.deepEqual(
      unreadable.body.menuData.map((e: { message: string; item?: { menu_item_id: number } }) => [
        e.message,
        e.item?.menu_item_id,
      ]),
      [
        ['The cart line of Chicken Fajita Pizza is not readable', ITEM_FAJITA_PIZZA],
        ['A cart line is not readable', undefined],
      ],
    );
  });

  it('names a discounted line charged above the price the app shows, and takes it at that price', async () => {
    const { items, combos } = await menuEntries(server, null);
    const cake = items.get(ITEM_LAVA_CAKE);
    const box = combos.get(COMBO_SHARING_BOX);
    assert.ok(cake && box);
    const boxChoices: [string, string, number][] = [['Pick 4 Pieces', 'Hot & Crispy Chicken', 4]];
    // Both are discounted on every channel: the cake 299 (list 350), the box 1590 (list 1690).
    const cases: [name: string, line: Record<string, unknown>, named: boolean][] = [
      ['two cakes at 299', { ...itemLine(cake, { quantity: 2 }), totalItemPrice: 598 }, false],
      ['two cakes at the list price', { ...itemLine(cake, { quantity: 2 }), totalItemPrice: 700 }, true],
      ['one cake and one at the list price', { ...itemLine(cake, { quantity: 2 }), totalItemPrice: 649 }, true],
      ['two boxes at 1590', comboLine(box, { quantity: 2, choices: boxChoices }), false],
      [
        'two boxes at the list price',
        { ...comboLine(box, { quantity: 2, choices: boxChoices }), totalItemPrice: 3380 },
        true,
      ],
      [
        'one box at 1590 and one at 1690',
        { ...comboLine(box, { quantity: 2, choices: boxChoices }), totalItemPrice: 3280 },
        true,
      ],
    ];
    // totalItemPrice covers the whole quantity. Two cakes cost 2 x 299 = 598, so 649 (299 + 350)
    // is already too much, as is 700. Two boxes cost 2 x 1590 = 3180, so 3280 (1590 + 1690) is
    // named just like 3380.
    for (const [name, line, named] of cases) {
      // Each line travels in a cart of its own, so a count of 0 or 1 speaks for that line alone.
      const res = await server.post('/menu/validateCart', { cart: [line], mode: 'mobile' });
      assert.equal(res.body.menuData.length, named ? 1 : 0, `${name}: ${JSON.stringify(res.body.menuData)}`);
    }
  });
});

describe('coupon guesses', () => {
  let server: TestServer;
  let clock = Date.parse(OPEN_HOURS);
  before(async () => {
    // The server gets a function that reads `clock`, not its value, so raising the variable later
    // moves the server's time without any waiting.
    server = await startTestServer({ COUPON_RATE_LIMIT: '10' }, { now: () => clock });
  });
  after(() => server.close());

  // The customer ids used here belong to nobody signed up in this block; that works because
  // unknown ids are answered like known ones.
  const guess = (customerId: number, code: string) =>
    server.post('/menu/apply_coupon', { customer_id: customerId, store_id: STORE_GULBERG, coupon_code: code });

  it('are limited per customer and per client, with a wait the answer names', async () => {
    const tries = [];
    for (let i = 0; i < 11; i++) tries.push((await guess(501, `GUESS${i}`)).status);
    // The first ten guesses are judged and fail with 404; the eleventh is stopped by the limit
    // before its code matters.
    assert.deepEqual(tries, [...Array<number>(10).fill(404), 429]);
    const refused = await guess(501, 'TAVU10');
    assert.equal(refused.status, 429, 'even the right code waits');
    assert.equal(refused.body.message, 'Too many coupon attempts, please try again in 10 minutes');
    // The clock has not moved since the first guess, so the full 10 minutes remain: 10 x 60 = 600
    // seconds.
    assert.equal(refused.headers.get('retry-after'), '600');

    // Another customer on the same client goes on until the client's own allowance of 20 is spent.
    for (let i = 0; i < 10; i++) assert.equal((await guess(502 + i, 'NOSUCHCODE')).status, 404);
    // Customer 600 has not tried before, so only the client's allowance can stop it: 10 tries by
    // customer 501 and one each by 502 to 511 make 20. The two refused tries of 501 are not
    // counted, or the loop above would have met a 429 before its end.
    assert.equal((await guess(600, 'TAVU10')).status, 429);

    // One millisecond more than the 10 minutes, so the wait is over for the customer and for the
    // client; the right code would still get 429 if either were blocked.
    clock += 10 * 60_000 + 1;
    const later = await guess(501, 'TAVU10');
    assert.equal(later.status, 200, JSON.stringify(later.body));
  });
});
