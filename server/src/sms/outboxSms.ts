import type { OutboxRepository } from '../repositories/outbox';
import type { SmsGateway } from './smsGateway';

/** Development gateway: keeps messages in the outbox table instead of sending them. */
export function createOutboxSms(outbox: OutboxRepository, now: () => number): SmsGateway {
  return {
    async send(phone, message) {
      await outbox.add(phone, message, now());
    },
  };
}
