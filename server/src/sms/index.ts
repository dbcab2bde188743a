import type { Repositories } from '../repositories';
import type { Settings } from '../settings';
import { createOutboxSms } from './outboxSms';
import type { SmsGateway } from './smsGateway';
import { createWebhookSms } from './webhookSms';

export type { SmsGateway } from './smsGateway';

/** Null when production has no gateway configured. */
export function createSmsGateway(settings: Settings, repos: Repositories, now: () => number): SmsGateway | null {
  if (settings.smsWebhookUrl) return createWebhookSms(settings.smsWebhookUrl);
  if (settings.devMode) return createOutboxSms(repos.outbox, now);
  return null;
}
