import type { CartLine } from '@tavu/rules/records/cart';

/** `cartData` is the stored text or an empty list; anything unreadable is an empty cart. */
export function parseCart(cartData: unknown): CartLine[] {
  if (Array.isArray(cartData)) return cartData as CartLine[];
  if (typeof cartData !== 'string' || cartData.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(cartData);
    return Array.isArray(parsed) ? (parsed as CartLine[]) : [];
  } catch {
    return [];
  }
}

export function isCartEmpty(cartData: unknown): boolean {
  return parseCart(cartData).length === 0;
}
