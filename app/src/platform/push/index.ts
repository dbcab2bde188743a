import type { LocalNotification, PushMessage, PushMessaging } from './types';

const TOKEN_KEY = 'tavu.webPushId';
const listeners = new Set<(message: PushMessage) => void>();

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * Browsers have no device push token; once notifications are allowed the installation gets a
 * stable id of its own, which the backend can address.
 */
function installationId(): string {
  const known = window.localStorage.getItem(TOKEN_KEY);
  if (known) return known;
  const id = `web-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, id);
  return id;
}

export const push: PushMessaging = {
  hasPermission: async () => notificationApi()?.permission === 'granted',
  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    return (await api.requestPermission()) === 'granted';
  },
  getToken: async () => (notificationApi()?.permission === 'granted' ? installationId() : null),
  // The installation id never changes.
  onTokenChange: () => () => undefined,
  // Browsers have no channels; notifications are shown directly.
  createChannel: async () => undefined,
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async displayNotification(notification: LocalNotification) {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') throw new Error('Notifications are not allowed');
    const shown = new api(notification.title ?? '', {
      body: notification.bigText ?? notification.body,
      icon: notification.largeIcon,
      tag: notification.id,
    });
    if (notification.autoCancel) shown.onclick = () => shown.close();
  },
};

/** Messages from the page's own channel (e.g. a service worker) reach the same listeners. */
export function deliverForegroundMessage(message: PushMessage) {
  for (const listener of listeners) listener(message);
}
