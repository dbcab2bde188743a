/*
 * Checks which price rows an order gets, their order and their wording, by changing one field at a
 * time on a base order that has none of the optional rows.
 */
import { priceBreakdown } from './priceBreakdown';

/**
 * The total is not the sum of the rows (900 + 12.5 = 912.5, not 1012.5), which is fine here: it is
 * printed as received, never added up.
 */
const base = {
  order_netprice: 900,
  pos_service_fee: 0,
  delivery_status: 'Pickup',
  delivery_fee: 150,
  tax_amount: 12.5,
  tax_percent: 16.5,
  coupon_code: 'WEEKEND10',
  coupon_discount_value: 0,
  discount: 0,
  order_grossprice: 1012.5,
};

const rows = (order: Record<string, unknown>) => priceBreakdown(order).map((r) => `${r.label}: ${r.value}`);

describe("an order's price breakdown", () => {
  it('shows the rows that are always there, tax with two decimals and GST rounded without currency', () => {
    // Comparing the whole list also proves that no delivery row appears for a pickup despite its
    // fee of 150. GST 16.5 rounds up to 17.
    expect(rows(base)).toEqual(['Subtotal: PKR 900', 'Incl. Tax: PKR 12.50', 'GST: 17 %', 'Total: PKR 1012.5']);
  });

  it.each([
    ['a POS fee above 0', { pos_service_fee: 10 }, 'Pos Fee: PKR 10'],
    ['a delivery order', { delivery_status: 'Delivery' }, 'Delivery: PKR 150'],
    ['a coupon discount', { coupon_discount_value: 90 }, 'Discount/Voucher (WEEKEND10): - PKR 90'],
    ['a discount', { discount: 40 }, 'Discount: - PKR 40'],
  ])('adds a row for %s', (_case, change, row) => {
    expect(rows({ ...base, ...change })).toContain(row);
  });

  it.each([
    ['no POS fee', { pos_service_fee: 0 }, 'Pos Fee'],
    ['a pickup order', { delivery_status: 'Pickup' }, 'Delivery'],
    ['a coupon discount of null', { coupon_discount_value: null }, 'Discount/Voucher'],
  ])('has no row for %s', (_case, change, label) => {
    // Cuts the coupon code off, so "Discount/Voucher (WEEKEND10)" would be caught as
    // "Discount/Voucher".
    expect(priceBreakdown({ ...base, ...change }).map((r) => r.label.split(' (')[0])).not.toContain(label);
  });

  it('stands with blank values while the detail is still loading', () => {
    expect(priceBreakdown(undefined).every((row) => row.value === '')).toBe(true);
  });
});
