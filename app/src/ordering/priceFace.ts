import { type PricedRecord, struckListPrice, unitPrice } from '@tavu/rules/prices';

import { money } from './money';

/** Read before a struck list price, which is otherwise only drawn as struck. */
export const OLD_PRICE = 'Old price';

export interface PriceFace {
  price: string;
  /** The list price struck through beside it, " PKR <list> ", while the shown price is below it. */
  listPrice?: string;
}

/** A card's price: the unit price its line will carry, and the list price beside it while discounted. */
export function priceFace(record: PricedRecord): PriceFace {
  return runningPriceFace(record, unitPrice(record));
}

/** The same for a price of the record that choices have moved (item detail's running price). */
export function runningPriceFace(record: PricedRecord, shown: number): PriceFace {
  const list = struckListPrice(record, shown);
  return list === undefined ? { price: money(shown) } : { price: money(shown), listPrice: ` ${money(list)} ` };
}
