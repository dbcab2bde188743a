import { refuse } from '../http/errors';
import type { NotificationsRepository } from '../repositories/notifications';

/**
 * A device's push token: bound to the customer whose session sends it; a call without a session may only register
 * a device that no customer holds, so nobody can re-bind or silence another customer's phone.
 */
export async function saveDeviceToken(
  notifications: Pick<NotificationsRepository, 'deviceOwner' | 'saveDeviceToken'>,
  customerId: number | null,
  token: string,
  isActive: number,
): Promise<void> {
  if (customerId === null && (await notifications.deviceOwner(token)) !== null) {
    throw refuse(403, 'This device belongs to a signed-in customer; sign in to change it');
  }
  await notifications.saveDeviceToken(token, isActive, customerId);
}
