/*
 * Turns an order and its cart lines into the labelled rows of checkout's summary, from subtotal
 * down to grand total. The subtotal is worked out from the lines, while fees, tax, discounts and
 * total are read off the order, so the total is not added up again here. The order of the pushes
 * is the order on screen.
 */
import { amount } from '@tavu/rules/amounts';
import { pricesIncludeTax } from '@tavu/rules/cartFigures';
import { cartSubtotal, type FigureTaxRecord } from '@tavu/rules/figures';
import type { CartLine } from '@tavu/rules/records/cart';
import type { OrderPayload } from '@tavu/rules/records/order';

import type { FigureRow } from '@/ordering/FigureRows';
import { money } from '@/ordering/money';
import { couponRow, taxRows } from '@/ordering/taxRows';

export interface CheckoutRowsInput {
  /** The order with its figures at the chosen method's rate. */
  order: OrderPayload;
  lines: readonly CartLine[];
  /**
   * Used only to tell whether prices include tax; the tax amount and rate come from `order`.
   */
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
  delivery: boolean;
  branchChosen: boolean;
}

/** Checkout's rows: the order's own fees, discounts, tax and total, so the screen shows what is sent. */
export function checkoutRows(input: CheckoutRowsInput): FigureRow[] {
  const { order } = input;
  const subtotal = cartSubtotal(input.lines);
  const rows: FigureRow[] = [{ label: 'Subtotal', value: money(subtotal) }];
  // A missing fee becomes NaN, and NaN > 0 is false, so it gives no row, just like a fee of 0.
  const posFee = Number(order.pos_service_fee);
  if (posFee > 0) rows.push({ label: 'Pos Fee', value: money(posFee) });
  // Once a branch is chosen, a delivery shows this row even when the fee is 0 or missing.
  if (input.delivery && input.branchChosen) {
    rows.push({ label: 'Delivery Fee', value: money(String(order.delivery_fee ?? 0)) });
  }
  const included = pricesIncludeTax(input.cashRecord);
  rows.push(
    ...taxRows({ amount: amount(order.tax_amount), rate: amount(order.tax_percent), included, cashLoaded: true }),
  );
  const coupon = order.coupon as { coupon_code?: string } | undefined;
  if (coupon) rows.push(couponRow(String(coupon.coupon_code ?? ''), Number(order.coupon_discount_value ?? 0)));
  const discount = Number(order.discount ?? 0);
  if (discount !== 0) rows.push({ label: 'Your Discount', value: money(discount) });
  rows.push({ label: 'Grand Total', value: money(order.order_grossprice), total: true });
  return rows;
}
