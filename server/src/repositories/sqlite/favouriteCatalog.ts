/*
 * Looks up what a favourites list needs for one menu item or one combo, straight from the database
 * on each call. An item takes two queries, its own row and then its sizes, which are packed into a
 * JSON string; a combo takes one.
 */
import type { Db } from '../../db/connection';
import { sizeRecord } from '../../menu/records';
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
  item(menuItemId: number): FavouriteItemInfo | null;
  combo(comboId: number): FavouriteComboInfo | null;
}

export function createFavouriteCatalog(db: Db): FavouriteCatalog {
  const item = db.prepare<[number], { item_name: string; image_url: string }>(
    'SELECT item_name, image_url FROM menu_items WHERE menu_item_id = ?',
  );
  const sizes = db.prepare<[number], SizeRow>(
    `SELECT id, menu_item_id, size, mrp, discount_price, order_channel, description, image_url
     FROM item_sizes WHERE menu_item_id = ? ORDER BY sort_order, id`,
  );
  const combo = db.prepare<[number], FavouriteComboInfo>('SELECT combo_name, image_url FROM combos WHERE combo_id = ?');
  return {
    item(menuItemId) {
      const row = item.get(menuItemId);
      if (!row) return null;
      // An item with no rows in item_sizes gets the text '[]', not null. Neither lookup filters on
      // is_active, so inactive entries are still found.
      return { ...row, item_size: JSON.stringify(sizes.all(menuItemId).map(sizeRecord)) };
    },
    combo: (comboId) => combo.get(comboId) ?? null,
  };
}
