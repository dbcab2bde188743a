import type { Repositories } from '../repositories';
import type { Settings } from '../settings';
import { createOutboxSms } from './outboxSms';
import type { SmsGateway } from './smsGateway';
import { createWebhookSms } from './webhookSms';

export type { SmsGateway } from './smsGateway';

/** Null when no gateway is configured; the outbox keeps texts only where the demo asks for it. */
export function createSmsGateway(settings: Settings, repos: Repositories, now: () => number): SmsGateway | null {
  if (settings.smsWebhookUrl) return createWebhookSms(settings.smsWebhookUrl);
  if (settings.otpOutbox) return createOutboxSms(repos.outbox, now);
  return null;
}
