// The price rows under an order's detail, each under its own condition.
import { roundHalfUp } from '@tavu/rules/figures';

import { money } from '@/ordering/money';

/**
 * Rows are display texts in the order they are shown.
 */
export interface BreakdownRow {
  /**
   * The detail screen uses the label as its React key, so labels must differ within one breakdown.
   */
  label: string;
  value: string;
  total?: boolean;
}

type Order = Record<string, unknown>;

/**
 * Missing and unreadable values count as not above 0: undefined becomes NaN, null becomes 0. A
 * text such as "10" passes.
 */
const above0 = (value: unknown) => Number(value) > 0;

/** Without an order (still loading) the rows that are always there stand with blank values. */
export function priceBreakdown(order: Order | undefined): BreakdownRow[] {
  if (!order) {
    return ['Subtotal', 'Incl. Tax', 'GST', 'Total'].map((label) => ({ label, value: '', total: label === 'Total' }));
  }
  const rows: BreakdownRow[] = [{ label: 'Subtotal', value: money(order.order_netprice) }];
  if (above0(order.pos_service_fee)) rows.push({ label: 'Pos Fee', value: money(order.pos_service_fee) });
  if (order.delivery_status === 'Delivery') rows.push({ label: 'Delivery', value: money(order.delivery_fee) });
  // `toFixed` yields a text, which keeps the trailing zero: 12.5 shows as PKR 12.50.
  rows.push({ label: 'Incl. Tax', value: money(Number(order.tax_amount ?? 0).toFixed(2)) });
  rows.push({ label: 'GST', value: `${roundHalfUp(Number(order.tax_percent ?? 0))} %` });
  // The discount arrives as a positive amount; the minus is put in front of the formatted text, as
  // in "- PKR 90".
  if (above0(order.coupon_discount_value)) {
    rows.push({
      label: `Discount/Voucher (${String(order.coupon_code ?? '')})`,
      value: `- ${money(order.coupon_discount_value)}`,
    });
  }
  if (above0(order.discount)) rows.push({ label: 'Discount', value: `- ${money(order.discount)}` });
  rows.push({ label: 'Total', value: money(order.order_grossprice), total: true });
  return rows;
}
