import { DeviceKeys } from '@/backend/deviceKeys';
import type { TrackOrderLookup } from '@/backend/operations/orderQueryOperations';
import { keyValue } from '@/platform/keyValue';

/** The order just placed, looked up with the guest's phone if one is stored, else the customer's, as stored. */
export async function lookupAfterPlacement(orderId: number | string): Promise<TrackOrderLookup> {
  const phone = await keyValue.getItem(DeviceKeys.phone).catch(() => null);
  const guestPhone = await keyValue.getItem(DeviceKeys.guestphone).catch(() => null);
  return { order_id: orderId, phone_number: guestPhone ?? phone ?? null };
}
