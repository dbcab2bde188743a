import { pricesIncludeTax } from '@tavu/rules/cartFigures';
import { cartSubtotal, cartTax, type FigureTaxRecord } from '@tavu/rules/figures';
import type { CartLine } from '@tavu/rules/records/cart';
import type { OrderPayload } from '@tavu/rules/records/order';

import type { FigureRow } from '@/ordering/FigureRows';
import { money } from '@/ordering/money';
import { couponRow, taxRows } from '@/ordering/taxRows';

export interface CheckoutRowsInput {
  payload: OrderPayload;
  lines: readonly CartLine[];
  grandTotal: number;
  /** The rate of the method chosen now. */
  rate: number;
  cartTotalAmount: number;
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
  delivery: boolean;
  branchChosen: boolean;
}

/** Checkout's rows: the order's own fees and discounts, the tax at the chosen method's rate, the total G. */
export function checkoutRows(input: CheckoutRowsInput): FigureRow[] {
  const { payload } = input;
  const subtotal = cartSubtotal(input.lines);
  const rows: FigureRow[] = [{ label: 'Subtotal', value: money(subtotal) }];
  const posFee = Number(payload.pos_service_fee);
  if (posFee > 0) rows.push({ label: 'Pos Fee', value: money(posFee) });
  if (input.delivery && input.branchChosen) {
    rows.push({ label: 'Delivery Fee', value: money(String(payload.delivery_fee ?? 0)) });
  }
  const tax = cartTax({ cartTotal: input.cartTotalAmount, subtotal, rate: input.rate, cashRecord: input.cashRecord });
  const included = pricesIncludeTax(input.cashRecord);
  rows.push(...taxRows({ amount: tax, rate: input.rate, included, cashLoaded: true }));
  const coupon = payload.coupon as { coupon_code?: string } | undefined;
  if (coupon) rows.push(couponRow(String(coupon.coupon_code ?? ''), Number(payload.coupon_discount_value ?? 0)));
  const discount = Number(payload.discount ?? 0);
  if (discount !== 0) rows.push({ label: 'Your Discount', value: money(discount) });
  rows.push({ label: 'Grand Total', value: money(input.grandTotal), total: true });
  return rows;
}
