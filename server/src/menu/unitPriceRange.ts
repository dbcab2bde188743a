// The unit prices a cart line of a size or combo may legitimately carry.
import {
  appDiscount,
  effectiveUnitPrice,
  mobileOnlyDiscount,
  nonZeroAppDiscount,
  type PricedRecord,
  roundedUnitPrice,
} from '@tavu/rules/prices';

/**
 * Item detail starts from the app-discount price (rounded) or, after a size change, the non-zero app-discount
 * price; cart steps and quick adds use the mobile-only price (rounded). Choosing an add-on keeps the whole part of
 * the running price, so a price with a fraction may also count without it.
 */
export function unitPriceRange(record: PricedRecord): { low: number; high: number } {
  const candidates = [
    roundedUnitPrice(record, appDiscount),
    effectiveUnitPrice(record, nonZeroAppDiscount),
    roundedUnitPrice(record, mobileOnlyDiscount),
  ];
  return { low: Math.min(...candidates.map(Math.trunc)), high: Math.max(...candidates) };
}
