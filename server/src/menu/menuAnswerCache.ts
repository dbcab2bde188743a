// The whole-menu answer, serialised once per branch and catalogue and kept with its compressed forms.
// Hearts are the one part that differs between customers: each entry's mark is a single digit at a known
// place in the text, so a signed-in customer's answer is a copy with their digits turned to 1.
import type { Catalogue } from '../repositories/menu';
import type { GroupContents } from './listings';
import type { Favourites } from './records';

const MARK = '"isFav":0';

export interface MarkSlot {
  kind: 'item' | 'combo';
  id: number;
  /** byte offset of the mark's digit */
  at: number;
}

export interface CachedAnswer {
  bytes: Buffer;
  /** where each entry's mark digits are, by "item <id>" or "combo <id>" (an entry may be listed twice) */
  slots: Map<string, number[]>;
  /** compressed forms, made on first demand */
  encoded: Map<string, Promise<Buffer>>;
}

export type EntryRef = Pick<MarkSlot, 'kind' | 'id'>;

/**
 * Finds each entry's mark in `text`, in the entries' order. A quote inside a JSON string is always escaped,
 * so the unescaped key can only be a real one. Null when the count differs from the entries'.
 */
export function markSlots(text: string, entries: readonly EntryRef[]): MarkSlot[] | null {
  const slots: MarkSlot[] = [];
  let from = 0;
  let bytes = 0;
  for (const entry of entries) {
    const found = text.indexOf(MARK, from);
    if (found < 0) return null;
    const digit = found + MARK.length - 1;
    bytes += Buffer.byteLength(text.slice(from, digit));
    slots.push({ ...entry, at: bytes });
    from = digit;
  }
  return text.indexOf(MARK, from) < 0 ? slots : null;
}

/** The cached form of an answer serialised as `text` with no hearts; null when its marks cannot be placed. */
export function cachedAnswer(text: string, groupsData: readonly GroupContents[]): CachedAnswer | null {
  const entries = groupsData.flatMap((g) =>
    g.data.map((e): EntryRef =>
      'menu_item_id' in e ? { kind: 'item', id: e.menu_item_id } : { kind: 'combo', id: e.combo_id },
    ),
  );
  const found = markSlots(text, entries);
  if (!found) return null;
  const slots = new Map<string, number[]>();
  for (const slot of found) {
    const key = `${slot.kind} ${slot.id}`;
    slots.set(key, [...(slots.get(key) ?? []), slot.at]);
  }
  return { bytes: Buffer.from(text), slots, encoded: new Map() };
}

/** The answer with `favourites` marked; the shared bytes themselves when none of them is on this menu. */
export function withHearts(answer: CachedAnswer, favourites: Favourites): Buffer {
  let copy: Buffer | null = null;
  const mark = (kind: MarkSlot['kind'], id: number) => {
    for (const at of answer.slots.get(`${kind} ${id}`) ?? []) {
      copy ??= Buffer.from(answer.bytes);
      copy[at] = 0x31;
    }
  };
  for (const id of favourites.menuItemIds) mark('item', id);
  for (const id of favourites.comboIds) mark('combo', id);
  return copy ?? answer.bytes;
}

/**
 * Answers per catalogue and branch. A new catalogue (the menu repository reads one after `invalidate`) finds
 * no entries: the old ones go with the old catalogue object.
 */
export class MenuAnswerCache {
  private readonly byCatalogue = new WeakMap<Catalogue, Map<number | null, CachedAnswer>>();

  get(catalogue: Catalogue, storeId: number | null): CachedAnswer | undefined {
    return this.byCatalogue.get(catalogue)?.get(storeId);
  }

  set(catalogue: Catalogue, storeId: number | null, answer: CachedAnswer): void {
    let branches = this.byCatalogue.get(catalogue);
    if (!branches) {
      branches = new Map();
      this.byCatalogue.set(catalogue, branches);
    }
    branches.set(storeId, answer);
  }
}
