import type { BoardOrder } from '../api/records';

/** Orders of a fresh board that the one before did not have: the ones that just arrived. */
export function arrivals(before: readonly BoardOrder[] | null, after: readonly BoardOrder[]): number[] {
  if (before === null) return [];
  const known = new Set(before.map((o) => o.order_id));
  return after.filter((o) => !known.has(o.order_id)).map((o) => o.order_id);
}
