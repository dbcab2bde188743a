// The longest text the server keeps in each field; the app's fields stop there instead of having it cut.
export const FIELD_LIMITS = {
  specialInstructions: 500,
} as const;
