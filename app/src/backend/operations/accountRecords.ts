// What the account screens hand to the customer operations; keys as the backend receives them.

export interface SignInRecord {
  /** National form: "0" and the national digits. */
  phone_number: string;
  password: string;
}

export interface SocialSignInRecord {
  first_name?: string;
  last_name?: string;
  login_name?: string;
  email_address?: string;
  profile_pic?: string;
  /** The fractional placeholder number, never a real phone number. */
  phone_number?: number;
  is_social_login?: 1;
  is_active: 1;
  /** Google's id token; the backend verifies it with Google. */
  id_token?: string;
  /** Facebook's access token; the backend verifies it with Facebook. */
  access_token?: string;
}

export interface SignUpForm {
  login_password: string;
  [field: string]: unknown;
}

export type GuestRecord = Record<string, unknown>;

export interface ValidateOtpRecord {
  phone: string;
  otp: string;
}

export interface ChangePasswordOtpRecord {
  password: string;
  phone: string;
}

export interface DeleteAccountRecord {
  delete_reason: string;
}

/** The customer record that sign-up and guest answers carry in `successResponse`. */
export interface CustomerAnswer {
  login_name?: string;
  email_address?: string | null;
  phone_number?: string | number;
  [field: string]: unknown;
}
