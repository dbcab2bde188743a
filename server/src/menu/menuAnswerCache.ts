// The whole-menu answer, serialised once per branch and catalogue and kept with its compressed forms.
// Hearts are the one part that differs between customers: each entry's mark is a single digit at a known
// place in the text, so a signed-in customer's answer is a copy with their digits turned to 1, gzipped by
// deflating again only the pieces those digits fall in.
import { acceptsEncoding, chosenEncoding, compress, type Encoding } from '../http/compression';
import type { Catalogue } from '../repositories/menu';
import type { GroupContents } from './listings';
import type { Favourites } from './records';
import { type GzipPieces, gzipPieces, splicedGzip } from './splicedGzip';

const MARK = '"isFav":0';
/** The digit 1, in place of a mark's 0. */
const HEART = 0x31;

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
  /** the text's deflated pieces, for customers' own answers; made on first demand */
  pieces?: Promise<GzipPieces>;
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

/** Where `favourites` put a 1 in the answer's text: none when none of them is on this menu. */
export function heartOffsets(answer: CachedAnswer, favourites: Favourites): number[] {
  const slotsOf = (kind: MarkSlot['kind'], ids: Iterable<number>) =>
    [...ids].flatMap((id) => answer.slots.get(`${kind} ${id}`) ?? []);
  return [...slotsOf('item', favourites.menuItemIds), ...slotsOf('combo', favourites.comboIds)];
}

export interface EncodedAnswer {
  body: Buffer;
  /** null: `body` is the plain text, for the answer hook to compress as the client accepts, or not at all */
  encoding: Encoding | null;
}

/** The answer with the caller's hearts, in the encoding the client accepts, from what the cache holds. */
export async function encodedAnswer(
  answer: CachedAnswer,
  favourites: Favourites,
  acceptEncoding: string | undefined,
): Promise<EncodedAnswer> {
  const marks = heartOffsets(answer, favourites);
  if (marks.length === 0) {
    const encoding = chosenEncoding(acceptEncoding);
    if (!encoding) return { body: answer.bytes, encoding: null };
    let packed = answer.encoded.get(encoding);
    if (!packed) {
      packed = compress(answer.bytes, encoding);
      answer.encoded.set(encoding, packed);
    }
    return { body: await packed, encoding };
  }
  if (acceptsEncoding(acceptEncoding, 'gzip')) {
    answer.pieces ??= gzipPieces(answer.bytes, [...answer.slots.values()].flat());
    return { body: splicedGzip(await answer.pieces, new Map(marks.map((at) => [at, HEART]))), encoding: 'gzip' };
  }
  const own = Buffer.from(answer.bytes);
  for (const at of marks) own[at] = HEART;
  return { body: own, encoding: null };
}

/**
 * Answers per catalogue and branch. A new catalogue (the menu repository reads one after `invalidate`) finds
 * no entries: the old ones go with the old catalogue object. A branch keeps the answer of its current stock only:
 * a change of stock misses and the next answer takes its place.
 */
export class MenuAnswerCache {
  private readonly byCatalogue = new WeakMap<
    Catalogue,
    Map<number | null, { stockKey: string; answer: CachedAnswer }>
  >();

  get(menu: MenuView): CachedAnswer | undefined {
    const kept = this.byCatalogue.get(menu.catalogue)?.get(menu.storeId);
    return kept?.stockKey === menu.stockKey ? kept.answer : undefined;
  }

  set(menu: MenuView, answer: CachedAnswer): void {
    let branches = this.byCatalogue.get(menu.catalogue);
    if (!branches) {
      branches = new Map();
      this.byCatalogue.set(menu.catalogue, branches);
    }
    branches.set(menu.storeId, { stockKey: menu.stockKey, answer });
  }
}

/** What an answer is cached by: the catalogue, the branch and its stock. */
export interface MenuView {
  catalogue: Catalogue;
  storeId: number | null;
  stockKey: string;
}
