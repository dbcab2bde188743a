// Reads the customer's marks on a cart line (add-ons, upgrades, choices) against the server's own rows.
import { isMarked, isRecord } from '@tavu/rules/recordFields';
import type { ComboChoice, MakeComboEntry, Modifier } from '@tavu/rules/records/menu';

import type { ChoiceRow, ModifierRow, OptionRow } from '../repositories/menu';

/**
 * Inclusive upper bound for the quantity of a single add-on, upgrade or choice.
 */
export const MAX_MARK_QUANTITY = 999;

/**
 * Accepts whole numbers from zero up, as a number or as text of digits alone: "12" gives 12, while
 * "1.5", "-1" and the empty text give null. Callers that need at least one test for it themselves.
 */
export function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Takes the label out of a JSON text: {"size":"Large"} gives Large. Text that does not parse or
 * has no size text gives null, which then matches a row whose size_label is null.
 */
function sizeLabel(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.size === 'string' ? parsed.size : null;
  } catch {
    return null;
  }
}

/**
 * A class of its own lets checkLine tell a refused line from other errors by instanceof.
 */
export class LineRefused extends Error {}

/**
 * The never return type lets callers treat a value as valid after the refusing branch.
 */
export function refuseLine(message: string): never {
  throw new LineRefused(message);
}

/** The selected add-ons of a line, matched by heading and name to the server's own. */
export function selectedModifiers(
  sent: Readonly<Record<string, readonly Modifier[]>> | undefined,
  own: readonly ModifierRow[],
  name: string,
): { row: ModifierRow; quantity: number }[] {
  const out: { row: ModifierRow; quantity: number }[] = [];
  for (const [heading, list] of Object.entries(sent ?? {})) {
    // Counted anew for each heading, since the single-choice rule holds within one heading.
    let chosen = 0;
    for (const m of list) {
      // Unmarked entries are skipped before any test, so an add-on the menu has dropped matters
      // only when it was chosen.
      if (!isMarked(m.selected)) continue;
      const row = own.find((r) => r.heading === heading && r.modifier_name === m.modifier_name);
      if (!row) refuseLine(`The add-on ${m.modifier_name} of ${name} is no longer available`);
      const quantity = wholeNumber(m.quantity);
      // A marked add-on needs a quantity of at least one; upgrades and choices may have zero.
      if (quantity === null || quantity < 1 || quantity > MAX_MARK_QUANTITY)
        refuseLine(`Invalid add-on quantity for ${name}`);
      chosen++;
      if (row.modifier_type !== 'multiple' && chosen > 1)
        refuseLine(`Only one choice of ${heading} is possible for ${name}`);
      out.push({ row, quantity });
    }
  }
  return out;
}

export function selectedOptions(
  sent: readonly MakeComboEntry[] | undefined,
  own: readonly OptionRow[],
  name: string,
): { row: OptionRow; quantity: number }[] {
  const out: { row: OptionRow; quantity: number }[] = [];
  for (const entry of sent ?? []) {
    if (!isMarked(entry.option.selected)) continue;
    const row = own.find((o) => o.option_id === entry.option.option_id);
    if (!row) refuseLine(`An upgrade of ${name} is no longer available`);
    const quantity = wholeNumber(entry.quantity);
    // Zero passes here and adds nothing to the extras in checkItem.
    if (quantity === null || quantity > MAX_MARK_QUANTITY) refuseLine(`Invalid upgrade quantity for ${name}`);
    out.push({ row, quantity });
  }
  // Tested after the loop, so an unknown upgrade or a bad quantity is reported first. The result
  // holds at most one row.
  if (out.length > 1) refuseLine(`Only one upgrade is possible for ${name}`);
  return out;
}

export function selectedChoices(
  sent: Readonly<Record<string, readonly ComboChoice[]>> | undefined,
  own: readonly ChoiceRow[],
  name: string,
): { row: ChoiceRow; quantity: number }[] {
  const out: { row: ChoiceRow; quantity: number }[] = [];
  for (const [heading, list] of Object.entries(sent ?? {})) {
    // Two tallies for each heading: count is the number of marked entries, units the sum of their
    // quantities.
    let count = 0;
    let units = 0;
    for (const c of list) {
      if (!isMarked(c.selected)) continue;
      const label = sizeLabel(c.size);
      // Size is part of the match, because one item name can stand under a heading in several
      // sizes.
      const row = own.find((r) => r.heading === heading && r.item_name === c.item_name && r.size_label === label);
      if (!row) refuseLine(`The choice ${c.item_name} of ${name} is no longer available`);
      const quantity = wholeNumber(c.quantity);
      if (quantity === null || quantity > MAX_MARK_QUANTITY) refuseLine(`Invalid choice quantity for ${name}`);
      count++;
      units += quantity;
      // A null choice_limit means one entry for the heading; otherwise the limit caps the units.
      // With a limit of 4, quantities 2 and 2 pass, and a further 1 makes 5 and is refused.
      if (row.choice_limit === null && count > 1) refuseLine(`Only one choice of ${heading} is possible for ${name}`);
      if (row.choice_limit !== null && units > row.choice_limit)
        refuseLine(`Too many choices of ${heading} for ${name}`);
      out.push({ row, quantity });
    }
  }
  return out;
}
