/*
 * Turns a menu entry into the plain values its card shows. An item takes price, description and
 * picture from its first size, a combo from its own fields; the name and heart come from the
 * record itself in both cases.
 */
import { firstSize } from '@tavu/rules/recordFields';
import type { ItemSize } from '@tavu/rules/records/menu';

import { pictureUrl } from '@/menu/pictureUrl';
import { priceFace } from '@/ordering/priceFace';

import type { MenuEntry } from './menuEntry';

const TAGLINE = 'TAVU – Marrowell';

export interface CardFace {
  name: string;
  price: string;
  /** The struck-through list price, shown while the card's price is discounted. */
  listPrice?: string;
  description: string;
  picture?: string;
  favourite: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function descriptionOf(value: unknown): string {
  const full = text(value);
  // A missing, empty or non-text description shows the tagline; a 50-character one keeps its first
  // 35 characters, with no ellipsis.
  return full === '' ? TAGLINE : full.slice(0, 35);
}

/** What an item or combo card shows: the price the cart line will carry. */
export function cardFace(entry: MenuEntry): CardFace {
  const favourite = entry.record.isFav === 1 || entry.record.isFav === true;
  if (entry.kind === 'item') {
    // An item without sizes still gets a card: the empty object leaves the description to the
    // tagline.
    const size: Partial<ItemSize> = firstSize(entry.record) ?? {};
    return {
      name: text(entry.record.item_name),
      ...priceFace(size),
      description: descriptionOf(size.description),
      picture: pictureUrl(size.image_url),
      favourite,
    };
  }
  const { record } = entry;
  return {
    name: text(record.combo_name),
    ...priceFace(record),
    description: descriptionOf(record.combo_description),
    picture: pictureUrl(record.image_url),
    favourite,
  };
}

export interface EntryCardProps {
  entry: MenuEntry;
  onOpen: (entry: MenuEntry) => void;
  onHeart: (entry: MenuEntry, favourite: boolean) => void;
}
