// Push on expo-notifications, which ships no Jest mock: ours records the calls and plays the received events.
import type { Notification, NotificationHandler } from 'expo-notifications';
import * as Notifications from 'expo-notifications';

import { push } from './index.native';

jest.unmock('./index.native');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The arrays are touched only when a listener is added, which is
 * after they have been initialised.
 */
const mockReceived: ((notification: Notification) => void)[] = [];
const mockTokenListeners: ((token: { type: string; data: unknown }) => void)[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-registration-token' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  addPushTokenListener: jest.fn((listener: (token: { type: string; data: unknown }) => void) => {
    mockTokenListeners.push(listener);
    // Removing takes the listener out of the array, so an empty array afterwards proves that the
    // unsubscribe function reached the subscription.
    return { remove: () => mockTokenListeners.splice(mockTokenListeners.indexOf(listener), 1) };
  }),
  addNotificationReceivedListener: jest.fn((listener: (notification: Notification) => void) => {
    mockReceived.push(listener);
    return { remove: () => mockReceived.splice(mockReceived.indexOf(listener), 1) };
  }),
}));

// Set when the module loaded, so read before any test clears the mocks.
const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0] as NotificationHandler;

/** A notification as expo-notifications reports it: from FCM ("push") or scheduled by the app (no trigger). */
function arriving(kind: 'push' | 'local'): Notification {
  // Only a trigger of type `push` counts as a remote message; a null trigger marks the app's own
  // notification. The image address exists only in the remote part, while the texts are in both.
  const trigger =
    kind === 'push'
      ? {
          type: 'push',
          remoteMessage: { notification: { title: 'Order ready', body: 'On its way', imageUrl: 'https://cdn/i.png' } },
        }
      : null;
  return {
    date: 0,
    request: { identifier: 'm-1', content: { title: 'Order ready', body: 'On its way' }, trigger },
  } as unknown as Notification;
}

// Clears recorded calls but keeps the mock implementations. The two listener arrays are not mocks
// and survive this, so each test that subscribes must also unsubscribe.
beforeEach(() => jest.clearAllMocks());

describe('push messages on Android', () => {
  it('hands on each token FCM rotates in, until unsubscribed', () => {
    const seen: string[] = [];
    const stop = push.onTokenChange((token) => seen.push(token));
    for (const listener of [...mockTokenListeners]) {
      listener({ type: 'android', data: 'rotated-token' });
      // An empty token must be swallowed, which is why only `rotated-token` is expected below.
      listener({ type: 'android', data: '' });
    }
    stop();
    expect([seen, mockTokenListeners]).toEqual([['rotated-token'], []]);
  });

  it('creates the channel at the platform’s highest importance', async () => {
    // The `max` given here is not what decides the result: `createChannel` sets the platform's MAX
    // for every channel.
    await push.createChannel({ id: 'channelId', name: 'TAVU', importance: 'max', description: 'Description' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channelId', {
      name: 'TAVU',
      importance: Notifications.AndroidImportance.MAX,
      description: 'Description',
    });
  });

  it('hands a foreground push message on with its id, texts and large icon, but never the app’s own notifications', () => {
    const seen: unknown[] = [];
    const stop = push.onForegroundMessage((message) => seen.push(message));
    // Plays both kinds through every registered listener. The local one has to be filtered out,
    // because showing a copy triggers this event again and would loop.
    for (const listener of mockReceived) {
      listener(arriving('push'));
      listener(arriving('local'));
    }
    stop();
    expect(seen).toEqual([
      { notificationId: 'm-1', title: 'Order ready', body: 'On its way', largeIcon: 'https://cdn/i.png' },
    ]);
    expect(mockReceived).toEqual([]);
  });

  it('shows the local copy on the channel, high, expanded and closing when tapped', async () => {
    // `bigText` takes the place of `body` when present, and `autoCancel` becomes `autoDismiss`.
    await push.displayNotification({
      id: 'm-1',
      title: 'Order ready',
      body: 'On its way',
      bigText: 'On its way',
      channelId: 'channelId',
      priority: 'high',
      autoCancel: true,
      largeIcon: 'https://cdn/i.png',
    });
    // The exact match also proves that `largeIcon` is left out of the scheduled content.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: { title: 'Order ready', body: 'On its way', priority: 'high', autoDismiss: true },
      trigger: { channelId: 'channelId' },
    });
  });

  it.each([
    ['a push message as it arrives (the local copy is shown instead)', false, 'push'],
    ['the app’s own local notification', true, 'local'],
  ] as const)('while the app is open, %s is shown: %p', async (_case, shown, kind) => {
    // Calls the handler that the module registered while loading. A push gives false for banner
    // and list, a local notification true for both.
    const behaviour = await handler.handleNotification(arriving(kind));
    expect([behaviour.shouldShowBanner, behaviour.shouldShowList]).toEqual([shown, shown]);
  });

  it('answers the permission and the FCM token, and no token (logged) where Firebase is not set up', async () => {
    // The permission mocks are independent: the current state stays false although the request is
    // granted, and `getToken` asks for neither.
    expect([await push.hasPermission(), await push.requestPermission(), await push.getToken()]).toEqual([
      false,
      true,
      'fcm-registration-token',
    ]);
    // Fails a single call, so the next `getToken` takes its catch path and later calls get the
    // token again.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('FirebaseApp not initialized'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await push.getToken()).toBeNull();
    expect(warn).toHaveBeenCalledWith('No device push token', 'FirebaseApp not initialized');
    // Clearing mocks does not undo a spy, so without this `console.warn` would stay silenced for
    // later tests.
    warn.mockRestore();
  });
});
