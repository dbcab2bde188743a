// Records of branches, addresses and the delivery geography as the backend sends them, and the claims
// of the session token. Fields beyond those the app reads are kept as received.
import { jwtDecode } from 'jwt-decode';

export interface StoreState {
  state_name?: string;
  delivery_fee?: number | string;
  pos_service_fee?: number | string;
  [field: string]: unknown;
}

/** Every field optional: screens hand over records as they received them. */
export interface Store {
  store_id?: number;
  store_name?: string;
  address?: string;
  city?: string;
  /** 1 = takes orders. */
  is_active?: number;
  /** "Disabled" for a branch with a counter; anything else is a delivery-only kitchen. */
  cloudKitchen?: string;
  state_id?: StoreState;
  trade_zone_id?: { lat?: number | string; lng?: number | string; [field: string]: unknown };
  branch_code?: string;
  fiscal_pos_code?: string;
  isDays?: string;
  store_open_time?: string;
  store_close_time?: string;
  /** JSON text of `{ day, opening, closing }` records. */
  daysTiming?: string;
  [field: string]: unknown;
}

export interface Address {
  address_id?: number;
  customer_id?: number;
  place?: string;
  full_address?: string;
  city_id?: string;
  city?: string;
  zone_id?: string;
  location?: string;
  area_id?: string;
  area?: string;
  is_default?: number;
  area_active?: number;
  [field: string]: unknown;
}

/** Every entry of the three delivery lists gains `label` (its name) and `value` ("<id>^<name>"). */
export interface Choice {
  id: number | string;
  label: string;
  value: string;
  [field: string]: unknown;
}

export interface City extends Choice {
  name: string;
}

export interface TradeZone extends Choice {
  delivery_zone_name: string;
}

export interface TradeArea extends Choice {
  area_name: string;
  store_id?: Store;
  backup_store_id?: Store | '' | null;
}

export interface TokenCustomer {
  customer_id: number;
  login_name?: string;
  first_name?: string;
  last_name?: string;
  email_address?: string;
  phone_number?: string | number;
  profile_pic?: string;
  gender?: string;
  customer_birthday?: string;
  is_social_login?: number | null;
  [field: string]: unknown;
}

export interface TokenClaims {
  customer: TokenCustomer;
  is_social_login?: number;
  [claim: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The token's claims without a signature check (the backend checks it); null for anything unreadable. */
export function decodeToken(token: string | null | undefined): TokenClaims | null {
  if (!token) return null;
  try {
    const claims = jwtDecode<Record<string, unknown>>(token);
    return isRecord(claims) && isRecord(claims.customer) ? (claims as TokenClaims) : null;
  } catch {
    return null;
  }
}

/** What the order confirmation builds; only the fields these operations read or add are named. */
export interface OrderPayload {
  customer_id?: number | string;
  order_grossprice: number;
  order_netprice?: number;
  tax_amount?: number | string;
  payment_method?: string;
  cartItems?: unknown[];
  cardOrderId?: string;
  [field: string]: unknown;
}
