/*
 * Records text messages per phone number in the sms_outbox table and reads them back; nothing here
 * sends them.
 */
import type { Db } from '../../db/connection';

export interface OutboxMessage {
  id: number;
  phone: string;
  message: string;
  created_at: number;
}

export interface OutboxRepository {
  add(phone: string, message: string, now: number): void;
  /** Newest first. */
  listFor(phone: string): OutboxMessage[];
}

export function createOutboxRepository(db: Db): OutboxRepository {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO sms_outbox (phone, message, created_at) VALUES (?, ?, ?)',
  );
  // Stops at the 50 highest ids for the phone; older messages stay in the table but aren't listed.
  const list = db.prepare<[string], OutboxMessage>(
    'SELECT id, phone, message, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 50',
  );
  return {
    add: (phone, message, now) => void insert.run(phone, message, now),
    listFor: (phone) => list.all(phone),
  };
}
