// What a favourite's card shows, from the wishlist entry as the backend sends it.
import { firstSize } from './recordFields';

export const BRAND_TAGLINE = 'TAVU – Marrowell';
const SUBTITLE_LENGTH = 35;

export interface FavouriteEntry {
  wish_id?: number | string;
  menu_item_id?: number | string | null;
  combo_id?: number | string | null;
  item_name?: string | null;
  combo_name?: string | null;
  /** JSON text of the item's sizes; unreadable or empty counts as absent. */
  item_size?: string | null;
  image_url?: string | null;
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const sizeOf = (entry: FavouriteEntry) => firstSize({ item_size: text(entry.item_size) });

export function favouriteTitle(entry: FavouriteEntry): string {
  return text(entry.item_name) || text(entry.combo_name);
}

/** The first size's description cut to 35 characters and always followed by "...", else the tagline. */
export function favouriteSubtitle(entry: FavouriteEntry): string {
  const description = text(sizeOf(entry)?.description);
  return description === '' ? BRAND_TAGLINE : `${description.slice(0, SUBTITLE_LENGTH)}...`;
}

/** The picture path below the backend's address: the first size's, or the entry's own without sizes. */
export function favouritePicturePath(entry: FavouriteEntry): string {
  const size = sizeOf(entry);
  return size ? text(size.image_url) : text(entry.image_url);
}
