// The console's records: staff, branches, the board's orders and their moves, the branch's menu stock.
import type { BoardMove, BoardOrder } from '../console/boardRecords';
import type { BranchStockEntry, ConsoleBranch, ConsoleStaff } from '../console/consoleViews';
import { int, listOf, num, orNull, record, str } from './jsonSchema';

export const consoleStaffSchema = record<ConsoleStaff>({
  staff_id: int,
  email: str,
  display_name: str,
  role: str,
  store_id: orNull(int),
});

export const consoleBranchSchema = record<ConsoleBranch>({
  store_id: int,
  store_name: str,
  orders_paused_until: orNull(int),
});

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
  orderItems: listOf(
    record<BoardOrder['orderItems'][number]>({
      order_item_id: int,
      order_item_quantity: int,
      item_name: orNull(str),
      combo_name: str,
      // JSON texts of the chosen size, deal choices, add-ons and upgrades, as the order keeps them
      item_size: str,
      order_item_grossprice: num,
      combo_choices: orNull(str),
      modifiers: str,
      make_combo_options: str,
    }),
  ),
});

export const boardMoveSchema = record<BoardMove>({
  from_code: int,
  to_code: int,
  actor: str,
  reason: str,
  moved_at: str,
});

export const stockEntrySchema = record<BranchStockEntry>({
  kind: str,
  id: int,
  name: str,
  group_name: str,
  in_stock: { type: 'boolean' },
});
