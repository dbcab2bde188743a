export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  description: string;
}

/** A push message as it arrives while the app is in the foreground. */
export interface PushMessage {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The large icon of the incoming Android notification. */
  largeIcon?: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  channelId: string;
  priority: 'high';
  /** Expanded style showing the whole body. */
  bigText?: string;
  autoCancel: boolean;
  largeIcon?: string;
}

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token the platform hands out in place of the old one; returns the unsubscribe. */
  onTokenChange(listener: (token: string) => void): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  displayNotification(notification: LocalNotification): Promise<void>;
}
