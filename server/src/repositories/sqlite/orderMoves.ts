import type { Db } from '../../db/connection';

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

export function createOrderMovesRepository(db: Db): OrderMovesRepository {
  const update = db.prepare<[number, string, number, number]>(
    `UPDATE orders SET order_status_code = ?, status_changed_at = ?
     WHERE order_id = ? AND order_status_code = ? AND placement = 'placed'`,
  );
  const record = db.prepare<[number, number, number, string, number | null, string, string]>(
    `INSERT INTO order_status_moves (order_id, from_code, to_code, actor, staff_id, reason, moved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const history = db.prepare<[number], StatusMoveRow>(
    'SELECT * FROM order_status_moves WHERE order_id = ? ORDER BY move_id',
  );
  const move = db.transaction(
    (orderId: number, from: number, to: number, author: MoveAuthor, reason: string, at: string): boolean => {
      if (update.run(to, at, orderId, from).changes !== 1) return false;
      record.run(orderId, from, to, author.actor, author.staff_id, reason, at);
      return true;
    },
  );
  return {
    move: async (orderId, from, to, author, reason, at) => move(orderId, from, to, author, reason, at),
    history: async (orderId) => history.all(orderId),
  };
}
