/*
 * Keeps permission, token, channels and shown notifications in one `state` object that tests read
 * and change directly. Messages and new tokens reach subscribers only when a test calls
 * `deliverForegroundMessage` or `rotateToken`.
 */
import type { LocalNotification, NotificationChannel, PushMessage, PushMessaging } from './types';

const listeners = new Set<(message: PushMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();
const state = {
  permission: true,
  token: 'fcm-test-token' as string | null,
  channels: [] as NotificationChannel[],
  displayed: [] as LocalNotification[],
  tokenRequests: 0,
  failDisplay: false,
};

export const push = {
  hasPermission: async () => state.permission,
  requestPermission: async () => state.permission,
  async getToken() {
    // Counted even when the token is null, so the number covers requests, not successes.
    state.tokenRequests += 1;
    return state.token;
  },
  onTokenChange(listener) {
    tokenListeners.add(listener);
    return () => void tokenListeners.delete(listener);
  },
  async createChannel(channel) {
    state.channels.push(channel);
  },
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async displayNotification(notification) {
    // Thrown before recording, so a failed notification never appears in `displayed`.
    if (state.failDisplay) throw new Error('display failed');
    state.displayed.push(notification);
  },
} satisfies PushMessaging;

export function deliverForegroundMessage(message: PushMessage) {
  for (const listener of listeners) listener(message);
}

export const memoryPush = {
  state,
  /** The platform hands out a new token in place of the old one. */
  rotateToken(token: string) {
    // Stored before the listeners run, so one that calls `getToken` already gets the new token.
    state.token = token;
    for (const listener of tokenListeners) listener(token);
  },
  reset() {
    Object.assign(state, { permission: true, token: 'fcm-test-token', failDisplay: false, tokenRequests: 0 });
    // The arrays are emptied in place, so references a test took from `state` stay valid.
    state.channels.length = 0;
    state.displayed.length = 0;
    listeners.clear();
    tokenListeners.clear();
  },
};
