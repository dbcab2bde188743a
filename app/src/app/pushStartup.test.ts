/*
 * Runs the startup push functions against the in-memory push platform, then reads what it
 * recorded: the channels created and the notifications displayed. The failing case makes the
 * display call reject and expects a console warning.
 */
import { deliverForegroundMessage, memoryPush } from '@/platform/push/memory';

import { createNotificationChannel, showForegroundMessages } from './pushStartup';

describe('push messages at start', () => {
  it('creates the "channelId" channel at maximum importance', async () => {
    await createNotificationChannel();
    expect(memoryPush.state.channels).toEqual([
      { id: 'channelId', name: 'TAVU', importance: 'max', description: 'Description' },
    ]);
  });

  it('shows a foreground message as a local notification that closes when tapped', async () => {
    showForegroundMessages();
    deliverForegroundMessage({
      notificationId: 'n1',
      title: 'Order ready',
      body: 'Your order is on its way',
      largeIcon: 'icon.png',
    });
    // Lets pending promise callbacks run before the record is read.
    await Promise.resolve();
    expect(memoryPush.state.displayed).toEqual([
      {
        id: 'n1',
        title: 'Order ready',
        body: 'Your order is on its way',
        channelId: 'channelId',
        priority: 'high',
        bigText: 'Your order is on its way',
        autoCancel: true,
        largeIcon: 'icon.png',
      },
    ]);
  });

  it('only logs a notification that cannot be shown', async () => {
    // Silences the expected warning and records it for the assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryPush.state.failDisplay = true;
    showForegroundMessages();
    deliverForegroundMessage({ title: 't', body: 'b' });
    // Advancing by zero still flushes promise callbacks, so the rejection reaches its handler
    // first.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('Could not show a notification', expect.any(Error));
    warn.mockRestore();
  });
});
