import type { Db } from '../../db/connection';

export interface NotificationRow {
  notification_id: number;
  notification_data: string;
  created_at: string;
}

export interface NotificationsRepository {
  /** Broadcasts and, for a known customer, their own; newest first. */
  listFor(customerId: number | null): NotificationRow[];
  add(data: { title: string; body: string }, customerId: number | null): number;
  /** Binds the device to the customer (a null customer keeps the binding) and sets whether it is active. */
  saveDeviceToken(token: string, isActive: number, customerId: number | null): void;
  /** The customer a device is bound to; null for an unknown or unbound device. */
  deviceOwner(token: string): number | null;
}

export function createNotificationsRepository(db: Db): NotificationsRepository {
  const list = db.prepare<[number], NotificationRow>(
    `SELECT notification_id, notification_data, created_at FROM notifications
     WHERE customer_id IS NULL OR customer_id = ?
     ORDER BY created_at DESC, notification_id DESC LIMIT 100`,
  );
  const insert = db.prepare<[number | null, string]>(
    'INSERT INTO notifications (customer_id, notification_data) VALUES (?, ?)',
  );
  const device = db.prepare<[string, number | null, number]>(
    `INSERT INTO device_tokens (token, customer_id, is_active) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET customer_id = COALESCE(excluded.customer_id, device_tokens.customer_id),
       is_active = excluded.is_active, updated_at = datetime('now')`,
  );
  const owner = db.prepare<[string], { customer_id: number | null }>(
    'SELECT customer_id FROM device_tokens WHERE token = ?',
  );
  return {
    deviceOwner: (token) => owner.get(token)?.customer_id ?? null,
    listFor: (customerId) => list.all(customerId ?? -1),
    add: (data, customerId) => Number(insert.run(customerId, JSON.stringify(data)).lastInsertRowid),
    saveDeviceToken: (token, isActive, customerId) => void device.run(token, customerId, isActive),
  };
}
