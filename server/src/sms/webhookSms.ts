import type { SmsGateway } from './smsGateway';

/** Hands each message to the operator's SMS service as JSON {to, text}. */
export function createWebhookSms(url: string, fetchImpl: typeof fetch = fetch): SmsGateway {
  return {
    async send(phone, message) {
      const res = await fetchImpl(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ to: phone, text: message }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
    },
  };
}
