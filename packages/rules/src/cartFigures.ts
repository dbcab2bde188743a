// Every figure of the cart screen at once, from the lines, the applied coupon, the fees and the tax records.
import { amount } from './amounts';
import {
  cartGrandTotal,
  cartSubtotal,
  cartTax,
  cartTotal,
  couponDiscount,
  type FigureCoupon,
  type FigureLine,
  type FigureTaxRecord,
  type OrderType,
  taxRate,
  yourDiscount,
} from './figures';

export interface CartFiguresInput {
  lines: readonly FigureLine[];
  /** The applied coupon, or null while none is. */
  coupon: FigureCoupon | null;
  /** The branch's delivery fee as held; empty counts as 0. */
  deliveryFee: number | string | null | undefined;
  posFee: number | string | null | undefined;
  orderType: OrderType;
  /** "Cash" or "Card": whose tax rate applies. */
  paymentMethod: string;
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
  cardRecord: Partial<FigureTaxRecord> | null | undefined;
}

export interface CartFigures {
  subtotal: number;
  yourDiscount: number;
  couponDiscount: number;
  /** The notice of a coupon that does not apply to this cart, else null. */
  couponRejection: string | null;
  freeDelivery: boolean;
  /** The delivery fee the totals use: 0 while a free-delivery coupon applies. */
  deliveryFee: number;
  /** T, rounded: what the cart stores and the confirmation uses. */
  cartTotal: number;
  /** The rate of the chosen payment method. */
  rate: number;
  tax: number;
  /** Prices include the tax (the cash record's `tax_type` is 0). */
  taxIncluded: boolean;
  grandTotal: number;
}

export function chosenTaxRecord<T>(paymentMethod: string, cash: T, card: T): T {
  return paymentMethod === 'Cash' ? cash : card;
}

/** Whether the cash record says prices include the tax. */
export function pricesIncludeTax(cashRecord: Partial<FigureTaxRecord> | null | undefined): boolean {
  const type = cashRecord?.tax_type;
  return type !== undefined && type !== null && String(type).trim() !== '' && Number(type) === 0;
}

export function cartFigures(input: CartFiguresInput): CartFigures {
  const subtotal = cartSubtotal(input.lines);
  const outcome = couponDiscount(input.coupon, input.lines, subtotal);
  // The waiver lasts only while the coupon applies; the branch's own fee is never overwritten.
  const deliveryFee = outcome.freeDelivery ? 0 : amount(input.deliveryFee);
  const total = cartTotal({
    subtotal,
    couponDiscount: outcome.discount,
    deliveryFee,
    posFee: input.posFee,
    orderType: input.orderType,
  });
  const rate = taxRate(chosenTaxRecord(input.paymentMethod, input.cashRecord, input.cardRecord));
  const tax = cartTax({ cartTotal: total, subtotal, rate, cashRecord: input.cashRecord });
  return {
    subtotal,
    yourDiscount: yourDiscount(input.lines),
    couponDiscount: outcome.discount,
    couponRejection: outcome.rejection,
    freeDelivery: outcome.freeDelivery,
    deliveryFee,
    cartTotal: total,
    rate,
    tax,
    taxIncluded: pricesIncludeTax(input.cashRecord),
    grandTotal: cartGrandTotal({ cartTotal: total, tax, cashRecord: input.cashRecord }),
  };
}
