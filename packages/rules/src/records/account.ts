// The claims of the session token.

export interface TokenCustomer {
  customer_id: number;
  login_name?: string;
  first_name?: string;
  last_name?: string;
  email_address?: string;
  /**
   * Can be a number, so convert it before using text methods.
   */
  phone_number?: string | number;
  profile_pic?: string;
  gender?: string;
  customer_birthday?: string;
  /**
   * May be null here, unlike the flag of the same name on the claims.
   */
  is_social_login?: number | null;
  [field: string]: unknown;
}

export interface TokenClaims {
  customer: TokenCustomer;
  is_social_login?: number;
  /**
   * Other claims read as unknown and need narrowing before use.
   */
  [claim: string]: unknown;
}
