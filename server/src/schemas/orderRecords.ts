// Coupons, tax records, cart checks and orders as the app receives them.
import type { CouponRecord } from '../orders/coupons';
import type { CartCheckEntry } from '../orders/lineCheck';
import type { OrderDetail, OrderSummary, PlacedOrder, TrackedOrder } from '../orders/records';
import type { TaxRecord } from '../repositories/stores';
import { int, listOf, num, orNull, record, str } from './jsonSchema';

/**
 * groups_json and items_json leave as text, so the receiver has to parse them itself.
 * free_delivery is an integer flag, not a boolean.
 */
export const couponSchema = record<CouponRecord>({
  coupon_id: int,
  coupon_code: str,
  type: str,
  coupon_value: num,
  percent: num,
  min_amount: num,
  free_delivery: int,
  // JSON texts of the group and item ids the coupon applies to
  groups_json: str,
  items_json: str,
});

/**
 * A record belongs to one payment method: the seeded Punjab has 16 percent for cash and 5 for
 * card. tax_type is 1 there, where tax is added to the price, and 0 in Sindh, where the price
 * includes it.
 */
export const taxRecordSchema = record<TaxRecord>({
  payment_method: str,
  tax_percent: num,
  tax_type: int,
  delivery_fee: num,
  state_name: str,
});

/**
 * NonNullable strips null and undefined from the two members so that record can read their keys.
 * Nothing is marked as required, so an entry with only an item or only a combo serializes without
 * the other.
 */
export const cartCheckEntrySchema = record<CartCheckEntry>({
  item: record<NonNullable<CartCheckEntry['item']>>({
    variant_id: orNull(int),
    menu_item_id: orNull(int),
    item_name: str,
  }),
  combo: record<NonNullable<CartCheckEntry['combo']>>({ combo_id: orNull(int), combo_name: str }),
  message: str,
});

/**
 * uniqueOrderId is the key the payment page expects back in its query and in its pay request.
 */
export const placedOrderSchema = record<PlacedOrder>({
  order_id: int,
  uniqueOrderId: str,
  order_grossprice: num,
});

/**
 * Shared by the order list and the order detail: a field added or removed here changes both
 * answers.
 */
const summaryFields = {
  order_id: int,
  date_created: str,
  delivery_status: str,
  payment_method: str,
  order_grossprice: num,
  order_status_code: int,
  order_status_description: str,
  store_name: str,
} as const;

export const orderSummarySchema = record<OrderSummary>(summaryFields);

/**
 * menu_item_id and combo_id are both nullable, so a line can name one and leave the other null.
 * combo_name is plain text, so a null there would go out as empty text.
 */
export const orderItemSchema = record<OrderDetail['orderItems'][number]>({
  order_item_id: int,
  menu_item_id: orNull(int),
  combo_id: orNull(int),
  order_item_quantity: int,
  item_name: orNull(str),
  combo_name: str,
  // JSON texts of the chosen size, deal choices, add-ons and upgrades, as the order keeps them
  item_size: str,
  order_item_grossprice: num,
  combo_choices: orNull(str),
  modifiers: str,
  make_combo_options: str,
});

/**
 * The order's fields sit under order, next to orderItems, not at the top level as in the summary.
 * Amounts are num to keep their fractions, while quantity is a whole number.
 */
export const orderDetailSchema = record<OrderDetail>({
  order: record<OrderDetail['order']>({
    ...summaryFields,
    delivery_address: str,
    address: str,
    branch_code: str,
    special_inst: str,
    order_netprice: num,
    pos_service_fee: num,
    delivery_fee: num,
    tax_amount: num,
    tax_percent: num,
    tax_type: int,
    coupon_code: str,
    coupon_discount_value: num,
    discount: num,
    quantity: int,
    order_grosspricewd: num,
  }),
  orderItems: listOf(orderItemSchema),
});

/**
 * Flat like the summary but a separate list of fields, so changes to summaryFields do not reach
 * it.
 */
export const trackedOrderSchema = record<TrackedOrder>({
  order_id: int,
  order_grossprice: num,
  order_status_code: int,
  order_status_description: str,
  delivery_status: str,
  delivery_address: str,
  store_name: str,
  date_created: str,
});
