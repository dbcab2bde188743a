// The longest text the server keeps in each field; the app's fields stop there instead of sending what the server
// refuses, or what it would cut.
export const FIELD_LIMITS = {
  name: 50,
  email: 254,
  password: 128,
  address: 500,
  specialInstructions: 500,
  deleteReason: 1000,
  otp: 12,
} as const;
