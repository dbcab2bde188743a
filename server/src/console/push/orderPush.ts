// Tells the customer of an order that its status changed, on every device they registered.
import { orderStatus } from '@tavu/rules/orderStatus';

import type { PushMessagesRepository } from '../../repositories/pushMessages';
import type { PushSender } from './pushSender';

export interface OrderChange {
  order_id: number;
  customer_id: number;
  order_status_code: number;
}

/** The status table's detail sentence is what the customer reads. */
export function statusNote(change: OrderChange): { title: string; body: string } {
  return { title: `Order # ${change.order_id}`, body: orderStatus(change.order_status_code).sentence };
}

/**
 * Devices are served one after another. A failed send comes back from fcmSender as a result, so
 * the loop goes on; a rejected repository call ends it and reaches the caller.
 */
export async function pushStatusChange(
  pushMessages: PushMessagesRepository,
  sender: PushSender,
  change: OrderChange,
  now: () => number,
): Promise<void> {
  const note = statusNote(change);
  // A status with an empty sentence is neither sent nor recorded.
  if (note.body === '') return;
  for (const deviceToken of await pushMessages.devicesOf(change.customer_id)) {
    // FCM takes only strings as data values, hence the String() conversions.
    const result = await sender.send({
      deviceToken,
      ...note,
      data: { order_id: String(change.order_id), order_status_code: String(change.order_status_code) },
    });
    // Written for each outcome, and before the device may be forgotten, so the record keeps the
    // token that failed.
    await pushMessages.record({
      order_id: change.order_id,
      customer_id: change.customer_id,
      device_token: deviceToken,
      title: note.title,
      body: note.body,
      outcome: result.outcome,
      detail: result.outcome === 'failed' ? result.detail : '',
      created_at: new Date(now()).toISOString(),
    });
    // Other failures, such as a network error, leave the device registered for the next change.
    if (result.outcome === 'failed' && result.gone) await pushMessages.forgetDevice(deviceToken);
  }
}
