import type { Sql } from '../db/sql';

export interface StatusMoveRow {
  move_id: number;
  order_id: number;
  from_code: number;
  to_code: number;
  actor: string;
  staff_id: number | null;
  reason: string;
  moved_at: string;
}

export interface MoveAuthor {
  /** a staff e-mail, "operator tool (<user>)" or "demo progress" */
  actor: string;
  staff_id: number | null;
}

export interface OrderMovesRepository {
  /**
   * Moves a placed order from `from` to `to` and records who did it, both or neither; false when the order no
   * longer has `from` (someone else moved it first).
   */
  move(orderId: number, from: number, to: number, author: MoveAuthor, reason: string, at: string): Promise<boolean>;
  /** The order's moves, oldest first. */
  history(orderId: number): Promise<StatusMoveRow[]>;
}

export function createOrderMovesRepository(sql: Sql): OrderMovesRepository {
  return {
    move: (orderId, from, to, author, reason, at) =>
      sql.transaction(async () => {
        const changed = await sql.run(
          `UPDATE orders SET order_status_code = ?, status_changed_at = ?
           WHERE order_id = ? AND order_status_code = ? AND placement = 'placed'`,
          [to, at, orderId, from],
        );
        if (changed !== 1) return false;
        await sql.run(
          `INSERT INTO order_status_moves (order_id, from_code, to_code, actor, staff_id, reason, moved_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [orderId, from, to, author.actor, author.staff_id, reason, at],
        );
        return true;
      }),
    history: (orderId) =>
      sql.all<StatusMoveRow>('SELECT * FROM order_status_moves WHERE order_id = ? ORDER BY move_id', [orderId]),
  };
}
