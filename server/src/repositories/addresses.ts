/*
 * Keeps customers' saved addresses behind the Sql handle given to the factory. Reads share one
 * SELECT that also works out whether the address's area is served. Every statement is bound to the
 * customer's id, so another customer's address behaves like a missing one. The single default is
 * kept by clearing all of the customer's flags before one is set, both within a transaction.
 */
import type { Sql } from '../db/sql';

export interface AddressFields {
  place: string;
  full_address: string;
  city_id: string;
  city: string;
  zone_id: string;
  location: string;
  area_id: string;
  area: string;
}

export interface Address extends AddressFields {
  address_id: number;
  customer_id: number;
  is_default: number;
  /**
   * Worked out by the SELECT, not stored. The left joins keep an address whose area no longer
   * exists, and its missing values then give 0.
   */
  area_active: number;
}

export interface AddressesRepository {
  listForCustomer(customerId: number): Promise<Address[]>;
  findOwned(addressId: number, customerId: number): Promise<Address | null>;
  create(customerId: number, fields: AddressFields, isDefault: boolean): Promise<Address>;
  /** False when the address is not the customer's. */
  update(addressId: number, customerId: number, fields: AddressFields): Promise<boolean>;
  /**
   * False when the address is not the customer's; the current default then stays.
   */
  setDefault(addressId: number, customerId: number): Promise<boolean>;
  remove(addressId: number, customerId: number): Promise<boolean>;
}

// An area counts as served while it is open and its branch or backup takes orders.
const SELECT = `SELECT a.address_id, a.customer_id, a.place, a.full_address, a.city_id, a.city, a.zone_id, a.location,
  a.area_id, a.area, a.is_default,
  CASE WHEN ta.is_active = 1 AND (main.is_active = 1 OR backup.is_active = 1) THEN 1 ELSE 0 END AS area_active
FROM addresses a
LEFT JOIN trade_areas ta ON CAST(ta.id AS TEXT) = a.area_id
LEFT JOIN stores main ON main.store_id = ta.store_id
LEFT JOIN stores backup ON backup.store_id = ta.backup_store_id`;
const OWNED = `${SELECT} WHERE a.address_id = ? AND a.customer_id = ?`;
const CLEAR_DEFAULT = 'UPDATE addresses SET is_default = 0 WHERE customer_id = ?';

/**
 * The order must match the column lists of both the INSERT and the UPDATE, since the values are
 * bound by position.
 */
const fieldValues = (f: AddressFields) => [
  f.place,
  f.full_address,
  f.city_id,
  f.city,
  f.zone_id,
  f.location,
  f.area_id,
  f.area,
];

export function createAddressesRepository(sql: Sql): AddressesRepository {
  const findOwned = async (addressId: number, customerId: number) =>
    (await sql.get<Address>(OWNED, [addressId, customerId])) ?? null;
  return {
    listForCustomer: (customerId) =>
      sql.all<Address>(`${SELECT} WHERE a.customer_id = ? ORDER BY a.address_id`, [customerId]),
    findOwned,
    create: (customerId, fields, isDefault) =>
      sql.transaction(async () => {
        // Must run before the insert, or it would clear the new row's flag too.
        if (isDefault) await sql.run(CLEAR_DEFAULT, [customerId]);
        const inserted = await sql.get<{ address_id: number }>(
          `INSERT INTO addresses (customer_id, place, full_address, city_id, city, zone_id, location, area_id, area,
             is_default)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING address_id`,
          [customerId, ...fieldValues(fields), isDefault ? 1 : 0],
        );
        // Read back through the SELECT because the inserted row alone lacks area_active.
        const row = inserted && (await findOwned(inserted.address_id, customerId));
        if (!row) throw new Error('address vanished after insert');
        return row;
      }),
    // Leaves is_default alone; only create and setDefault write it.
    update: async (addressId, customerId, fields) =>
      (await sql.run(
        `UPDATE addresses SET place = ?, full_address = ?, city_id = ?, city = ?, zone_id = ?, location = ?,
           area_id = ?, area = ?
         WHERE address_id = ? AND customer_id = ?`,
        [...fieldValues(fields), addressId, customerId],
      )) > 0,
    setDefault: (addressId, customerId) =>
      sql.transaction(async () => {
        // Checked before clearing: otherwise an id that is not the customer's would remove the old
        // default and set no new one.
        if (!(await findOwned(addressId, customerId))) return false;
        await sql.run(CLEAR_DEFAULT, [customerId]);
        await sql.run('UPDATE addresses SET is_default = 1 WHERE address_id = ? AND customer_id = ?', [
          addressId,
          customerId,
        ]);
        return true;
      }),
    // Removing the default address does not make another one the default.
    remove: async (addressId, customerId) =>
      (await sql.run('DELETE FROM addresses WHERE address_id = ? AND customer_id = ?', [addressId, customerId])) > 0,
  };
}
