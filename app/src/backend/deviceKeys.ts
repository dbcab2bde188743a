/** Every value the app keeps on the device, by its key. */
export const DeviceKeys = {
  token: 'token',
  phone: 'phone',
  guestname: 'guestname',
  guestemail: 'guestemail',
  guestphone: 'guestphone',
  fcmToken: 'fcmToken',
  forgotPhone: 'forgotPhone',
  /** One-time token the backend hands out with a validated OTP; a reset must present it. */
  resetToken: 'resetToken',
  cart: 'cart',
  uniqueOrderId: 'uniqueOrderId',
  groups: 'groups',
  currentLocation: 'currentLocation',
} as const;

/** The cached contents of menu group `index`. */
export function groupsDataKey(index: number): string {
  return `groupsData${index}`;
}
