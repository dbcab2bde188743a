// Reading the fields of records that arrive as JSON: texts holding JSON, loose marks and ids, plain records.
import type { ComboChoice, ItemSize, MenuItem } from './records/menu';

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

/**
 * Whether a record is selected: its mark arrives as 0/false and is set to true or 1, and records handed back by
 * older copies carry "1". App and server read a mark only through this.
 */
export function isMarked(mark: unknown): boolean {
  return mark === true || mark === 1 || mark === '1';
}

/** A deep copy of a JSON value, which the caller may change freely. */
export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Ids from the backend and from screens may differ in kind (4 and "4"); an absent or empty id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  const present = (id: unknown) => id !== undefined && id !== null && id !== '';
  return present(a) && present(b) && String(a) === String(b);
}
