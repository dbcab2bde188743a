/*
 * Keeps each customer's favourites in SQLite, where an entry points at a menu item or a combo.
 * Unlike a promise-based repository, its methods answer directly, so a failing statement throws
 * straight into the caller. Adding is an insert that may be skipped followed by a lookup, which
 * gives the same answer for a new and a repeated favourite.
 */
import type { Db } from '../../db/connection';

export interface WishRow {
  wish_id: number;
  customer_id: number;
  menu_item_id: number | null;
  combo_id: number | null;
  group_id: number | null;
}

/**
 * Exactly one id may be set; the other key is typed as undefined so that add can tell the two
 * cases apart by testing menu_item_id.
 */
export type WishTarget =
  { menu_item_id: number; combo_id?: undefined } | { combo_id: number; menu_item_id?: undefined };

export interface WishlistRepository {
  /** Adds the favourite once; a repeat returns the existing entry. */
  add(customerId: number, target: WishTarget, groupId: number | null): WishRow;
  /** Newest first. */
  listForCustomer(customerId: number): WishRow[];
  remove(wishId: number, customerId: number): boolean;
  /** The ids a customer marked, for the menu's heart marks. */
  idsForCustomer(customerId: number): { menuItemIds: Set<number>; comboIds: Set<number> };
}

export function createWishlistRepository(db: Db): WishlistRepository {
  const insert = db.prepare(
    `INSERT INTO wishlist (customer_id, menu_item_id, combo_id, group_id)
     VALUES (@customer_id, @menu_item_id, @combo_id, @group_id) ON CONFLICT DO NOTHING`,
  );
  const findItem = db.prepare<[number, number], WishRow>(
    'SELECT wish_id, customer_id, menu_item_id, combo_id, group_id FROM wishlist WHERE customer_id = ? AND menu_item_id = ?',
  );
  const findCombo = db.prepare<[number, number], WishRow>(
    'SELECT wish_id, customer_id, menu_item_id, combo_id, group_id FROM wishlist WHERE customer_id = ? AND combo_id = ?',
  );
  const list = db.prepare<[number], WishRow>(
    `SELECT wish_id, customer_id, menu_item_id, combo_id, group_id FROM wishlist
     WHERE customer_id = ? ORDER BY wish_id DESC`,
  );
  // The customer is part of the condition, so another customer's wish_id deletes nothing and gives
  // false, just like an unknown one.
  const remove = db.prepare<[number, number]>('DELETE FROM wishlist WHERE wish_id = ? AND customer_id = ?');
  return {
    add(customerId, target, groupId) {
      // The absent id is written as null, since the statement names both columns and each needs a
      // bound value. When the insert is skipped, groupId is not applied: the entry returned below
      // keeps the group it already had.
      insert.run({
        customer_id: customerId,
        menu_item_id: target.menu_item_id ?? null,
        combo_id: target.combo_id ?? null,
        group_id: groupId,
      });
      // Looks up by target rather than by the inserted id, because a skipped insert has no new id
      // to look up.
      const row =
        target.menu_item_id !== undefined
          ? findItem.get(customerId, target.menu_item_id)
          : findCombo.get(customerId, target.combo_id);
      if (!row) throw new Error('favourite vanished after insert');
      return row;
    },
    listForCustomer: (customerId) => list.all(customerId),
    remove: (wishId, customerId) => remove.run(wishId, customerId).changes > 0,
    idsForCustomer(customerId) {
      const menuItemIds = new Set<number>();
      const comboIds = new Set<number>();
      // One query fills both sets: rows with menu_item_id 7 and combo_id 3 give {7} and {3}.
      for (const row of list.all(customerId)) {
        if (row.menu_item_id !== null) menuItemIds.add(row.menu_item_id);
        if (row.combo_id !== null) comboIds.add(row.combo_id);
      }
      return { menuItemIds, comboIds };
    },
  };
}
