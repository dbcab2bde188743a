import { placeholders, type Sql } from '../db/sql';

export type Placement = 'pending' | 'paid' | 'placed';

export interface OrderFields {
  customer_id: number;
  unique_order_id: string;
  card_order_id: string | null;
  placement: Placement;
  payment_method: 'Cash' | 'Card';
  store_id: number;
  branch_code: string;
  delivery_status: 'Delivery' | 'Pickup';
  delivery_address: string;
  special_inst: string;
  phone_number: string;
  lat: number;
  lng: number;
  trade_zone: string;
  trade_area: string;
  order_channel: string;
  device_info: string;
  quantity: number;
  order_netprice: number;
  pos_service_fee: number;
  delivery_fee: number;
  tax_amount: number;
  tax_percent: number;
  tax_type: number;
  coupon_code: string;
  coupon_discount_value: number;
  discount: number;
  order_grossprice: number;
  order_grosspricewd: number;
  /** what the first request for the key carried; null on orders placed before it was kept */
  request_digest: string | null;
}

export interface OrderRow extends OrderFields {
  order_id: number;
  order_status_code: number;
  date_created: string;
  paid_at: string | null;
  placed_at: string | null;
  status_changed_at: string;
}

export interface OrderLineFields {
  menu_item_id: number | null;
  combo_id: number | null;
  item_name: string | null;
  combo_name: string | null;
  item_size: string;
  order_item_quantity: number;
  order_item_grossprice: number;
  combo_choices: string | null;
  modifiers: string;
  make_combo_options: string;
}

export interface OrderLineRow extends OrderLineFields {
  order_item_id: number;
  order_id: number;
  line_no: number;
}

export interface OrdersRepository {
  /** The customer's order with this checkout key. */
  findByKey(customerId: number, uniqueOrderId: string): Promise<OrderRow | null>;
  findById(orderId: number): Promise<OrderRow | null>;
  /** The pending card orders with this checkout key, newest first. */
  pendingWithKey(uniqueOrderId: string): Promise<OrderRow[]>;
  /**
   * Inserts the order and its lines together, in a commit shared with the placements of the same moment; answers
   * once it is on disk. `UniqueViolation` when the customer used the key before.
   */
  create(order: OrderFields, lines: readonly OrderLineFields[], at: string): Promise<OrderRow>;
  /** pending -> placed by its payment; null when the order is not pending */
  placeByPayment(orderId: number, at: string): Promise<OrderRow | null>;
  /** paid -> placed, for orders paid before a payment placed them; null when the order is not paid */
  placePaid(orderId: number, at: string): Promise<OrderRow | null>;
  /** Deletes the card orders still pending that were registered before the time, with their lines. */
  dropPendingBefore(at: string): Promise<number>;
  lines(orderId: number): Promise<OrderLineRow[]>;
  /** A customer's newest placed orders, newest first. */
  listPlacedFor(customerId: number, limit: number): Promise<OrderRow[]>;
  /** The newest placed orders of everybody, for operators. */
  listPlaced(limit: number): Promise<OrderRow[]>;
  /** Placed orders in one of the codes whose status last changed at or before the time. */
  dueForProgress(codes: readonly number[], changedBefore: string): Promise<OrderRow[]>;
}

const ORDER_COLUMNS = [
  'customer_id',
  'unique_order_id',
  'card_order_id',
  'placement',
  'payment_method',
  'store_id',
  'branch_code',
  'delivery_status',
  'delivery_address',
  'special_inst',
  'phone_number',
  'lat',
  'lng',
  'trade_zone',
  'trade_area',
  'order_channel',
  'device_info',
  'quantity',
  'order_netprice',
  'pos_service_fee',
  'delivery_fee',
  'tax_amount',
  'tax_percent',
  'tax_type',
  'coupon_code',
  'coupon_discount_value',
  'discount',
  'order_grossprice',
  'order_grosspricewd',
  'request_digest',
] as const;

const LINE_COLUMNS = [
  'menu_item_id',
  'combo_id',
  'item_name',
  'combo_name',
  'item_size',
  'order_item_quantity',
  'order_item_grossprice',
  'combo_choices',
  'modifiers',
  'make_combo_options',
] as const;

const INSERT_ORDER = `INSERT INTO orders (${ORDER_COLUMNS.join(', ')}, date_created, status_changed_at, placed_at)
  VALUES (${placeholders(ORDER_COLUMNS.length + 3)}) RETURNING *`;
const INSERT_LINE = `INSERT INTO order_items (order_id, line_no, ${LINE_COLUMNS.join(', ')})
  VALUES (${placeholders(LINE_COLUMNS.length + 2)})`;

export function createOrdersRepository(sql: Sql): OrdersRepository {
  const findById = async (id: number) =>
    (await sql.get<OrderRow>('SELECT * FROM orders WHERE order_id = ?', [id])) ?? null;
  // A change that holds only for an order in the expected state answers the order as it now is.
  const moved = async (changes: number, id: number) => (changes === 1 ? findById(id) : null);
  return {
    findByKey: async (customerId, key) =>
      (await sql.get<OrderRow>('SELECT * FROM orders WHERE customer_id = ? AND unique_order_id = ?', [
        customerId,
        key,
      ])) ?? null,
    findById,
    pendingWithKey: (key) =>
      sql.all<OrderRow>(
        "SELECT * FROM orders WHERE unique_order_id = ? AND placement = 'pending' ORDER BY order_id DESC",
        [key],
      ),
    create: (order, orderLines, at) =>
      sql.groupedTransaction(async () => {
        const inserted = await sql.get<OrderRow>(INSERT_ORDER, [
          ...ORDER_COLUMNS.map((c) => order[c]),
          at,
          at,
          order.placement === 'placed' ? at : null,
        ]);
        if (!inserted) throw new Error('order vanished after insert');
        for (const [i, line] of orderLines.entries()) {
          await sql.run(INSERT_LINE, [inserted.order_id, i, ...LINE_COLUMNS.map((c) => line[c])]);
        }
        return inserted;
      }),
    placeByPayment: async (orderId, at) =>
      moved(
        await sql.run(
          `UPDATE orders SET placement = 'placed', paid_at = ?, placed_at = ?, date_created = ?, status_changed_at = ?
           WHERE order_id = ? AND placement = 'pending'`,
          [at, at, at, at, orderId],
        ),
        orderId,
      ),
    placePaid: async (orderId, at) =>
      moved(
        await sql.run(
          `UPDATE orders SET placement = 'placed', placed_at = ?, date_created = ?, status_changed_at = ?
           WHERE order_id = ? AND placement = 'paid'`,
          [at, at, at, orderId],
        ),
        orderId,
      ),
    // A pending order's status_changed_at is its registration time.
    dropPendingBefore: (at) =>
      sql.run("DELETE FROM orders WHERE placement = 'pending' AND status_changed_at < ?", [at]),
    lines: (orderId) =>
      sql.all<OrderLineRow>('SELECT * FROM order_items WHERE order_id = ? ORDER BY line_no', [orderId]),
    listPlacedFor: (customerId, limit) =>
      sql.all<OrderRow>(
        "SELECT * FROM orders WHERE customer_id = ? AND placement = 'placed' ORDER BY order_id DESC LIMIT ?",
        [customerId, limit],
      ),
    listPlaced: (limit) =>
      sql.all<OrderRow>("SELECT * FROM orders WHERE placement = 'placed' ORDER BY order_id DESC LIMIT ?", [limit]),
    dueForProgress: (codes, before) =>
      codes.length === 0
        ? Promise.resolve([])
        : sql.all<OrderRow>(
            `SELECT * FROM orders WHERE placement = 'placed' AND order_status_code IN (${placeholders(codes.length)})
               AND status_changed_at <= ? ORDER BY order_id`,
            [...codes, before],
          ),
  };
}
