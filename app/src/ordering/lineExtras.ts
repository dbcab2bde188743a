// The chosen choices, upgrades and add-ons of a line, as the cart card and the checkout sheet list them.
import { amount } from '@tavu/rules/amounts';
import { choiceSizeLabel, isMarked } from '@tavu/rules/recordFields';
import type { CartLine } from '@tavu/rules/records/cart';
import type { ComboChoice, MakeComboEntry, Modifier } from '@tavu/rules/records/menu';

import { config } from '@/config';

import { money } from './money';

/**
 * One block of text under a line. Without a heading, the entries are shown on their own.
 */
export interface ExtraSection {
  heading?: string;
  entries: string[];
}

const PKR = config.currency;

/**
 * Reads the text form of choices or add-ons. Broken JSON, or JSON that is not an array, gives an
 * empty list, so one bad line cannot stop the cart from rendering.
 */
function parsedList<T>(text: string): T[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * Flattens an object of heading to list into its marked entries, in heading order. Values that are
 * not lists are skipped, and null, undefined or text gives an empty list.
 */
function chosen<T extends { selected?: unknown }>(headings: unknown): T[] {
  if (typeof headings !== 'object' || headings === null) return [];
  return Object.values(headings as Record<string, unknown>)
    .flatMap((list) => (Array.isArray(list) ? (list as T[]) : []))
    .filter((entry) => isMarked(entry.selected));
}

/**
 * Add-ons come in two forms. In the text form every entry is listed, with its price even when that
 * is zero and the separator after it; in the object form only marked entries are listed, and a
 * zero price is left out. Either form returns null when nothing remains, so no bare heading
 * appears.
 */
function modifierSection(modifiers: unknown, separator: string): ExtraSection | null {
  if (typeof modifiers === 'string') {
    const entries = parsedList<Modifier>(modifiers).map(
      (m) => `${m.modifier_name} * ${m.quantity} (${money(m.modifier_sale_price)})${separator}`,
    );
    return entries.length ? { entries } : null;
  }
  const list = chosen<Modifier>(modifiers).map((m) => {
    const price = amount(m.modifier_sale_price) > 0 ? `(${money(m.modifier_sale_price)})` : '';
    return `• ${m.modifier_name} * ${m.quantity}${price}`;
  });
  return list.length ? { heading: 'Addon:', entries: list } : null;
}

/**
 * Only the object form is multiplied by the line's units; the text form shows the quantities and
 * prices as stored.
 */
function choiceSection(choices: unknown, units: number): ExtraSection | null {
  if (typeof choices === 'string') {
    const entries = parsedList<ComboChoice>(choices).map(
      (c) => `${c.item_name} (${choiceSizeLabel(c)}) * ${c.quantity} (${PKR}.${c.extra_price}). `,
    );
    return entries.length ? { entries } : null;
  }
  const list = chosen<ComboChoice>(choices).map((c) => {
    const extra = amount(c.extra_price);
    // The extra is scaled by the units of the line. With 3 units, a choice of quantity 1 and an
    // extra price of 30 is listed as * 3 with an amount of 90.
    const price = extra > 0 ? ` (${money(extra * units)})` : '';
    return `• ${c.item_name}(${choiceSizeLabel(c)}) * ${amount(c.quantity) * units}${price}`;
  });
  return list.length ? { entries: list } : null;
}

/**
 * Accepts a line without upgrades, and skips entries that have no option.
 */
function upgradeSection(entries: MakeComboEntry[] | undefined): ExtraSection | null {
  const list = (entries ?? [])
    .filter((e) => isMarked(e.option?.selected))
    .map((e) => {
      const price = amount(e.option.mrp) > 0 ? `(${money(e.option.mrp)})` : '';
      return `• ${e.option.item_name} (${e.option.size}) * ${e.quantity}${price}`;
    });
  return list.length ? { heading: 'Make A Combo:', entries: list } : null;
}

/** What the cart card lists under a line: only chosen entries. */
export function cartLineExtras(line: CartLine): ExtraSection[] {
  const units = amount(line.quantity);
  // The section order is the display order: choices or upgrades first, add-ons last. The second
  // argument is the separator used by the text form of the add-ons.
  const sections = line.combo
    ? [choiceSection(line.combo.choices, units), modifierSection(line.combo.modifiers, '. ')]
    : [upgradeSection(line.item?.make_combo_options), modifierSection(line.item?.modifiers, ', ')];
  return sections.filter((s): s is ExtraSection => s !== null);
}

/** What the order details sheet lists under a line: chosen choices per unit, then chosen add-ons. */
export function orderLineExtras(line: CartLine): string[] {
  // Quantities and extras are not multiplied here: the choice listed as * 3 with 90 on the cart
  // card appears as * 1 with 30. An item line has no combo, so chosen receives undefined and
  // yields nothing.
  const choices = chosen<ComboChoice>(line.combo?.choices).map((c) => {
    const extra = amount(c.extra_price);
    return `• ${c.item_name}(${choiceSizeLabel(c)}) * ${c.quantity}${extra > 0 ? ` (${money(extra)})` : ''}`;
  });
  const modifiers = chosen<Modifier>(line.combo ? line.combo.modifiers : line.item?.modifiers).map((m) => {
    const price = amount(m.modifier_sale_price) > 0 ? `(${money(m.modifier_sale_price)})` : '';
    return `• ${m.modifier_name}* ${m.quantity}${price}`;
  });
  return [...choices, ...modifiers];
}

/** "<name> x <quantity>" and, for items, the size. */
export function lineTitle(line: CartLine): { name: string; size?: string } {
  // A combo has no size, so the size key is left out; an item without a size record shows empty
  // brackets.
  if (line.combo) return { name: `${line.combo.combo_name} x ${line.quantity}` };
  return { name: `${line.item?.item_name ?? ''} x ${line.quantity}`, size: `(${line.selectedsize?.size ?? ''})` };
}
