/*
 * Keeps text messages in `sms_outbox`: `add` appends a row and `listFor` reads a phone's rows
 * back.
 */
import type { Sql } from '../db/sql';

export interface OutboxMessage {
  id: number;
  phone: string;
  message: string;
  created_at: number;
}

export interface OutboxRepository {
  add(phone: string, message: string, now: number): Promise<void>;
  /** Newest first. */
  listFor(phone: string): Promise<OutboxMessage[]>;
}

export function createOutboxRepository(sql: Sql): OutboxRepository {
  return {
    async add(phone, message, now) {
      await sql.run('INSERT INTO sms_outbox (phone, message, created_at) VALUES (?, ?, ?)', [phone, message, now]);
    },
    // At most 50 messages come back. Sorting by id keeps the order definite even when several
    // share one `created_at`.
    listFor: (phone) =>
      sql.all<OutboxMessage>(
        'SELECT id, phone, message, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 50',
        [phone],
      ),
  };
}
