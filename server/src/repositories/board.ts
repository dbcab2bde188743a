/*
 * Reads placed orders joined to their customers' names, through one shared SELECT to which the
 * list of a branch's open orders and the lookup of a single order add their own WHERE.
 */
import { OPEN_STATUS_CODES } from '@tavu/rules/statusMoves';

import { placeholders, type Sql } from '../db/sql';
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

/**
 * The inner join drops an order without a customer row; a soft-deleted customer keeps its row, so
 * the order stays, with empty names.
 */
const SELECT = `SELECT o.*, c.first_name, c.last_name FROM orders o JOIN customers c ON c.customer_id = o.customer_id`;

export function createBoardRepository(sql: Sql): BoardRepository {
  return {
    openOrders: (storeId, limit) =>
      sql.all<BoardOrderRow>(
        `${SELECT} WHERE o.store_id = ? AND o.placement = 'placed'
           AND o.order_status_code IN (${placeholders(OPEN_STATUS_CODES.length)})
         ORDER BY o.order_id DESC LIMIT ?`,
        [storeId, ...OPEN_STATUS_CODES, limit],
      ),
    // Any status will do here, finished orders included; an order that is not placed answers null.
    placedOrder: async (orderId) =>
      (await sql.get<BoardOrderRow>(`${SELECT} WHERE o.order_id = ? AND o.placement = 'placed'`, [orderId])) ?? null,
  };
}
