/*
 * Reads branches and state tax records from the database and shapes branches for the app. Each
 * branch comes from one flat joined row, which toStore folds into nested state and zone objects.
 * On the way it replaces the opening hours of a branch whose orders are paused, so callers see a
 * pause only as closed hours. Nothing is written here.
 */
import type { Sql } from '../db/sql';

export interface StoreState {
  state_id: number;
  state_name: string;
  delivery_fee: number;
  pos_service_fee: number;
}

export interface StoreZone {
  id: number;
  delivery_zone_name: string;
  city_id: number;
  lat: number;
  lng: number;
}

/**
 * Despite their names, state_id and trade_zone_id hold whole objects; the numeric ids are inside
 * them, as state_id.state_id and trade_zone_id.id.
 */
export interface Store {
  store_id: number;
  store_name: string;
  address: string;
  city: string;
  is_active: number;
  cloudKitchen: string;
  state_id: StoreState;
  trade_zone_id: StoreZone;
  branch_code: string;
  fiscal_pos_code: string;
  isDays: string;
  store_open_time: string;
  store_close_time: string;
  daysTiming: string;
  store_image: string;
  phone: string;
  lat: number;
  lng: number;
}

/**
 * One record per payment method; delivery_fee and state_name come from the state, so they repeat
 * on each of its records.
 */
export interface TaxRecord {
  payment_method: 'cash' | 'card';
  tax_percent: number;
  tax_type: number;
  delivery_fee: number;
  state_name: string;
}

export interface StoresRepository {
  /** Every branch in display order. */
  listAll(): Promise<Store[]>;
  findById(storeId: number): Promise<Store | null>;
  /** A state's tax records (cash first), each with the state's delivery fee. */
  taxRecords(stateName: string): Promise<TaxRecord[]>;
}

/**
 * The row as STORE_SELECT returns it. The s_ and z_ prefixes keep state and zone columns apart
 * from the branch's own, as lat, lng and state_id would otherwise clash. The names must match the
 * aliases in the query.
 */
interface StoreRow extends Omit<Store, 'state_id' | 'trade_zone_id'> {
  s_id: number;
  s_name: string;
  s_delivery_fee: number;
  s_pos_fee: number;
  z_id: number;
  z_name: string;
  z_city: number;
  z_lat: number;
  z_lng: number;
  orders_paused_until: number | null;
}

// Quoted: PostgreSQL folds the case of bare names.
export const STORE_SELECT = `SELECT st.store_id, st.store_name, st.address, st.city, st.is_active, st."cloudKitchen",
  st.branch_code, st.fiscal_pos_code, st."isDays", st.store_open_time, st.store_close_time, st."daysTiming",
  st.store_image, st.phone, st.lat, st.lng, st.orders_paused_until,
  s.state_id AS s_id, s.state_name AS s_name, s.delivery_fee AS s_delivery_fee, s.pos_service_fee AS s_pos_fee,
  z.id AS z_id, z.delivery_zone_name AS z_name, z.city_id AS z_city, z.lat AS z_lat, z.lng AS z_lng
FROM stores st
JOIN states s ON s.state_id = st.state_id
JOIN trade_zones z ON z.id = st.trade_zone_id`;

// A paused branch answers with hours that the store-open check reads as closed all day, so the app's chooser
// and checkout say it is closed as they do after hours, and placement refuses the same way.
const CLOSED_ALL_DAY = { isDays: '0', store_open_time: '00:00:00', store_close_time: '00:00:00', daysTiming: '[]' };

/**
 * Copies field by field, which keeps orders_paused_until out of the answer; a new branch column
 * has to be added to the query, to Store and here.
 */
function toStore(r: StoreRow, nowMs: number): Store {
  const store = {
    store_id: r.store_id,
    store_name: r.store_name,
    address: r.address,
    city: r.city,
    is_active: r.is_active,
    cloudKitchen: r.cloudKitchen,
    state_id: { state_id: r.s_id, state_name: r.s_name, delivery_fee: r.s_delivery_fee, pos_service_fee: r.s_pos_fee },
    trade_zone_id: { id: r.z_id, delivery_zone_name: r.z_name, city_id: r.z_city, lat: r.z_lat, lng: r.z_lng },
    branch_code: r.branch_code,
    fiscal_pos_code: r.fiscal_pos_code,
    isDays: r.isDays,
    store_open_time: r.store_open_time,
    store_close_time: r.store_close_time,
    daysTiming: r.daysTiming,
    store_image: r.store_image,
    phone: r.phone,
    lat: r.lat,
    lng: r.lng,
  };
  // The later spread wins, so the four hour fields are overwritten and the rest stays. The pause
  // ends at its own instant: with orders_paused_until 5000, a clock of 4999 gives closed hours,
  // and 5000 gives the real ones. Null means no pause.
  return r.orders_paused_until !== null && r.orders_paused_until > nowMs ? { ...store, ...CLOSED_ALL_DAY } : store;
}

/** `now` is the clock pauses end by. */
export function createStoresRepository(sql: Sql, now: () => number = Date.now): StoresRepository {
  return {
    listAll: async () => {
      const rows = await sql.all<StoreRow>(`${STORE_SELECT} ORDER BY st.sort_order, st.store_id`);
      // The clock is read once after the query, so all branches in a list are judged at the same
      // instant.
      const at = now();
      return rows.map((r) => toStore(r, at));
    },
    findById: async (id) => {
      // The condition is appended to the shared select, which therefore must end without a WHERE
      // of its own.
      const row = await sql.get<StoreRow>(`${STORE_SELECT} WHERE st.store_id = ?`, [id]);
      return row ? toStore(row, now()) : null;
    },
    // An unknown state, or one without tax rows, gives an empty list rather than null, because the
    // join yields no rows.
    taxRecords: (stateName) =>
      sql.all<TaxRecord>(
        `SELECT t.payment_method, t.tax_percent, t.tax_type, s.delivery_fee, s.state_name
         FROM state_taxes t JOIN states s ON s.state_id = t.state_id
         WHERE s.state_name = ?
         ORDER BY CASE t.payment_method WHEN 'cash' THEN 0 ELSE 1 END`,
        [stateName],
      ),
  };
}
