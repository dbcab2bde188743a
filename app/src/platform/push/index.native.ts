import * as Notifications from 'expo-notifications';

import type { LocalNotification, PushMessage, PushMessaging } from './types';

/** A message from Firebase Cloud Messaging, as opposed to a notification this app scheduled itself. */
function pushTrigger(notification: Notifications.Notification): Notifications.PushNotificationTrigger | null {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

const isPushMessage = (notification: Notifications.Notification) => pushTrigger(notification) !== null;

// While the app is open a push message is not shown as it arrives: the app shows its own local copy of it (our
// foreground listener), which this handler then lets through.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPushMessage(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

function pushMessageFrom(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const remote = pushTrigger(notification)?.remoteMessage?.notification;
  return {
    notificationId: identifier,
    title: content.title ?? remote?.title ?? undefined,
    body: content.body ?? remote?.body ?? undefined,
    largeIcon: remote?.imageUrl ?? undefined,
  };
}

export const push = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  async getToken() {
    try {
      // The FCM registration token itself: the backend sends through Firebase, not through a relay.
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      // A build without its Firebase settings (google-services.json) has no messaging sender.
      console.warn('No device push token', error instanceof Error ? error.message : String(error));
      return null;
    }
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      description: channel.description,
    });
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Our own local notifications arrive here too; handing them on would show each one again, forever.
      if (isPushMessage(notification)) listener(pushMessageFrom(notification));
    });
    return () => subscription.remove();
  },
  // expo-notifications shows the body in the expanded (big text) style by itself. It takes no large icon for a
  // local notification, so `largeIcon` cannot be shown here.
  async displayNotification(notification: LocalNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.bigText ?? notification.body,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: notification.autoCancel,
      },
      trigger: { channelId: notification.channelId },
    });
  },
} satisfies PushMessaging;
