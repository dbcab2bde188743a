import type { Repositories } from '../repositories';
import type { WishRow } from '../repositories/sqlite/wishlist';

export interface Favourite {
  wish_id: number;
  menu_item_id: number | null;
  combo_id: number | null;
  group_id: number | null;
  item_name: string;
  combo_name: string;
  item_size: string | null;
  image_url: string;
}

/** The favourites with their menu names and pictures; entries no longer on the menu are left out. */
export function describeFavourites(repos: Repositories, rows: WishRow[]): Favourite[] {
  const out: Favourite[] = [];
  for (const row of rows) {
    const base = {
      wish_id: row.wish_id,
      menu_item_id: row.menu_item_id,
      combo_id: row.combo_id,
      group_id: row.group_id,
    };
    if (row.menu_item_id !== null) {
      const item = repos.favouriteCatalog.item(row.menu_item_id);
      if (item)
        out.push({
          ...base,
          item_name: item.item_name,
          combo_name: '',
          item_size: item.item_size,
          image_url: item.image_url,
        });
    } else if (row.combo_id !== null) {
      const combo = repos.favouriteCatalog.combo(row.combo_id);
      if (combo)
        out.push({ ...base, item_name: '', combo_name: combo.combo_name, item_size: null, image_url: combo.image_url });
    }
  }
  return out;
}
