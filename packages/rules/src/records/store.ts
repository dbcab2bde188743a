// Branches, addresses and the delivery geography as the backend sends them. Fields beyond those the
// app reads are kept as received.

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
