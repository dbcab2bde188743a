/*
 * Turns stored wish rows into entries the app can display, and adds new ones after checking them
 * against the menu. Both directions treat an entry as either an item or a combo, and look it up in
 * the same catalogue before answering or saving.
 */
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { WishRow, WishTarget } from '../repositories/wishlist';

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
export async function describeFavourites(
  repos: Pick<Repositories, 'favouriteCatalog'>,
  rows: WishRow[],
): Promise<Favourite[]> {
  // Filled in the order of the rows, one lookup at a time, so the result keeps their order but may
  // be shorter.
  const out: Favourite[] = [];
  for (const row of rows) {
    const base = {
      wish_id: row.wish_id,
      menu_item_id: row.menu_item_id,
      combo_id: row.combo_id,
      group_id: row.group_id,
    };
    // The item is tried first; a row with neither id yields no entry.
    if (row.menu_item_id !== null) {
      const item = await repos.favouriteCatalog.item(row.menu_item_id);
      if (item)
        out.push({
          ...base,
          item_name: item.item_name,
          combo_name: '',
          item_size: item.item_size,
          image_url: item.image_url,
        });
    } else if (row.combo_id !== null) {
      const combo = await repos.favouriteCatalog.combo(row.combo_id);
      if (combo)
        out.push({ ...base, item_name: '', combo_name: combo.combo_name, item_size: null, image_url: combo.image_url });
    }
  }
  return out;
}

export interface FavouriteMark {
  menu_item_id?: number | string | null;
  combo_id?: number | string | null;
  group_id?: number | string | null;
}

/**
 * Accepts numbers and numeric strings above zero: '12' counts as present, while 0, '0', '' and
 * 'abc' (NaN) count as absent.
 */
function present(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '' && Number(value) > 0;
}

/** Marks one item or one deal of the menu; a repeat answers the existing entry. */
export async function addFavourite(
  repos: Pick<Repositories, 'favouriteCatalog' | 'wishlist'>,
  customerId: number,
  mark: FavouriteMark,
): Promise<WishRow> {
  const hasItem = present(mark.menu_item_id);
  const hasCombo = present(mark.combo_id);
  // Equal flags mean both ids or neither were sent. An item of 12 beside a combo of 0 passes,
  // because 0 counts as absent.
  if (hasItem === hasCombo) throw refuse(400, 'Send either menu_item_id or combo_id');
  const target: WishTarget = hasItem
    ? { menu_item_id: Number(mark.menu_item_id) }
    : { combo_id: Number(mark.combo_id) };
  const catalog = repos.favouriteCatalog;
  const known =
    target.menu_item_id !== undefined ? await catalog.item(target.menu_item_id) : await catalog.combo(target.combo_id);
  // Checked before saving, so an id the catalogue does not know never reaches the wishlist.
  if (!known) throw refuse(404, hasItem ? 'Menu item not found' : 'Combo not found');
  // An absent or zero group is saved as null rather than refused.
  const groupId = present(mark.group_id) ? Number(mark.group_id) : null;
  return repos.wishlist.add(customerId, target, groupId);
}
