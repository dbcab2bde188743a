/*
 * Keeps each customer's favourites through the asynchronous Sql interface, where an entry points
 * at a menu item or a combo. Adding tries the insert, lets a conflict pass, then reads the entry
 * back by customer and target, so new and repeated favourites take the same path. The marks for
 * the menu are built from the same list query that serves the customer's list.
 */
import type { Sql } from '../db/sql';

export interface WishRow {
  wish_id: number;
  customer_id: number;
  menu_item_id: number | null;
  combo_id: number | null;
  group_id: number | null;
}

export type WishTarget =
  { menu_item_id: number; combo_id?: undefined } | { combo_id: number; menu_item_id?: undefined };

export interface WishlistRepository {
  /** Adds the favourite once; a repeat returns the existing entry. */
  add(customerId: number, target: WishTarget, groupId: number | null): Promise<WishRow>;
  /** Newest first. */
  listForCustomer(customerId: number): Promise<WishRow[]>;
  remove(wishId: number, customerId: number): Promise<boolean>;
  /** The ids a customer marked, for the menu's heart marks. */
  idsForCustomer(customerId: number): Promise<{ menuItemIds: Set<number>; comboIds: Set<number> }>;
}

/**
 * Shared by the reading queries so that each returns exactly the fields of WishRow.
 */
const COLUMNS = 'wish_id, customer_id, menu_item_id, combo_id, group_id';

export function createWishlistRepository(sql: Sql): WishlistRepository {
  // A standalone function because idsForCustomer calls it too. Newest first rests on wish_id
  // growing with each insert.
  const listForCustomer = (customerId: number) =>
    sql.all<WishRow>(`SELECT ${COLUMNS} FROM wishlist WHERE customer_id = ? ORDER BY wish_id DESC`, [customerId]);
  return {
    async add(customerId, target, groupId) {
      // Must finish before the lookup below, or a first-time favourite would not be found. A
      // skipped insert changes nothing, so a repeat with another groupId leaves the stored group
      // as it was.
      await sql.run(
        `INSERT INTO wishlist (customer_id, menu_item_id, combo_id, group_id) VALUES (?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
        [customerId, target.menu_item_id ?? null, target.combo_id ?? null, groupId],
      );
      // The insert and this read are separate statements, so a removal between them can leave no
      // row; that case throws instead of returning undefined.
      const row =
        target.menu_item_id !== undefined
          ? await sql.get<WishRow>(`SELECT ${COLUMNS} FROM wishlist WHERE customer_id = ? AND menu_item_id = ?`, [
              customerId,
              target.menu_item_id,
            ])
          : await sql.get<WishRow>(`SELECT ${COLUMNS} FROM wishlist WHERE customer_id = ? AND combo_id = ?`, [
              customerId,
              target.combo_id,
            ]);
      if (!row) throw new Error('favourite vanished after insert');
      return row;
    },
    listForCustomer,
    // Needs both ids to match, so a wish of another customer is left alone and reported as false.
    remove: async (wishId, customerId) =>
      (await sql.run('DELETE FROM wishlist WHERE wish_id = ? AND customer_id = ?', [wishId, customerId])) > 0,
    async idsForCustomer(customerId) {
      const menuItemIds = new Set<number>();
      const comboIds = new Set<number>();
      for (const row of await listForCustomer(customerId)) {
        // The null checks keep the unused column of each row out of the sets.
        if (row.menu_item_id !== null) menuItemIds.add(row.menu_item_id);
        if (row.combo_id !== null) comboIds.add(row.combo_id);
      }
      return { menuItemIds, comboIds };
    },
  };
}
