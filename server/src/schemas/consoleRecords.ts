// The console's records: staff, branches, the board's orders and their moves, the branch's menu stock.
import type { BoardMove, BoardOrder, BranchStockEntry, ConsoleBranch, ConsoleStaff } from '@tavu/rules/records/console';

import { bool, int, listOf, num, orNull, record, str } from './jsonSchema';
import { orderItemSchema } from './orderRecords';

/**
 * store_id is nullable, so a staff member without a branch goes out with null; a plain int would
 * turn that null into a number.
 */
export const consoleStaffSchema = record<ConsoleStaff>({
  staff_id: int,
  email: str,
  display_name: str,
  role: str,
  store_id: orNull(int),
});

/**
 * A null in orders_paused_until has to survive serialization, or a reader would take the converted
 * number for a time.
 */
export const consoleBranchSchema = record<ConsoleBranch>({
  store_id: int,
  store_name: str,
  orders_paused_until: orNull(int),
});

/**
 * The items use the same schema as the customer's order detail, so a change to orderItemSchema
 * changes the board's answer too.
 */
export const boardOrderSchema = record<BoardOrder>({
  order_id: int,
  date_created: str,
  store_id: int,
  store_name: str,
  delivery_status: str,
  payment_method: str,
  customer_name: str,
  phone_number: str,
  delivery_address: str,
  special_inst: str,
  order_status_code: int,
  order_status_description: str,
  order_netprice: num,
  pos_service_fee: num,
  delivery_fee: num,
  tax_amount: num,
  tax_percent: num,
  coupon_code: str,
  coupon_discount_value: num,
  discount: num,
  order_grossprice: num,
  orderItems: listOf(orderItemSchema),
});

export const boardMoveSchema = record<BoardMove>({
  from_code: int,
  to_code: int,
  actor: str,
  reason: str,
  moved_at: str,
});

/**
 * in_stock and on_sale go out as true or false, unlike is_active in the branch and customer
 * schemas, which is an integer.
 */
export const stockEntrySchema = record<BranchStockEntry>({
  kind: str,
  id: int,
  name: str,
  group_name: str,
  in_stock: bool,
  on_sale: bool,
});
