// Cart records: what "cart" holds on the device, and the coupon, tax and validation answers.
import type { Combo, ItemSize, MenuItem } from './menu';

/** Exactly one of `item` and `combo` is present. */
export interface CartLine {
  item?: MenuItem;
  combo?: Combo;
  quantity: number;
  /** Item lines only. */
  selectedsize?: ItemSize;
  /** Unit price of the size or combo alone, rounded: the step of a quantity change in the cart. */
  price: number;
  /** Line total including add-ons, upgrades and surcharges; what the subtotal sums. */
  totalItemPrice: number;
  /** Picture path below the server base address, or "". */
  image: string;
}

export interface Coupon {
  coupon_code: string;
  /** "menu", "group", "item" or "store". */
  type: string;
  /** Fixed amount; 0 = percentage coupon. */
  coupon_value: number;
  percent: number;
  min_amount: number;
  /** 0 = a price discount; anything else = free delivery. */
  free_delivery: number;
  groups_json?: string;
  items_json?: string;
}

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
