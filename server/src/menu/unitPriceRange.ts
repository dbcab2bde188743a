// The unit prices a cart line of a size or combo may legitimately carry.
import {
  appDiscount,
  effectiveUnitPrice,
  nonZeroAppDiscount,
  type PricedRecord,
  roundedUnitPrice,
  unitPrice,
} from '@tavu/rules/prices';

/**
 * Item detail starts from the app-discount price (rounded) or, after a size change, the non-zero app-discount
 * price; cart lines, their steps and quick adds carry the unit price the cards show. Choosing an add-on keeps the
 * whole part of the running price, so a price with a fraction may also count without it. Nothing above the
 * price the app shows is a price of the menu.
 */
export function unitPriceRange(record: PricedRecord): { low: number; high: number } {
  const candidates = [
    roundedUnitPrice(record, appDiscount),
    effectiveUnitPrice(record, nonZeroAppDiscount),
    unitPrice(record),
  ];
  return { low: Math.min(...candidates.map(Math.trunc)), high: Math.max(...candidates) };
}
