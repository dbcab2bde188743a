/*
 * Keeps a log of push messages and finds the devices to push to, over two tables: push_messages,
 * which only gains rows here, and device_tokens, whose rows are switched off rather than deleted.
 * The statements are prepared once, when the repository is created, so both tables must exist by
 * then.
 */
import type { Db } from '../../db/connection';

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

export function createPushMessagesRepository(db: Db): PushMessagesRepository {
  const devices = db.prepare<[number], { token: string }>(
    'SELECT token FROM device_tokens WHERE customer_id = ? AND is_active = 1 ORDER BY updated_at, token',
  );
  const insert = db.prepare<NewPushMessage>(
    `INSERT INTO push_messages (order_id, customer_id, device_token, title, body, outcome, detail, created_at)
     VALUES (@order_id, @customer_id, @device_token, @title, @body, @outcome, @detail, @created_at)`,
  );
  const ofOrder = db.prepare<[number], PushMessageRow>(
    'SELECT * FROM push_messages WHERE order_id = ? ORDER BY push_id',
  );
  // Matches on the token alone: every row holding it goes inactive, whichever customer it belongs
  // to, and devicesOf then leaves it out.
  const forget = db.prepare<[string]>(
    "UPDATE device_tokens SET is_active = 0, updated_at = datetime('now') WHERE token = ?",
  );
  return {
    devicesOf: async (customerId) => devices.all(customerId).map((d) => d.token),
    record: async (message) => void insert.run(message),
    forOrder: async (orderId) => ofOrder.all(orderId),
    forgetDevice: async (token) => void forget.run(token),
  };
}
