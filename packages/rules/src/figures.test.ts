/*
 * Checks the money arithmetic of cart, coupon and order on small hand-made records. The cart cases
 * feed each result into the next call, from subtotal through coupon discount and total to tax and
 * grand total, so an error early in the chain shifts what follows. The order cases start from a
 * given total instead and check the fields of the order record. Builders supply full records, and
 * each case overrides just the fields it is about.
 */
import {
  amountText,
  cartGrandTotal,
  cartSubtotal,
  cartTax,
  cartTotal,
  couponDiscount,
  type FigureCoupon,
  type FigureLine,
  orderDiscount,
  orderFigures,
  orderQuantity,
  placementTaxAmount,
  roundHalfUp,
  twoDecimals,
  yourDiscount,
} from './figures';

/**
 * The line total is passed in and not derived from the size's price, so a case must keep the two
 * consistent itself where it matters. Overrides are spread last and replace the defaults.
 */
const item = (
  id: number,
  groupId: number,
  total: number,
  quantity = 1,
  size: Partial<FigureLine['selectedsize']> = {},
): FigureLine => ({
  item: { menu_item_id: id, item_group_id: { group_id: groupId } },
  selectedsize: { id: id * 10, size: 'Regular', mrp: 450, discount_price: null, order_channel: 'all', ...size },
  quantity,
  totalItemPrice: total,
});

/**
 * No order channel is set by default, so a discount price given alone is ignored; a case that
 * wants a combo discount must pass the channel too.
 */
const combo = (
  id: number,
  groupId: number,
  total: number,
  quantity = 1,
  extra: Partial<NonNullable<FigureLine['combo']>> = {},
): FigureLine => ({
  combo: { combo_id: id, combo_mrp_price: 1100, discount_price: null, group_id: { group_id: groupId }, ...extra },
  quantity,
  totalItemPrice: total,
});

/**
 * Neutral defaults: free_delivery must be 0 here, since any value other than 0, "0" or false
 * waives the delivery fee and ends the evaluation before a discount is worked out.
 */
const coupon = (over: Partial<FigureCoupon>): FigureCoupon => ({
  coupon_code: 'X',
  type: 'menu',
  coupon_value: 0,
  percent: 0,
  min_amount: 0,
  free_delivery: 0,
  groups_json: '[]',
  items_json: '[]',
  ...over,
});

describe('cart figures', () => {
  const lines = [item(1, 3, 900, 2), combo(7, 4, 1100)];
  // Type 1 puts the tax on top of the total, type 0 means the prices already contain it.
  const cash = (tax_type: number) => ({ tax_percent: 16, tax_type });

  // 900 + 1100 = 2000, less 10 percent is 1800, plus fees of 150 and 10 is 1960. Tax is 16 percent
  // of that, 313.6, and the sum 2273.6 is rounded only at the end.
  it('follows the worked example for a delivery order with tax on top', () => {
    const s = cartSubtotal(lines);
    const d = couponDiscount(coupon({ percent: 10, min_amount: 1000 }), lines, s).discount;
    const t = cartTotal({ subtotal: s, couponDiscount: d, deliveryFee: 150, posFee: 10, orderType: 'Delivery' });
    const x = cartTax({ cartTotal: t, subtotal: s, rate: 16, cashRecord: cash(1) });
    expect([s, d, t, x]).toEqual([2000, 200, 1960, 313.6]);
    expect(roundHalfUp(x)).toBe(314);
    expect(cartGrandTotal({ cartTotal: t, tax: x, cashRecord: cash(1) })).toBe(2274);
  });

  it('keeps the tax inside the prices when the cash record says so', () => {
    // The included share comes from the subtotal, not the cart total: 2000 x 16 / 116 = 275.86.
    const x = cartTax({ cartTotal: 1960, subtotal: 2000, rate: 16, cashRecord: cash(0) });
    expect(x.toFixed(2)).toBe('275.86');
    expect(cartGrandTotal({ cartTotal: 1960, tax: x, cashRecord: cash(0) })).toBe(1960);
  });

  // A cash record not loaded yet (the slice's empty record) puts the tax on top but out of the grand total.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['no cash record', null, 313.6, 1960],
    ['the empty record', {}, 313.6, 1960],
    ['a record without a type', { tax_percent: 16 }, 313.6, 1960],
    ['type "0" as text', { tax_percent: 16, tax_type: '0' }, (2000 * 16) / 116, 1960],
    ['type "1" as text', { tax_percent: 16, tax_type: '1' }, 313.6, 2274],
  ])('tax with %s', (_name, cashRecord, tax, grand) => {
    const x = cartTax({ cartTotal: 1960, subtotal: 2000, rate: 16, cashRecord });
    expect(x).toBeCloseTo(tax);
    expect(cartGrandTotal({ cartTotal: 1960, tax: x, cashRecord })).toBe(grand);
  });

  // Pickup ignores the delivery fee of 150 and cuts the POS fee to 10, giving 2000 - 200 + 10 =
  // 1810. Each line total is cut before adding, so 450.7 and 100.2 give 550, not 551 as rounding
  // would.
  it('adds only the POS fee for pickup and drops fractions of line totals and the POS fee', () => {
    const t = cartTotal({ subtotal: 2000, couponDiscount: 200, deliveryFee: 150, posFee: 10.9, orderType: 'Pickup' });
    expect(t).toBe(1810);
    expect(cartSubtotal([item(1, 3, 450.7), item(2, 3, 100.2)])).toBe(550);
    expect(cartTotal({ subtotal: 100, couponDiscount: 0, deliveryFee: '', posFee: null, orderType: 'Delivery' })).toBe(
      100,
    );
  });

  it('counts the discounts the app charges only', () => {
    const cart = [
      item(1, 3, 800, 2, { mrp: 450, discount_price: 399.6 }),
      combo(7, 4, 0, 1, { discount_price: 0, order_channel: 'mobile' }),
      item(2, 3, 450),
      // A discount for another channel: the line pays its list price.
      item(3, 3, 450, 1, { mrp: 450, discount_price: 400, order_channel: 'web' }),
    ];
    // The first line saves 450 - 399.6 = 50.4 a unit, and the combo's discount price of 0 is a
    // real price that saves all 1100. The order's figure rounds each unit saving before
    // multiplying: 2 x 50 instead of 100.8.
    expect(yourDiscount(cart)).toBeCloseTo(2 * 50.4 + 1100);
    expect(orderDiscount(cart)).toBe(2 * 50 + 1100);
  });

  it('counts item units and the chosen units of combos', () => {
    const chosen = combo(7, 4, 1100, 1, {
      choices: {
        Drink: [
          { selected: true, quantity: 1 },
          { selected: false, quantity: 1 },
        ],
        Side: [{ selected: 1, quantity: 1 }],
      },
    });
    // The item gives 2 units and the combo one drink and one side; the unselected drink is not
    // counted. A mark of 1 counts like true, and line order must not matter.
    expect(orderQuantity([item(1, 3, 900, 2), chosen])).toBe(4);
    expect(orderQuantity([chosen, item(1, 3, 900, 2)])).toBe(4);
  });
});

describe('coupon evaluation', () => {
  const lines = [item(1, 3, 900, 2), item(2, 3, 300, 3), combo(7, 4, 1100)];
  // 900 + 300 + 1100 = 2300, the base of the store percentage and the cap on any discount.
  const s = cartSubtotal(lines);
  // Each case holds name, coupon, discount and rejection. The 10 percent group coupon takes 90 +
  // 30 from the two lines of group 3, while the fixed item coupon gives 50 for each of 3 units. A
  // minimum equal to the subtotal rejects, because the subtotal must exceed it.
  const cases: [string, FigureCoupon, number, string | null][] = [
    ['fixed menu', coupon({ coupon_value: 150 }), 150, null],
    [
      'percent group, per matching line',
      coupon({ type: 'group', percent: 10, groups_json: '[{"value":3}]' }),
      120,
      null,
    ],
    [
      'fixed group is set once, not added',
      coupon({ type: 'group', coupon_value: 100, groups_json: '[{"value":"3"}]' }),
      100,
      null,
    ],
    [
      'fixed item times quantity',
      coupon({ type: 'item', coupon_value: 50, items_json: '[{"menu_item_id":2}]' }),
      150,
      null,
    ],
    ['percent item on a combo', coupon({ type: 'item', percent: 20, items_json: '[{"combo_id":7}]' }), 220, null],
    ['percent store', coupon({ type: 'store', percent: 5 }), 115, null],
    ['larger than the subtotal', coupon({ coupon_value: 99999 }), s, null],
    [
      'below the minimum',
      coupon({ coupon_value: 10, min_amount: s }),
      0,
      `Coupon can not be applied on cart value below ${s}`,
    ],
    [
      'group without matching lines',
      coupon({ type: 'group', coupon_value: 10, groups_json: '[{"value":99}]' }),
      0,
      'Coupon can not be applied on these items',
    ],
    ['store coupon worth nothing', coupon({ type: 'store' }), 0, 'Coupon can not be applied on this store'],
    ['unknown type', coupon({ type: 'loyalty', coupon_value: 10 }), 0, null],
  ];
  it.each(cases)('%s', (_name, c, discount, rejection) => {
    expect(couponDiscount(c, lines, s)).toEqual({ discount, freeDelivery: false, rejection });
  });

  it('waives delivery instead of discounting', () => {
    expect(couponDiscount(coupon({ free_delivery: 1, coupon_value: 40 }), lines, s)).toEqual({
      discount: 0,
      freeDelivery: true,
      rejection: null,
    });
  });
});

describe('amounts as shown and sent', () => {
  // 1.005 x 100 falls just short of 100.5 in binary, so the tiny addition before rounding is what
  // yields 1.01. The last case guards against a negative zero.
  it.each<[number, string, string]>([
    [2503.2799999999997, '2503.28', '2503.28'],
    [2273.6, '2273.6', '2273.60'],
    [900, '900', '900.00'],
    [275.86206896551727, '275.86', '275.86'],
    [1.005, '1.01', '1.01'],
    [-0.004, '0', '0.00'],
  ])('%p is %s', (value, shown, fixed) => {
    expect([amountText(value), twoDecimals(value)]).toEqual([shown, fixed]);
  });
});

describe('order figures', () => {
  const base = { cartTotal: 1960, subtotal: 2000, deliveryFee: 150, posFee: 10, rate: 16 };
  it('sends every total of a state with tax on top to the cent', () => {
    const exclusive = { tax_percent: 16, tax_type: 1 };
    const offCents: number[] = [];
    // Starting at 300 keeps the net price positive after fees of 160, which the pattern needs as
    // it admits no minus sign.
    for (let t = 300; t <= 6000; t += 1) {
      const f = orderFigures({ ...base, cartTotal: t, orderType: 'Delivery', cashRecord: exclusive });
      const sent = [f.order_grossprice, f.tax_amount, f.order_grosspricewd, f.order_netprice];
      if (sent.some((n) => !/^\d+(\.\d{1,2})?$/.test(String(n)))) offCents.push(t);
    }
    expect(offCents).toEqual([]);
    expect(
      orderFigures({ ...base, cartTotal: 2158, orderType: 'Delivery', cashRecord: exclusive }).order_grossprice,
    ).toBe(2503.28);
  });
  it('adds the tax on top in an exclusive state', () => {
    // Net is 1960 - 150 - 10 = 1800; the figure without delivery adds the tax of 313.6 and the POS
    // fee of 10 back to it.
    const f = orderFigures({ ...base, orderType: 'Delivery', cashRecord: { tax_percent: 16, tax_type: 1 } });
    expect(f.order_grossprice).toBeCloseTo(2273.6);
    expect(f.order_netprice).toBe(1800);
    expect(f.order_grosspricewd).toBeCloseTo(2123.6);
  });
  it('keeps the total in an inclusive state and leaves the delivery fee out of pickup net prices', () => {
    const f = orderFigures({ ...base, orderType: 'Delivery', cashRecord: { tax_percent: 16, tax_type: 0 } });
    expect([f.order_grossprice, f.order_grosspricewd]).toEqual([1960, 1810]);
    expect(orderFigures({ ...base, orderType: 'Pickup', cashRecord: null }).order_netprice).toBe(1950);
  });
  // With tax on top the result is a number, 16 percent of the net price; otherwise it is text with
  // two decimals, taken from the cart subtotal. Callers must handle both types.
  it('completes the tax amount at placement', () => {
    expect(
      placementTaxAmount({
        netPrice: 1800,
        cartSubtotal: 2000,
        rate: 16,
        chosenRecord: { tax_percent: 16, tax_type: 1 },
      }),
    ).toBe(288);
    expect(
      placementTaxAmount({
        netPrice: 1800,
        cartSubtotal: 2000,
        rate: 16,
        chosenRecord: { tax_percent: 16, tax_type: 0 },
      }),
    ).toBe('275.86');
  });
});
