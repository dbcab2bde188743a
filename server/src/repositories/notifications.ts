import { type Sql, sqlStamp } from '../db/sql';

export interface NotificationRow {
  notification_id: number;
  notification_data: string;
  created_at: string;
}

export interface NotificationsRepository {
  /** Broadcasts and, for a known customer, their own; newest first. */
  listFor(customerId: number | null): Promise<NotificationRow[]>;
  add(data: { title: string; body: string }, customerId: number | null): Promise<number>;
  /** Binds the device to the customer (a null customer keeps the binding) and sets whether it is active. */
  saveDeviceToken(token: string, isActive: number, customerId: number | null): Promise<void>;
  /** The customer a device is bound to; null for an unknown or unbound device. */
  deviceOwner(token: string): Promise<number | null>;
}

export function createNotificationsRepository(sql: Sql): NotificationsRepository {
  return {
    deviceOwner: async (token) =>
      (await sql.get<{ customer_id: number | null }>('SELECT customer_id FROM device_tokens WHERE token = ?', [token]))
        ?.customer_id ?? null,
    listFor: (customerId) =>
      sql.all<NotificationRow>(
        `SELECT notification_id, notification_data, created_at FROM notifications
         WHERE customer_id IS NULL OR customer_id = ?
         ORDER BY created_at DESC, notification_id DESC LIMIT 100`,
        [customerId ?? -1],
      ),
    async add(data, customerId) {
      const row = await sql.get<{ notification_id: number }>(
        'INSERT INTO notifications (customer_id, notification_data) VALUES (?, ?) RETURNING notification_id',
        [customerId, JSON.stringify(data)],
      );
      if (!row) throw new Error('notification vanished after insert');
      return row.notification_id;
    },
    async saveDeviceToken(token, isActive, customerId) {
      await sql.run(
        `INSERT INTO device_tokens (token, customer_id, is_active) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET customer_id = COALESCE(excluded.customer_id, device_tokens.customer_id),
           is_active = excluded.is_active, updated_at = ?`,
        [token, customerId, isActive, sqlStamp()],
      );
    },
  };
}
