// The branch console's records, as its API sends them and the console reads them.

export type StaffRole = 'chain_admin' | 'branch_staff';

export interface ConsoleStaff {
  staff_id: number;
  email: string;
  display_name: string;
  role: StaffRole;
  /** the branch of branch staff; null for a chain admin */
  store_id: number | null;
}

export interface ConsoleBranch {
  store_id: number;
  store_name: string;
  /** ms since 1970 while the branch takes no new orders; null otherwise */
  orders_paused_until: number | null;
}

export interface BranchStockEntry {
  kind: 'item' | 'combo';
  id: number;
  name: string;
  group_name: string;
  /** false while the branch has it marked out of stock */
  in_stock: boolean;
  /** false while the chain sells it nowhere; the branch's mark then changes nothing */
  on_sale: boolean;
}

/** One line of a placed order: sizes, choices, add-ons and upgrades as the JSON texts the order keeps. */
export interface BoardLine {
  order_item_id: number;
  menu_item_id: number | null;
  combo_id: number | null;
  order_item_quantity: number;
  item_name: string | null;
  combo_name: string;
  item_size: string;
  order_item_grossprice: number;
  combo_choices: string | null;
  modifiers: string;
  make_combo_options: string;
}

export interface BoardOrder {
  order_id: number;
  date_created: string;
  store_id: number;
  store_name: string;
  delivery_status: 'Delivery' | 'Pickup';
  payment_method: 'Cash' | 'Card';
  customer_name: string;
  phone_number: string;
  delivery_address: string;
  special_inst: string;
  order_status_code: number;
  order_status_description: string;
  order_netprice: number;
  pos_service_fee: number;
  delivery_fee: number;
  tax_amount: number;
  tax_percent: number;
  coupon_code: string;
  coupon_discount_value: number;
  discount: number;
  order_grossprice: number;
  orderItems: BoardLine[];
}

/** One status move of an order: who made it, when and why. */
export interface BoardMove {
  from_code: number;
  to_code: number;
  actor: string;
  reason: string;
  moved_at: string;
}

/** What the live feed says: an order was placed at the branch, or moved. */
export interface OrderEvent {
  kind: 'placed' | 'status';
  order_id: number;
  store_id: number;
  order_status_code: number;
}
