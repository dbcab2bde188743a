/*
 * Reads the delivery map, cities holding zones and zones holding areas, and resolves the branches
 * that serve an area. The list methods walk down one level at a time, zones and areas being asked
 * for by the id found one level above. The two single-area lookups start from an area id: one
 * climbs back up to the zone and city, the other returns bare branch ids. Full branch records come
 * from the stores repository passed in, and only listAreas asks for them.
 */
import type { Db } from '../../db/connection';
import type { StoresRepository, Store } from './stores';

export interface City {
  id: number;
  name: string;
}

export interface TradeZone {
  id: number;
  delivery_zone_name: string;
  city_id: number;
}

export interface TradeArea {
  id: number;
  area_name: string;
  zone_id: number;
  is_active: number;
  /**
   * Holds the whole branch record despite its name; null when findById gives nothing for the
   * stored id.
   */
  store_id: Store | null;
  backup_store_id: Store | null;
}

export interface AreaPlace {
  area_id: number;
  area_name: string;
  zone_id: number;
  delivery_zone_name: string;
  city_id: number;
  city_name: string;
}

/** The branches an area's deliveries go to. */
export interface AreaBranches {
  zone_id: number;
  is_active: number;
  store_id: number;
  backup_store_id: number | null;
}

export interface GeographyRepository {
  listCities(): City[];
  listZones(cityId: number): TradeZone[];
  listAreas(zoneId: number): TradeArea[];
  /** An area with the zone and city it lies in. */
  findArea(areaId: number): AreaPlace | null;
  areaBranches(areaId: number): AreaBranches | null;
}

interface AreaRow {
  id: number;
  area_name: string;
  zone_id: number;
  is_active: number;
  store_id: number;
  backup_store_id: number | null;
}

export function createGeographyRepository(db: Db, stores: StoresRepository): GeographyRepository {
  const cities = db.prepare<[], City>('SELECT id, name FROM cities ORDER BY sort_order, name');
  const zones = db.prepare<[number], TradeZone>(
    'SELECT id, delivery_zone_name, city_id FROM trade_zones WHERE city_id = ? ORDER BY sort_order, delivery_zone_name',
  );
  const areas = db.prepare<[number], AreaRow>(
    `SELECT id, area_name, zone_id, is_active, store_id, backup_store_id FROM trade_areas
     WHERE zone_id = ? AND is_active = 1 ORDER BY sort_order, area_name`,
  );
  const place = db.prepare<[number], AreaPlace>(
    `SELECT a.id AS area_id, a.area_name, z.id AS zone_id, z.delivery_zone_name, c.id AS city_id, c.name AS city_name
     FROM trade_areas a JOIN trade_zones z ON z.id = a.zone_id JOIN cities c ON c.id = z.city_id
     WHERE a.id = ?`,
  );
  // Has no is_active filter, unlike the listAreas query, so a switched-off area is returned too,
  // with its flag.
  const branches = db.prepare<[number], AreaBranches>(
    'SELECT zone_id, is_active, store_id, backup_store_id FROM trade_areas WHERE id = ?',
  );
  return {
    listCities: () => cities.all(),
    listZones: (cityId) => zones.all(cityId),
    listAreas(zoneId) {
      // Lives for one call, so no branch record is carried over to the next. Ten areas served by
      // branch 3 cost one findById; testing with `has` rather than the value keeps a null result
      // cached too.
      const cache = new Map<number, Store | null>();
      const store = (id: number | null): Store | null => {
        if (id === null) return null;
        if (!cache.has(id)) cache.set(id, stores.findById(id));
        return cache.get(id) ?? null;
      };
      return areas.all(zoneId).map((a) => ({
        id: a.id,
        area_name: a.area_name,
        zone_id: a.zone_id,
        is_active: a.is_active,
        store_id: store(a.store_id),
        backup_store_id: store(a.backup_store_id),
      }));
    },
    findArea: (areaId) => place.get(areaId) ?? null,
    areaBranches: (areaId) => branches.get(areaId) ?? null,
  };
}
