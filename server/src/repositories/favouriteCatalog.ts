/*
 * Fetches the name and picture that a favourites entry needs for an item or combo, plus an item's
 * sizes as JSON text, and answers null when the id is unknown.
 */
import type { Sql } from '../db/sql';
import { sizeRecord } from '../menu/records';
import type { SizeRow } from './menu';

export interface FavouriteItemInfo {
  item_name: string;
  /** JSON text of the item's sizes, as menu records carry it */
  item_size: string;
  image_url: string;
}

export interface FavouriteComboInfo {
  combo_name: string;
  image_url: string;
}

/** What the favourites list shows of a menu item or combo. */
export interface FavouriteCatalog {
  item(menuItemId: number): Promise<FavouriteItemInfo | null>;
  combo(comboId: number): Promise<FavouriteComboInfo | null>;
}

export function createFavouriteCatalog(sql: Sql): FavouriteCatalog {
  return {
    // is_active is not looked at, so an item switched off in the menu still answers.
    async item(menuItemId) {
      const row = await sql.get<{ item_name: string; image_url: string }>(
        'SELECT item_name, image_url FROM menu_items WHERE menu_item_id = ?',
        [menuItemId],
      );
      if (!row) return null;
      const sizes = await sql.all<SizeRow>(
        `SELECT id, menu_item_id, size, mrp, discount_price, order_channel, description, image_url
         FROM item_sizes WHERE menu_item_id = ? ORDER BY sort_order, id`,
        [menuItemId],
      );
      // Sizes keep their sort order; an item without sizes gets the text [] rather than null or an
      // empty string.
      return { ...row, item_size: JSON.stringify(sizes.map(sizeRecord)) };
    },
    combo: async (comboId) =>
      (await sql.get<FavouriteComboInfo>('SELECT combo_name, image_url FROM combos WHERE combo_id = ?', [comboId])) ??
      null,
  };
}
