/** Every value the app keeps on the device, by its key. */
export const DeviceKeys = {
  token: 'token',
  phone: 'phone',
  guestname: 'guestname',
  guestemail: 'guestemail',
  guestphone: 'guestphone',
  /** The short-lived credential a guest registration answers with; the guest's placing requests carry it. */
  guestcredential: 'guestcredential',
  fcmToken: 'fcmToken',
  forgotPhone: 'forgotPhone',
  /** One-time token the backend hands out with a validated OTP; a reset must present it. */
  resetToken: 'resetToken',
  cart: 'cart',
  uniqueOrderId: 'uniqueOrderId',
  groups: 'groups',
  currentLocation: 'currentLocation',
} as const;

/** The last guest's keys: a sign-in removes them all. */
export const GUEST_KEYS: readonly string[] = [
  DeviceKeys.guestname,
  DeviceKeys.guestemail,
  DeviceKeys.guestphone,
  DeviceKeys.guestcredential,
];

/** The cached contents of menu group `index`. */
export function groupsDataKey(index: number): string {
  return `groupsData${index}`;
}
