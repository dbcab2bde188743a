// Sends one notification to one device through FCM's HTTP v1 API, or only records it when no account is set.
import type { ServiceAccount } from '../../settings';
import { type FetchLike, serviceAccountTokens } from './fcmAccessToken';

export interface PushNote {
  deviceToken: string;
  title: string;
  body: string;
  /** string values the app receives beside the notification */
  data: Record<string, string>;
}

/** `gone`: FCM no longer knows the device, which should not be tried again. */
export type PushResult =
  { outcome: 'sent' } | { outcome: 'recorded' } | { outcome: 'failed'; detail: string; gone: boolean };

export interface PushSender {
  send(note: PushNote): Promise<PushResult>;
}

/** The channel the app creates for its notifications. */
export const ANDROID_CHANNEL = 'channelId';

export const recordOnly: PushSender = { send: async () => ({ outcome: 'recorded' }) };

export function fcmSender(
  account: ServiceAccount,
  endpoint: string,
  fetcher: FetchLike,
  now: () => number,
): PushSender {
  const tokens = serviceAccountTokens(account, fetcher, now);
  const address = `${endpoint}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
  return {
    async send(note) {
      try {
        const answer = await fetcher(address, {
          method: 'POST',
          headers: { authorization: `Bearer ${await tokens.current()}`, 'content-type': 'application/json' },
          body: JSON.stringify({
            message: {
              token: note.deviceToken,
              notification: { title: note.title, body: note.body },
              data: note.data,
              android: { notification: { channel_id: ANDROID_CHANNEL } },
            },
          }),
        });
        if (answer.ok) return { outcome: 'sent' };
        const body = (await answer.json().catch(() => null)) as { error?: { status?: unknown } } | null;
        const status = typeof body?.error?.status === 'string' ? body.error.status : '';
        return { outcome: 'failed', detail: `${answer.status} ${status}`.trim(), gone: status === 'UNREGISTERED' };
      } catch (err) {
        return { outcome: 'failed', detail: err instanceof Error ? err.message : String(err), gone: false };
      }
    },
  };
}

/** Google checks the assertion's times against the real clock, whatever clock the demo runs on. */
export function pushSenderFromSettings(
  settings: { fcmServiceAccount: ServiceAccount | null; fcmEndpoint: string },
  fetcher: FetchLike = fetch,
  now: () => number = Date.now,
): PushSender {
  return settings.fcmServiceAccount
    ? fcmSender(settings.fcmServiceAccount, settings.fcmEndpoint, fetcher, now)
    : recordOnly;
}
