import type { TrackOrderLookup } from '@/backend/operations/orderQueryOperations';
import { storedGuestPhone, storedPhone } from '@/backend/operations/storedValues';

/** The order just placed, looked up with the guest's phone if one is stored, else the customer's, as stored. */
export async function lookupAfterPlacement(orderId: number | string): Promise<TrackOrderLookup> {
  const phone = await storedPhone().catch(() => null);
  const guestPhone = await storedGuestPhone().catch(() => null);
  return { order_id: orderId, phone_number: guestPhone ?? phone ?? null };
}
