/*
 * Checks cartFigures against sums worked out by hand. One base input holds a 2000 cart, a 10%
 * coupon, a delivery fee of 150, a posFee of 10 and a 16% cash tax, and each test overrides just
 * the fields it is about. The table covers order type, payment method and tax placement; the tests
 * after it cover a coupon that waives the fee, one below its minimum, one above the subtotal and
 * no coupon.
 */
import { cartFigures, type CartFiguresInput } from './cartFigures';
import type { FigureCoupon, FigureLine } from './figures';

// The worked example: an item line at 450 x 2 and a combo at 1100, no discount prices.
const lines: FigureLine[] = [
  {
    item: { menu_item_id: 1, item_group_id: { group_id: 3 } },
    selectedsize: { id: 10, size: 'Regular', mrp: 450, discount_price: null, order_channel: 'all' },
    quantity: 2,
    totalItemPrice: 900,
  },
  { combo: { combo_id: 7, combo_mrp_price: 1100, discount_price: null }, quantity: 1, totalItemPrice: 1100 },
];
const tenPercent: FigureCoupon = {
  coupon_code: 'TAVU10',
  type: 'menu',
  coupon_value: 0,
  percent: 10,
  min_amount: 1000,
  free_delivery: 0,
};
/**
 * A tax_type of 0 means the prices already include the tax; the default of 1 in the base input
 * puts it on top. The flag is read from the cash record even when the customer pays by card.
 */
const cash = (tax_type: number) => ({ payment_method: 'cash', tax_percent: 16, tax_type });
const card = { payment_method: 'card', tax_percent: 5, tax_type: 1 };

const input = (over: Partial<CartFiguresInput> = {}): CartFiguresInput => ({
  lines,
  coupon: tenPercent,
  deliveryFee: 150,
  posFee: 10,
  orderType: 'Delivery',
  paymentMethod: 'Cash',
  cashRecord: cash(1),
  cardRecord: card,
  ...over,
});

describe('the cart figures of the worked example', () => {
  // First row: 2000 - 200 + 150 + 10 = 1960, 16% of that is 313.6, and 2273.6 rounds to 2274. With
  // tax included, the tax is the share inside the 2000 subtotal, not the 1960 total, and nothing
  // is added. Pickup drops the 150.
  it.each<[string, Partial<CartFiguresInput>, [number, number, number, number, boolean]]>([
    ['delivery, tax on top', {}, [1960, 313.6, 2274, 16, false]],
    ['delivery, tax included', { cashRecord: cash(0) }, [1960, 2000 * (16 / 116), 1960, 16, true]],
    ['pickup, tax on top', { orderType: 'Pickup' }, [1810, 289.6, 2100, 16, false]],
    // Card changes the rate and so the tax, and the total with it when the tax is on top.
    ['delivery by card', { paymentMethod: 'Card' }, [1960, 98, 2058, 5, false]],
  ])('%s', (_name, over, [total, tax, grand, rate, included]) => {
    const f = cartFigures(input(over));
    expect(f.subtotal).toBe(2000);
    expect(f.couponDiscount).toBe(200);
    expect(f.cartTotal).toBe(total);
    expect(f.tax).toBeCloseTo(tax, 9);
    expect([f.grandTotal, f.rate, f.taxIncluded]).toEqual([grand, rate, included]);
  });
});

describe('coupons that change the fees', () => {
  it('waives the delivery fee only while the free-delivery coupon applies', () => {
    const freeDelivery = { ...tenPercent, percent: 0, free_delivery: 1, min_amount: 800 };
    const applies = cartFigures(input({ coupon: freeDelivery }));
    expect([applies.freeDelivery, applies.deliveryFee, applies.couponDiscount, applies.cartTotal]).toEqual([
      true,
      0,
      0,
      2010,
    ]);
    // Below its minimum the coupon is rejected, and the branch's fee counts again.
    const rejected = cartFigures(input({ coupon: { ...freeDelivery, min_amount: 5000 } }));
    expect([rejected.couponRejection, rejected.deliveryFee, rejected.cartTotal]).toEqual([
      'Coupon can not be applied on cart value below 5000',
      150,
      2160,
    ]);
  });

  it('cuts a discount above the subtotal, so a delivery totals the two fees', () => {
    const f = cartFigures(input({ coupon: { ...tenPercent, coupon_value: 5000, percent: 0 } }));
    expect([f.couponDiscount, f.cartTotal]).toEqual([2000, 160]);
  });

  it('has no coupon figures without a coupon and reads an empty delivery fee as 0', () => {
    // An empty cash record adds no tax, so 2000 + 0 + 10 is both the cart total and the grand
    // total.
    const f = cartFigures(input({ coupon: null, deliveryFee: '', cashRecord: {} }));
    expect([f.couponDiscount, f.couponRejection, f.cartTotal, f.grandTotal]).toEqual([0, null, 2010, 2010]);
  });
});
