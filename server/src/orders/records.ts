// Orders as the app's history, detail and tracking screens read them.
import type { OrderLineRow, OrderRow } from '../repositories/orders';
import type { Store } from '../repositories/stores';
import { statusDescription } from './status';

/** What the app reads back after sending an order. */
export interface PlacedOrder {
  order_id: number;
  /**
   * Camel case here, unlike its neighbours: placedOrder fills it from the row's unique_order_id.
   */
  uniqueOrderId: string;
  order_grossprice: number;
}

export function placedOrder(order: OrderRow): PlacedOrder {
  return { order_id: order.order_id, uniqueOrderId: order.unique_order_id, order_grossprice: order.order_grossprice };
}

/**
 * These types follow from what the functions below return, so adding or removing a field there
 * changes what customerOrders, customerOrder and trackOrder promise.
 */
export type OrderSummary = ReturnType<typeof orderSummary>;
export type OrderDetail = ReturnType<typeof orderDetail>;
export type TrackedOrder = ReturnType<typeof trackedOrder>;

/**
 * The status text is worked out from the code on each read. A missing store gives an empty name
 * instead of failing, so the order stays readable.
 */
export function orderSummary(o: OrderRow, store: Store | null) {
  return {
    order_id: o.order_id,
    date_created: o.date_created,
    delivery_status: o.delivery_status,
    payment_method: o.payment_method,
    order_grossprice: o.order_grossprice,
    order_status_code: o.order_status_code,
    order_status_description: statusDescription(o.order_status_code),
    store_name: store?.store_name ?? '',
  };
}

/**
 * Spreads the summary into the order, so a field added to orderSummary appears here too. Of the
 * two addresses, delivery_address comes from the order and address from the store.
 */
export function orderDetail(o: OrderRow, store: Store | null, lines: readonly OrderLineRow[]) {
  return {
    order: {
      ...orderSummary(o, store),
      delivery_address: o.delivery_address,
      address: store?.address ?? '',
      branch_code: o.branch_code,
      special_inst: o.special_inst,
      order_netprice: o.order_netprice,
      pos_service_fee: o.pos_service_fee,
      delivery_fee: o.delivery_fee,
      tax_amount: o.tax_amount,
      tax_percent: o.tax_percent,
      tax_type: o.tax_type,
      coupon_code: o.coupon_code,
      coupon_discount_value: o.coupon_discount_value,
      discount: o.discount,
      quantity: o.quantity,
      order_grosspricewd: o.order_grosspricewd,
    },
    orderItems: lines.map(orderItem),
  };
}

/** A line as the order keeps it: sizes, choices, add-ons and upgrades in their JSON texts. */
export function orderItem(l: OrderLineRow) {
  // The JSON texts pass through unparsed, leaving the reader to parse them. A null combo_name
  // becomes an empty text, while item_name stays null on a deal's line.
  return {
    order_item_id: l.order_item_id,
    menu_item_id: l.menu_item_id,
    combo_id: l.combo_id,
    order_item_quantity: l.order_item_quantity,
    item_name: l.item_name,
    combo_name: l.combo_name ?? '',
    item_size: l.item_size,
    order_item_grossprice: l.order_item_grossprice,
    combo_choices: l.combo_choices,
    modifiers: l.modifiers,
    make_combo_options: l.make_combo_options,
  };
}

/**
 * Answers a lookup by order number and phone without a customer id, and carries neither the lines
 * nor the payment method.
 */
export function trackedOrder(o: OrderRow, store: Store | null) {
  return {
    order_id: o.order_id,
    order_grossprice: o.order_grossprice,
    order_status_code: o.order_status_code,
    order_status_description: statusDescription(o.order_status_code),
    delivery_status: o.delivery_status,
    delivery_address: o.delivery_address,
    store_name: store?.store_name ?? '',
    date_created: o.date_created,
  };
}

/** Phone numbers compare in national form: "03001234567", "+923001234567" and "3001234567" are one number. */
export function nationalPhone(phone: string): string {
  // Spaces, dashes and the plus sign go first, so the prefix tests see digits only.
  let digits = phone.replace(/\D/g, '');
  // At most one prefix is cut, and 0092 must be tested before the single 0: otherwise
  // "00923001234567" would lose just one zero and match no other form. The length test on 92
  // protects a national number that itself begins with 92: "923001234567" has 12 digits and
  // becomes 3001234567, while the ten digits of "9211234567" stay whole.
  if (digits.startsWith('0092')) digits = digits.slice(4);
  else if (digits.startsWith('92') && digits.length === 12) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}
