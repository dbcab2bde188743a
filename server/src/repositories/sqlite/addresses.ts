/*
 * Keeps customers' delivery addresses and which of them is the default. The statements are
 * prepared once, when the repository is created, and run synchronously. Reads share one SELECT
 * that works out `area_active` from the trade area and its stores at that moment, so the flag is
 * not stored with the address. Reads and writes of a single address match the customer id as well
 * as the address id, and changes to the default run in a transaction.
 */
import type { Db } from '../../db/connection';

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

/**
 * `is_default` and `area_active` are 0 or 1. An address whose area has no matching trade area
 * still comes back, with `area_active` 0, because the joins are left joins.
 */
export interface Address extends AddressFields {
  address_id: number;
  customer_id: number;
  is_default: number;
  area_active: number;
}

export interface AddressesRepository {
  listForCustomer(customerId: number): Address[];
  findOwned(addressId: number, customerId: number): Address | null;
  create(customerId: number, fields: AddressFields, isDefault: boolean): Address;
  /** False when the address is not the customer's. */
  update(addressId: number, customerId: number, fields: AddressFields): boolean;
  setDefault(addressId: number, customerId: number): boolean;
  remove(addressId: number, customerId: number): boolean;
}

// An area counts as served while it is open and its branch or backup takes orders.
const SELECT = `SELECT a.address_id, a.customer_id, a.place, a.full_address, a.city_id, a.city, a.zone_id, a.location,
  a.area_id, a.area, a.is_default,
  CASE WHEN ta.is_active = 1 AND (main.is_active = 1 OR backup.is_active = 1) THEN 1 ELSE 0 END AS area_active
FROM addresses a
LEFT JOIN trade_areas ta ON CAST(ta.id AS TEXT) = a.area_id
LEFT JOIN stores main ON main.store_id = ta.store_id
LEFT JOIN stores backup ON backup.store_id = ta.backup_store_id`;

export function createAddressesRepository(db: Db): AddressesRepository {
  const list = db.prepare<[number], Address>(`${SELECT} WHERE a.customer_id = ? ORDER BY a.address_id`);
  // Matching both ids makes another customer's address look the same as a missing one.
  const owned = db.prepare<[number, number], Address>(`${SELECT} WHERE a.address_id = ? AND a.customer_id = ?`);
  const insert = db.prepare(
    `INSERT INTO addresses (customer_id, place, full_address, city_id, city, zone_id, location, area_id, area, is_default)
     VALUES (@customer_id, @place, @full_address, @city_id, @city, @zone_id, @location, @area_id, @area, @is_default)`,
  );
  // `is_default` is left out on purpose of the column list: an edit keeps the mark, which changes
  // through `setDefault` or `create`.
  const update = db.prepare(
    `UPDATE addresses SET place = @place, full_address = @full_address, city_id = @city_id, city = @city,
       zone_id = @zone_id, location = @location, area_id = @area_id, area = @area
     WHERE address_id = @address_id AND customer_id = @customer_id`,
  );
  const clearDefault = db.prepare<[number]>('UPDATE addresses SET is_default = 0 WHERE customer_id = ?');
  const markDefault = db.prepare<[number, number]>(
    'UPDATE addresses SET is_default = 1 WHERE address_id = ? AND customer_id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM addresses WHERE address_id = ? AND customer_id = ?');

  // Ownership is checked before anything is cleared; otherwise a wrong address id would take away
  // the customer's default and mark nothing in its place. The transaction keeps clearing and
  // marking together.
  const setDefault = db.transaction((addressId: number, customerId: number): boolean => {
    if (!owned.get(addressId, customerId)) return false;
    clearDefault.run(customerId);
    markDefault.run(addressId, customerId);
    return true;
  });
  // Clearing has to come before the insert, because it resets all the customer's addresses and
  // would wipe the new row's mark too.
  const create = db.transaction((customerId: number, fields: AddressFields, isDefault: boolean): Address => {
    if (isDefault) clearDefault.run(customerId);
    const info = insert.run({ ...fields, customer_id: customerId, is_default: isDefault ? 1 : 0 });
    // The row is read back through the shared SELECT because the answer needs `area_active`, which
    // the insert cannot supply.
    const row = owned.get(Number(info.lastInsertRowid), customerId);
    if (!row) throw new Error('address vanished after insert');
    return row;
  });

  return {
    listForCustomer: (customerId) => list.all(customerId),
    findOwned: (addressId, customerId) => owned.get(addressId, customerId) ?? null,
    create: (customerId, fields, isDefault) => create(customerId, fields, isDefault),
    // The ids come after the spread, so the arguments win over properties of the same name in
    // `fields`.
    update: (addressId, customerId, fields) =>
      update.run({ ...fields, address_id: addressId, customer_id: customerId }).changes > 0,
    setDefault: (addressId, customerId) => setDefault(addressId, customerId),
    remove: (addressId, customerId) => remove.run(addressId, customerId).changes > 0,
  };
}
