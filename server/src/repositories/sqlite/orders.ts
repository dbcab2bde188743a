/*
 * Stores orders with their lines and moves them through their placements: a pending order becomes
 * placed by its payment, a paid one by a separate step, and one created as placed skips both. Each
 * change of placement is a single UPDATE whose WHERE names the placement it expects, so the row
 * count tells whether this call made the change and a repeat does nothing. Status codes can be
 * changed only once an order is placed. Times arrive as text from the caller and are compared as
 * text, so all of them must share one format that sorts by time.
 */
import type { Db } from '../../db/connection';

/**
 * Both 'pending' and 'paid' lead straight to 'placed'; no statement here moves an order to 'paid',
 * though create accepts it.
 */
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
  /**
   * Overwritten with the placing time when a pending or paid order is placed, so it isn't always
   * the time the row was inserted.
   */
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
  findByKey(customerId: number, uniqueOrderId: string): OrderRow | null;
  findById(orderId: number): OrderRow | null;
  /** The pending card orders with this checkout key, newest first. */
  pendingWithKey(uniqueOrderId: string): OrderRow[];
  /** Inserts the order and its lines together. */
  create(order: OrderFields, lines: readonly OrderLineFields[], at: string): OrderRow;
  /** pending -> placed by its payment; null when the order is not pending */
  placeByPayment(orderId: number, at: string): OrderRow | null;
  /** paid -> placed, for orders paid before a payment placed them; null when the order is not paid */
  placePaid(orderId: number, at: string): OrderRow | null;
  /** Deletes the card orders still pending that were registered before the time, with their lines. */
  dropPendingBefore(at: string): number;
  lines(orderId: number): OrderLineRow[];
  /** A customer's newest placed orders, newest first. */
  listPlacedFor(customerId: number, limit: number): OrderRow[];
  /** The newest placed orders of everybody, for operators. */
  listPlaced(limit: number): OrderRow[];
  setStatus(orderId: number, code: number, at: string): boolean;
  /** Placed orders in one of the codes whose status last changed at or before the time. */
  dueForProgress(codes: readonly number[], changedBefore: string): OrderRow[];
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

export function createOrdersRepository(db: Db): OrdersRepository {
  // order_status_code and paid_at aren't named, so a new row takes the table's defaults for them.
  const insertOrder = db.prepare(
    `INSERT INTO orders (${ORDER_COLUMNS.join(', ')}, date_created, status_changed_at, placed_at)
     VALUES (${ORDER_COLUMNS.map((c) => `@${c}`).join(', ')}, @at, @at, @placed_at)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_items (order_id, line_no, ${LINE_COLUMNS.join(', ')})
     VALUES (@order_id, @line_no, ${LINE_COLUMNS.map((c) => `@${c}`).join(', ')})`,
  );
  const byKey = db.prepare<[number, string], OrderRow>(
    'SELECT * FROM orders WHERE customer_id = ? AND unique_order_id = ?',
  );
  const byId = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE order_id = ?');
  const pendingByKey = db.prepare<[string], OrderRow>(
    "SELECT * FROM orders WHERE unique_order_id = ? AND placement = 'pending' ORDER BY order_id DESC",
  );
  // Registered at 10:00 and paid at 10:07, an order ends with all four times at 10:07; a second
  // call finds it no longer pending and changes nothing.
  const placeAfterPayment = db.prepare<{ at: string; id: number }>(
    `UPDATE orders SET placement = 'placed', paid_at = @at, placed_at = @at, date_created = @at, status_changed_at = @at
     WHERE order_id = @id AND placement = 'pending'`,
  );
  // Leaves paid_at as it was, since the payment came before this step.
  const place = db.prepare<{ at: string; id: number }>(
    `UPDATE orders SET placement = 'placed', placed_at = @at, date_created = @at, status_changed_at = @at
     WHERE order_id = @id AND placement = 'paid'`,
  );
  // A pending order's status_changed_at is its registration time.
  const dropPending = db.prepare<[string]>("DELETE FROM orders WHERE placement = 'pending' AND status_changed_at < ?");
  const lines = db.prepare<[number], OrderLineRow>('SELECT * FROM order_items WHERE order_id = ? ORDER BY line_no');
  // Newest goes by order_id, given at registration: order 5 placed after order 6 still comes below
  // it.
  const placedFor = db.prepare<[number, number], OrderRow>(
    "SELECT * FROM orders WHERE customer_id = ? AND placement = 'placed' ORDER BY order_id DESC LIMIT ?",
  );
  const placedAll = db.prepare<[number], OrderRow>(
    "SELECT * FROM orders WHERE placement = 'placed' ORDER BY order_id DESC LIMIT ?",
  );
  // Doesn't compare the previous code or add a row to order_status_moves; `move` in the order
  // moves repository does both.
  const status = db.prepare<[number, string, number]>(
    "UPDATE orders SET order_status_code = ?, status_changed_at = ? WHERE order_id = ? AND placement = 'placed'",
  );
  // The codes travel as one JSON text, so a single prepared statement serves any number of them:
  // [1, 2] is bound as '[1,2]' and json_each yields two rows. An empty list matches no order.
  const due = db.prepare<[string, string], OrderRow>(
    `SELECT * FROM orders WHERE placement = 'placed' AND order_status_code IN (SELECT value FROM json_each(?))
       AND status_changed_at <= ? ORDER BY order_id`,
  );

  // Runs as one transaction: a failing line, or the throw below, also undoes the order row, so no
  // order is left with part of its lines.
  const create = db.transaction((order: OrderFields, orderLines: readonly OrderLineFields[], at: string): OrderRow => {
    const info = insertOrder.run({ ...order, at, placed_at: order.placement === 'placed' ? at : null });
    const orderId = Number(info.lastInsertRowid);
    // Lines are numbered from 0 in the order given, and `lines` sorts by that number.
    orderLines.forEach((line, i) => insertLine.run({ ...line, order_id: orderId, line_no: i }));
    // Read back so that the returned row carries the id and the columns the database filled in.
    const row = byId.get(orderId);
    if (!row) throw new Error('order vanished after insert');
    return row;
  });

  return {
    findByKey: (customerId, key) => byKey.get(customerId, key) ?? null,
    findById: (id) => byId.get(id) ?? null,
    pendingWithKey: (key) => pendingByKey.all(key),
    create,
    placeByPayment(orderId, at) {
      return placeAfterPayment.run({ at, id: orderId }).changes === 1 ? (byId.get(orderId) ?? null) : null;
    },
    placePaid(orderId, at) {
      return place.run({ at, id: orderId }).changes === 1 ? (byId.get(orderId) ?? null) : null;
    },
    dropPendingBefore: (at) => dropPending.run(at).changes,
    lines: (orderId) => lines.all(orderId),
    listPlacedFor: (customerId, limit) => placedFor.all(customerId, limit),
    listPlaced: (limit) => placedAll.all(limit),
    setStatus: (orderId, code, at) => status.run(code, at, orderId).changes === 1,
    dueForProgress: (codes, before) => due.all(JSON.stringify(codes), before),
  };
}
