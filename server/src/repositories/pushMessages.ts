/*
 * Finds the devices a customer's pushes go to and keeps a log of pushes with their outcome.
 * `devicesOf` supplies the tokens, `record` logs one message for one device, and `forgetDevice`
 * takes a token out of later `devicesOf` answers. Nothing here sends a push; the caller does that
 * between the two steps.
 */
import { type Sql, sqlStamp } from '../db/sql';

export type PushOutcome = 'sent' | 'failed' | 'recorded';

export interface PushMessageRow {
  push_id: number;
  order_id: number;
  customer_id: number;
  device_token: string;
  title: string;
  body: string;
  outcome: PushOutcome;
  /** why FCM refused, or nothing */
  detail: string;
  created_at: string;
}

export type NewPushMessage = Omit<PushMessageRow, 'push_id'>;

export interface PushMessagesRepository {
  /** The active devices the customer registered for pushes. */
  devicesOf(customerId: number): Promise<string[]>;
  record(message: NewPushMessage): Promise<void>;
  forOrder(orderId: number): Promise<PushMessageRow[]>;
  /** Stops pushing to a device FCM no longer knows. */
  forgetDevice(token: string): Promise<void>;
}

export function createPushMessagesRepository(sql: Sql): PushMessagesRepository {
  return {
    // The device updated longest ago comes first, and the token breaks ties so the order is
    // repeatable. A customer without active devices gets an empty list.
    devicesOf: async (customerId) =>
      (
        await sql.all<{ token: string }>(
          'SELECT token FROM device_tokens WHERE customer_id = ? AND is_active = 1 ORDER BY updated_at, token',
          [customerId],
        )
      ).map((d) => d.token),
    async record(m) {
      await sql.run(
        `INSERT INTO push_messages (order_id, customer_id, device_token, title, body, outcome, detail, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [m.order_id, m.customer_id, m.device_token, m.title, m.body, m.outcome, m.detail, m.created_at],
      );
    },
    forOrder: (orderId) =>
      sql.all<PushMessageRow>('SELECT * FROM push_messages WHERE order_id = ? ORDER BY push_id', [orderId]),
    // The row is switched off, not deleted, and it is matched by token alone, whichever customer
    // it belongs to.
    async forgetDevice(token) {
      await sql.run('UPDATE device_tokens SET is_active = 0, updated_at = ? WHERE token = ?', [sqlStamp(), token]);
    },
  };
}
