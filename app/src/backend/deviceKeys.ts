/** Every value the app keeps in the device's plain key-value store, by its key. */
export const DeviceKeys = {
  phone: 'phone',
  guestname: 'guestname',
  guestemail: 'guestemail',
  guestphone: 'guestphone',
  fcmToken: 'fcmToken',
  forgotPhone: 'forgotPhone',
  cart: 'cart',
  uniqueOrderId: 'uniqueOrderId',
  /** The checkout key of a card payment the page approved, until the server has answered for its order. */
  paidCheckout: 'paidCheckout',
  groups: 'groups',
  currentLocation: 'currentLocation',
} as const;

/** Credentials, kept in the platform's secure store (Android's keystore) and never in the plain one. */
export const CredentialKeys = {
  token: 'token',
  /** One-time token the backend hands out with a validated OTP; a reset must present it. */
  resetToken: 'resetToken',
  /** The short-lived credential a guest registration answers with; the guest's placing requests carry it. */
  guestcredential: 'guestcredential',
} as const;

export type CredentialKey = (typeof CredentialKeys)[keyof typeof CredentialKeys];

/** The last guest's details in the plain store; a sign-in removes them, and the guest's credential with them. */
export const GUEST_KEYS: readonly string[] = [DeviceKeys.guestname, DeviceKeys.guestemail, DeviceKeys.guestphone];

/** The cached contents of menu group `index`. */
export function groupsDataKey(index: number): string {
  return `groupsData${index}`;
}
