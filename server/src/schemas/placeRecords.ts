// Branches, the delivery geography and saved addresses, as the app receives and keeps them.
import type { Address } from '../repositories/addresses';
import type { City, TradeArea, TradeZone } from '../repositories/geography';
import type { Store, StoreState, StoreZone } from '../repositories/stores';
import { int, num, orNull, record, str } from './jsonSchema';

const storeStateSchema = record<StoreState>({
  state_id: int,
  state_name: str,
  delivery_fee: num,
  pos_service_fee: num,
});

/**
 * The coordinates need num: as integers, 31.5204 and 74.3587 would go out as 31 and 74.
 */
const storeZoneSchema = record<StoreZone>({
  id: int,
  delivery_zone_name: str,
  city_id: int,
  lat: num,
  lng: num,
});

/**
 * state_id and trade_zone_id hold whole objects, not ids, in spite of their names. A field missing
 * from those nested schemas is dropped from every branch sent.
 */
export const storeSchema = record<Store>({
  store_id: int,
  store_name: str,
  address: str,
  city: str,
  is_active: int,
  cloudKitchen: str,
  state_id: storeStateSchema,
  trade_zone_id: storeZoneSchema,
  branch_code: str,
  fiscal_pos_code: str,
  isDays: str,
  store_open_time: str,
  store_close_time: str,
  // JSON text of the per-day opening hours
  daysTiming: str,
  store_image: str,
  phone: str,
  lat: num,
  lng: num,
});

export const citySchema = record<City>({ id: int, name: str });

/**
 * Unlike the zone nested in a branch, this one carries no coordinates.
 */
export const tradeZoneSchema = record<TradeZone>({ id: int, delivery_zone_name: str, city_id: int });

/**
 * Both store fields hold a complete branch or null. orNull widens the type to object or null and
 * keeps the branch's properties, so a filled one is still written in full.
 */
export const tradeAreaSchema = record<TradeArea>({
  id: int,
  area_name: str,
  zone_id: int,
  is_active: int,
  store_id: orNull(storeSchema),
  backup_store_id: orNull(storeSchema),
});

/**
 * city_id, zone_id and area_id are text here, while the ids of cities, zones and areas are
 * integers; comparing them takes a conversion.
 */
export const addressSchema = record<Address>({
  address_id: int,
  customer_id: int,
  place: str,
  full_address: str,
  city_id: str,
  city: str,
  zone_id: str,
  location: str,
  area_id: str,
  area: str,
  is_default: int,
  area_active: int,
});
