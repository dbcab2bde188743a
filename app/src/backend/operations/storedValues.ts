// The device values that screens and their hooks read or keep themselves, behind named functions, so that no
// screen touches a device key. Each may reject as the device store does; the caller says what a failed read means.
import { DeviceKeys } from '@/backend/deviceKeys';
import { readToken } from '@/backend/session';
import { keyValue } from '@/platform/keyValue';

export interface StoredPosition {
  lat: number;
  lng: number;
}

/** The push token the backend last took. */
export const storedPushToken = () => keyValue.getItem(DeviceKeys.fcmToken);

/** The position as JSON text, as checkout reads it back. */
export const storedPositionText = () => keyValue.getItem(DeviceKeys.currentLocation);
export const storePosition = (position: StoredPosition) =>
  keyValue.setItem(DeviceKeys.currentLocation, JSON.stringify(position));

/** The current checkout attempt's key. */
export const storedCheckoutKey = () => keyValue.getItem(DeviceKeys.uniqueOrderId);

/** The signed-in customer's phone number. */
export const storedPhone = () => keyValue.getItem(DeviceKeys.phone);
export const storedGuestPhone = () => keyValue.getItem(DeviceKeys.guestphone);

/** The number whose password is being reset, as the first recovery step stored it. */
export const storedRecoveryPhoneText = () => keyValue.getItem(DeviceKeys.forgotPhone);

/** The stored session token, or null. */
export const storedSessionToken = readToken;
