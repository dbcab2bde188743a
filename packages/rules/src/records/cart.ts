// Cart records: what "cart" holds on the device, and the coupon, tax and validation answers.
import type { Static } from '@sinclair/typebox';

import type { cartLineSchema, couponSchema, orderLineSchema } from './orderSchema';

/** Exactly one of `item` and `combo` is present. */
export type CartLine = Static<typeof cartLineSchema>;

/** A line as the order carries it: the cart's line with the tax fields checkout adds. */
export type OrderLine = Static<typeof orderLineSchema>;

export type Coupon = Static<typeof couponSchema>;

/** The request the cart screen builds for "Apply". */
export interface CouponRequest {
  customer_id: number | string;
  store_id: number | string | null;
  coupon_code: string;
  order_mode: 'mobile';
  order_channel: 'delivery' | 'pickup';
}

export interface TaxRecord {
  payment_method: string;
  tax_percent: number | string;
  /** 0 = prices include the tax; 1 = added on top. */
  tax_type: number | string;
  delivery_fee: number | string;
}

/** Something in the cart the server no longer accepts. */
export interface CartCheckEntry {
  item?: { variant_id: number; [field: string]: unknown };
  combo?: { combo_id: number; [field: string]: unknown };
}
