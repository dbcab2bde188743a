/*
 * Reads placed orders together with the customer's name, either a branch's open ones as a list or
 * a single one by id. What counts as open comes from `OPEN_STATUS_CODES` in the shared rules, so
 * the list follows that set.
 */
import { OPEN_STATUS_CODES } from '@tavu/rules/statusMoves';
import type { Db } from '../../db/connection';
import type { OrderRow } from './orders';

/** A placed order with the name of the customer who placed it. */
export interface BoardOrderRow extends OrderRow {
  first_name: string;
  last_name: string;
}

export interface BoardRepository {
  /** The branch's placed orders still in progress, newest first. */
  openOrders(storeId: number, limit: number): Promise<BoardOrderRow[]>;
  placedOrder(orderId: number): Promise<BoardOrderRow | null>;
}

const SELECT = `SELECT o.*, c.first_name, c.last_name FROM orders o JOIN customers c ON c.customer_id = o.customer_id`;

export function createBoardRepository(db: Db): BoardRepository {
  const open = db.prepare<[number, string, number], BoardOrderRow>(
    `${SELECT} WHERE o.store_id = ? AND o.placement = 'placed'
       AND o.order_status_code IN (SELECT value FROM json_each(?))
     ORDER BY o.order_id DESC LIMIT ?`,
  );
  // The status code is not checked here, so an order that has left the open list can still be
  // fetched by id.
  const one = db.prepare<[number], BoardOrderRow>(`${SELECT} WHERE o.order_id = ? AND o.placement = 'placed'`);
  // The codes travel as one JSON array that `json_each` turns into rows, so the statement keeps
  // three parameters however many codes there are.
  const openCodes = JSON.stringify(OPEN_STATUS_CODES);
  return {
    openOrders: async (storeId, limit) => open.all(storeId, openCodes, limit),
    placedOrder: async (orderId) => one.get(orderId) ?? null,
  };
}
