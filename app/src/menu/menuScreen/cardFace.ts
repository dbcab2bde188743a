import { effectiveUnitPrice, mobileOnlyDiscount, roundHalfUp } from '@tavu/rules/prices';
import { firstSize } from '@tavu/rules/recordFields';
import type { ItemSize } from '@tavu/rules/records/menu';

import { config } from '@/config';
import { pictureUrl } from '@/menu/pictureUrl';

import type { MenuEntry } from './menuEntry';

const TAGLINE = 'TAVU – Marrowell';

export interface CardFace {
  name: string;
  price: string;
  /** The struck-through list price, shown only under the mobile-only discount. */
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
  return full === '' ? TAGLINE : full.slice(0, 35);
}

/** What an item or combo card shows; prices follow the mobile-only discount test. */
export function cardFace(entry: MenuEntry): CardFace {
  const favourite = entry.record.isFav === 1 || entry.record.isFav === true;
  if (entry.kind === 'item') {
    const size: Partial<ItemSize> = firstSize(entry.record) ?? {};
    const discounted = mobileOnlyDiscount(size);
    return {
      name: text(entry.record.item_name),
      price: `${config.currency} ${roundHalfUp(effectiveUnitPrice(size, mobileOnlyDiscount))}`,
      listPrice: discounted ? ` ${config.currency} ${String(size.mrp)}` : undefined,
      description: descriptionOf(size.description),
      picture: pictureUrl(size.image_url),
      favourite,
    };
  }
  const { record } = entry;
  const discounted = mobileOnlyDiscount(record);
  return {
    name: text(record.combo_name),
    price: `${config.currency} ${roundHalfUp(effectiveUnitPrice(record, mobileOnlyDiscount))}`,
    listPrice: discounted ? ` ${config.currency} ${String(record.combo_mrp_price)}` : undefined,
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
