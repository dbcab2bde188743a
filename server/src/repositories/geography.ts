/*
 * Reads the delivery geography, from cities down to zones and areas, and the branches an area is
 * served by. Listing areas replaces branch ids by full Store records fetched through the stores
 * repository, while areaBranches returns the bare ids from the same table. The listing hides
 * inactive areas; the two lookups by area id return them as well.
 */
import type { Sql } from '../db/sql';
import type { Store, StoresRepository } from './stores';

export interface City {
  id: number;
  name: string;
}

export interface TradeZone {
  id: number;
  delivery_zone_name: string;
  city_id: number;
}

/**
 * Despite their names, store_id and backup_store_id hold whole branch records here; AreaRow has
 * the ids they are looked up from.
 */
export interface TradeArea {
  id: number;
  area_name: string;
  zone_id: number;
  is_active: number;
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
  listCities(): Promise<City[]>;
  listZones(cityId: number): Promise<TradeZone[]>;
  listAreas(zoneId: number): Promise<TradeArea[]>;
  /** An area with the zone and city it lies in. */
  findArea(areaId: number): Promise<AreaPlace | null>;
  areaBranches(areaId: number): Promise<AreaBranches | null>;
}

interface AreaRow {
  id: number;
  area_name: string;
  zone_id: number;
  is_active: number;
  store_id: number;
  backup_store_id: number | null;
}

export function createGeographyRepository(sql: Sql, stores: StoresRepository): GeographyRepository {
  return {
    listCities: () => sql.all<City>('SELECT id, name FROM cities ORDER BY sort_order, name'),
    listZones: (cityId) =>
      sql.all<TradeZone>(
        `SELECT id, delivery_zone_name, city_id FROM trade_zones WHERE city_id = ?
         ORDER BY sort_order, delivery_zone_name`,
        [cityId],
      ),
    async listAreas(zoneId) {
      const rows = await sql.all<AreaRow>(
        `SELECT id, area_name, zone_id, is_active, store_id, backup_store_id FROM trade_areas
         WHERE zone_id = ? AND is_active = 1 ORDER BY sort_order, area_name`,
        [zoneId],
      );
      // Promises are kept rather than finished records, so areas asking while a lookup is still
      // running share it: three areas served by branch 7 make one findById(7) call. The map lives
      // for one listAreas call, so the next call looks the branches up again.
      const branches = new Map<number, Promise<Store | null>>();
      const store = (id: number | null): Promise<Store | null> => {
        // An area without a backup branch needs no lookup.
        if (id === null) return Promise.resolve(null);
        let found = branches.get(id);
        if (!found) {
          found = stores.findById(id);
          branches.set(id, found);
        }
        return found;
      };
      // Promise.all keeps the rows' order whatever order the lookups finish in; one failed lookup
      // fails the whole list.
      return Promise.all(
        rows.map(async (a) => ({
          id: a.id,
          area_name: a.area_name,
          zone_id: a.zone_id,
          is_active: a.is_active,
          store_id: await store(a.store_id),
          backup_store_id: await store(a.backup_store_id),
        })),
      );
    },
    // With inner joins, an area whose zone or city row is missing answers null, like an unknown
    // id.
    findArea: async (areaId) =>
      (await sql.get<AreaPlace>(
        `SELECT a.id AS area_id, a.area_name, z.id AS zone_id, z.delivery_zone_name, c.id AS city_id,
           c.name AS city_name
         FROM trade_areas a JOIN trade_zones z ON z.id = a.zone_id JOIN cities c ON c.id = z.city_id
         WHERE a.id = ?`,
        [areaId],
      )) ?? null,
    areaBranches: async (areaId) =>
      (await sql.get<AreaBranches>(
        'SELECT zone_id, is_active, store_id, backup_store_id FROM trade_areas WHERE id = ?',
        [areaId],
      )) ?? null,
  };
}
