import { push } from '@/platform/push';

export const NOTIFICATION_CHANNEL = {
  id: 'channelId',
  name: 'TAVU',
  importance: 'max',
  description: 'Description',
} as const;

export async function createNotificationChannel(): Promise<void> {
  await push.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
}

/** Messages that arrive while the app is open still reach the notification tray. */
export function showForegroundMessages(): void {
  try {
    push.onForegroundMessage((message) => {
      push
        .displayNotification({
          id: message.notificationId,
          title: message.title,
          body: message.body,
          channelId: NOTIFICATION_CHANNEL.id,
          priority: 'high',
          bigText: message.body,
          autoCancel: true,
          largeIcon: message.largeIcon,
        })
        .catch((error: unknown) => console.warn('Could not show a notification', error));
    });
  } catch {
    // Registration failures are not reported.
  }
}
