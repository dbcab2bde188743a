// Reading the fields of menu records that arrive as JSON text or as loose marks.
import type { ComboChoice, ItemSize, Mark, MenuItem } from './records/menu';

/** A JSON text read, or the value itself when it is no text; undefined for a text that is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sizes of an item from its `item_size` text; an unreadable text gives none. */
export function itemSizes(item: Pick<MenuItem, 'item_size'>): ItemSize[] {
  const list = parseJson(item.item_size);
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as ItemSize[]) : [];
}

/** The default size: the first of `item_size`. */
export function firstSize(item: Pick<MenuItem, 'item_size'>): ItemSize | undefined {
  return itemSizes(item)[0];
}

/** The label inside a choice's `size` text ({ "size": label }). */
export function choiceSizeLabel(choice: Pick<ComboChoice, 'size'>): string {
  const parsed = parseJson(choice.size);
  if (isRecord(parsed)) return parsed.size === undefined || parsed.size === null ? '' : String(parsed.size);
  if (typeof parsed === 'string') return parsed;
  // A plain label that is not JSON at all.
  return typeof choice.size === 'string' && parsed === undefined ? choice.size : '';
}

/** Marks arrive as 0/false and as 1/true; compare them by meaning, not by type. */
export function isMarked(mark: Mark | null | undefined): boolean {
  return mark === true || mark === 1;
}
