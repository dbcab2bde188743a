// Discount tests and effective unit prices of sizes and combos. Plain functions: screens, cart
// rules and the server's order checks all price the same way.
import { readAmount } from './amounts';
import { roundHalfUp } from './figures';

export { roundHalfUp };

/** A size (`mrp`) or a combo (`combo_mrp_price`), as received or as a loose record. */
export interface PricedRecord {
  readonly discount_price?: unknown;
  readonly order_channel?: unknown;
  readonly mrp?: unknown;
  readonly combo_mrp_price?: unknown;
}

export type PriceTest = (record: PricedRecord) => boolean;

/** 0 counts as a discount price; absent and null do not. */
export function discountPrice(record: PricedRecord): number | undefined {
  if (record.discount_price === undefined || record.discount_price === null) return undefined;
  return readAmount(record.discount_price);
}

export function listPrice(record: PricedRecord): number {
  return readAmount(record.combo_mrp_price) ?? readAmount(record.mrp) ?? 0;
}

function appChannel(record: PricedRecord): boolean {
  return record.order_channel === 'all' || record.order_channel === 'mobile';
}

export const anyDiscount: PriceTest = (record) => discountPrice(record) !== undefined;

export const appDiscount: PriceTest = (record) => anyDiscount(record) && appChannel(record);

export const mobileOnlyDiscount: PriceTest = (record) => anyDiscount(record) && record.order_channel === 'mobile';

export const nonZeroAppDiscount: PriceTest = (record) => {
  const discount = discountPrice(record);
  return discount !== undefined && discount !== 0 && appChannel(record);
};

/** The discount price when the test holds, else the list price; not rounded. */
export function effectiveUnitPrice(record: PricedRecord, test: PriceTest): number {
  const discount = discountPrice(record);
  return test(record) && discount !== undefined ? discount : listPrice(record);
}

/** The effective unit price rounded to a whole unit, halves upward. */
export function roundedUnitPrice(record: PricedRecord, test: PriceTest): number {
  return roundHalfUp(effectiveUnitPrice(record, test));
}

/**
 * The unit price of a size or combo wherever the app shows or charges it (cards, cart lines, their steps):
 * the discount price where the app gets the discount, else the list price, rounded.
 */
export function unitPrice(record: PricedRecord): number {
  return roundedUnitPrice(record, nonZeroAppDiscount);
}

/** The list price struck through beside `shown`: only under the app's discount and while it is above `shown`. */
export function struckListPrice(record: PricedRecord, shown: number): number | undefined {
  const list = listPrice(record);
  return appDiscount(record) && shown < list ? list : undefined;
}
