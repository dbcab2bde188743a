/*
 * Shows how the choice of discount test changes the price of one and the same record. The first
 * part runs four tests over each discount and channel; the second fixes the rule the app uses for
 * its unit price, together with the list price struck beside it. Rounding is checked apart, since
 * effectiveUnitPrice keeps fractions and roundedUnitPrice does not.
 */
import {
  anyDiscount,
  appDiscount,
  effectiveUnitPrice,
  mobileOnlyDiscount,
  nonZeroAppDiscount,
  type PriceTest,
  roundedUnitPrice,
  struckListPrice,
  unitPrice,
} from './prices';

const size = (discount_price: number | null | undefined, order_channel: string) => ({
  mrp: 500,
  discount_price,
  order_channel,
});
/**
 * The order here is the order of the numbers in each expected row below, so move both together.
 */
const tests: [string, PriceTest][] = [
  ['any', anyDiscount],
  ['app', appDiscount],
  ['mobile-only', mobileOnlyDiscount],
  ['non-zero app', nonZeroAppDiscount],
];

describe('discount tests and effective prices of a size (mrp 500)', () => {
  // Effective price under: any, app, mobile-only, non-zero app.
  it.each<[number | null | undefined, string, number[]]>([
    [400, 'all', [400, 400, 500, 400]],
    [400, 'mobile', [400, 400, 400, 400]],
    [400, 'web', [400, 500, 500, 500]],
    [0, 'all', [0, 0, 500, 500]],
    [0, 'mobile', [0, 0, 0, 500]],
    [null, 'mobile', [500, 500, 500, 500]],
    [undefined, 'all', [500, 500, 500, 500]],
  ])('discount %p on %s', (discount, channel, expected) => {
    // A discount of 0 is a real price for the first three tests, giving 0 on 'mobile'; the fourth
    // ignores it and falls back to 500.
    expect(tests.map(([, test]) => effectiveUnitPrice(size(discount, channel), test))).toEqual(expected);
  });

  it('rounds halves upward and reads a combo by its combo price', () => {
    expect(roundedUnitPrice(size(120.5, 'mobile'), appDiscount)).toBe(121);
    expect(effectiveUnitPrice(size(120.5, 'mobile'), nonZeroAppDiscount)).toBe(120.5);
    expect(roundedUnitPrice(size(120.49, 'mobile'), appDiscount)).toBe(120);
    // The null discount leaves the list price, 899.5, which rounds to 900.
    expect(roundedUnitPrice({ combo_mrp_price: 899.5, discount_price: null, order_channel: 'all' }, appDiscount)).toBe(
      900,
    );
  });
});

describe('the unit price shown and charged, and the list price struck beside it (mrp 500)', () => {
  // [discount, channel, unit price, struck beside the unit price, struck beside 520]
  it.each<[number | null, string, number, number | undefined, number | undefined]>([
    [400, 'all', 400, 500, undefined],
    [400, 'mobile', 400, 500, undefined],
    [400, 'web', 500, undefined, undefined],
    [0, 'all', 500, undefined, undefined],
    [null, 'all', 500, undefined, undefined],
    [399.5, 'all', 400, 500, undefined],
  ])('discount %p on %s', (discount, channel, unit, struck, struckAbove) => {
    const record = size(discount, channel);
    // The struck price needs a shown price below 500, so 520 never gets one. A discount of 0 shows
    // 500, and 500 is not below itself.
    expect([unitPrice(record), struckListPrice(record, unitPrice(record)), struckListPrice(record, 520)]).toEqual([
      unit,
      struck,
      struckAbove,
    ]);
  });
});
