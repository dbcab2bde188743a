import { refuse } from '../http/errors';
import type { NotificationsRepository } from '../repositories/notifications';

/**
 * A device's push token: bound to the customer whose session first sends it. Nobody else re-binds or silences it,
 * neither a call without a session nor another customer's, so no one takes over another customer's phone.
 */
export async function saveDeviceToken(
  notifications: Pick<NotificationsRepository, 'deviceOwner' | 'saveDeviceToken'>,
  customerId: number | null,
  token: string,
  isActive: number,
): Promise<void> {
  const owner = await notifications.deviceOwner(token);
  if (owner !== null && owner !== customerId) {
    throw refuse(
      403,
      customerId === null
        ? 'This device belongs to a signed-in customer; sign in to change it'
        : 'This device belongs to another customer',
    );
  }
  await notifications.saveDeviceToken(token, isActive, customerId);
}
