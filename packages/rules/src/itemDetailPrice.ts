// The running unit price P of item detail: each control changes the marks of its records and P with them.
// Inputs are never changed; every step answers new records and the new P.
import { amount } from './amounts';
import { choiceSizeLabel, isMarked } from './recordFields';
import type { ChoiceHeadings, ComboChoice, MakeComboEntry, Modifier, ModifierHeadings } from './records/menu';

export interface Stepped<T> {
  price: number;
  marks: T;
}

/** P with its fraction dropped. */
const whole = (price: number): number => Math.trunc(price);

/**
 * P after a one-of-a-heading choice: the earlier choice's amount E leaves, the tapped entry's amount comes
 * with it when it is being chosen; a free entry leaves the fraction of P alone.
 */
function oneChoicePrice(price: number, earlier: number, tapped: number, selecting: boolean): number {
  if (tapped === 0) return price - earlier;
  return selecting ? whole(price) + tapped - earlier : whole(price) - earlier;
}

function withHeading<T>(headings: Record<string, T[]>, heading: string, list: T[]): Record<string, T[]> {
  return { ...headings, [heading]: list };
}

function listOf<T>(headings: Record<string, T[]>, heading: string): T[] {
  const list = headings[heading];
  return Array.isArray(list) ? list : [];
}

/** A "multiple" add-on row tapped: selecting adds its price times its quantity, unselecting takes it off. */
export function toggleMultipleModifier(
  price: number,
  modifiers: ModifierHeadings,
  heading: string,
  index: number,
): Stepped<ModifierHeadings> {
  const list = listOf(modifiers, heading);
  const tapped = list[index];
  if (!tapped) return { price, marks: modifiers };
  const selecting = !isMarked(tapped.selected);
  const sale = amount(tapped.modifier_sale_price);
  const step = sale * amount(tapped.quantity);
  const next = sale === 0 ? price : selecting ? whole(price) + step : whole(price) - step;
  const changed = list.map((m, i) => (i === index ? { ...m, selected: selecting } : m));
  return { price: next, marks: withHeading(modifiers, heading, changed) };
}

/** The quantity stepper of a selected "multiple" add-on: one sale price per step. */
export function stepMultipleModifier(
  price: number,
  modifiers: ModifierHeadings,
  heading: string,
  index: number,
  quantity: number,
): Stepped<ModifierHeadings> {
  const list = listOf(modifiers, heading);
  const stepped = list[index];
  if (!stepped) return { price, marks: modifiers };
  const sale = amount(stepped.modifier_sale_price);
  const next = quantity >= amount(stepped.quantity) ? whole(price) + sale : whole(price) - sale;
  const changed = list.map((m, i) => (i === index ? { ...m, quantity } : m));
  return { price: next, marks: withHeading(modifiers, heading, changed) };
}

/** A one-choice add-on: the heading's earlier choice E leaves P, the tapped one toggles. */
export function toggleOneChoiceModifier(
  price: number,
  modifiers: ModifierHeadings,
  heading: string,
  index: number,
): Stepped<ModifierHeadings> {
  const list = listOf(modifiers, heading);
  const tapped = list[index];
  if (!tapped) return { price, marks: modifiers };
  const before = list.find((m) => isMarked(m.selected));
  const selecting = !isMarked(tapped.selected);
  const next = oneChoicePrice(
    price,
    amount(before?.modifier_sale_price),
    amount(tapped.modifier_sale_price),
    selecting,
  );
  const changed: Modifier[] = list.map((m, i) => ({ ...m, selected: i === index ? selecting : false }));
  return { price: next, marks: withHeading(modifiers, heading, changed) };
}

/** A new size clears every add-on mark; quantities stay as they are. */
export function clearModifierMarks(modifiers: ModifierHeadings | null | undefined): ModifierHeadings {
  const out: ModifierHeadings = {};
  for (const [heading, list] of Object.entries(modifiers ?? {})) {
    out[heading] = Array.isArray(list) ? list.map((m) => ({ ...m, selected: false })) : list;
  }
  return out;
}

/** The `limit` of a quantity choice, or null for a one-choice entry. */
export function choiceLimit(choice: Pick<ComboChoice, 'limit'>): number | null {
  const { limit } = choice;
  if (limit === undefined || limit === null || limit === '') return null;
  const n = Number(limit);
  return Number.isFinite(n) ? n : null;
}

const sameChoice = (a: ComboChoice, b: ComboChoice): boolean =>
  a.item_name === b.item_name && choiceSizeLabel(a) === choiceSizeLabel(b);

/** A choice without `limit`: it becomes the heading's one selected entry. */
export function chooseComboChoice(
  price: number,
  choices: ChoiceHeadings,
  heading: string,
  index: number,
): Stepped<ChoiceHeadings> {
  const list = listOf(choices, heading);
  const tapped = list[index];
  if (!tapped) return { price, marks: choices };
  const before = list.find((c) => isMarked(c.selected));
  const next = oneChoicePrice(price, amount(before?.extra_price), amount(tapped.extra_price), true);
  const changed: ComboChoice[] = list.map((c) => ({ ...c, selected: sameChoice(c, tapped) }));
  return { price: next, marks: withHeading(choices, heading, changed) };
}

const headingSum = (list: readonly ComboChoice[]): number => list.reduce((sum, c) => sum + amount(c.quantity), 0);

/**
 * Whether every heading that asks for quantities has them all: its quantities add up to its limit (the largest
 * of its entries'). A deal opens with none chosen, so it is not complete until the customer has chosen.
 */
export function choicesComplete(choices: ChoiceHeadings): boolean {
  return Object.values(choices).every((list) => {
    if (!Array.isArray(list)) return true;
    const limits = list.map(choiceLimit).filter((l): l is number => l !== null);
    return limits.length === 0 || headingSum(list) === Math.max(...limits);
  });
}

/**
 * The 0-to-`limit` stepper of a quantity choice. The heading's quantities may grow up to the entry's
 * `limit`; an entry is selected exactly while its quantity is above 0, so a deal can be completed.
 */
export function stepComboChoice(
  price: number,
  choices: ChoiceHeadings,
  heading: string,
  index: number,
  direction: 'up' | 'down',
): Stepped<ChoiceHeadings> {
  const list = listOf(choices, heading);
  const stepped = list[index];
  const limit = stepped ? choiceLimit(stepped) : null;
  if (!stepped || limit === null) return { price, marks: choices };
  const extra = amount(stepped.extra_price);
  const quantity = amount(stepped.quantity);
  if (direction === 'up') {
    if (headingSum(list) >= limit) return { price, marks: choices };
    const changed = list.map((c, i) => (i === index ? { ...c, quantity: quantity + 1, selected: true } : c));
    return { price: price + extra, marks: withHeading(choices, heading, changed) };
  }
  if (quantity <= 0) return { price, marks: choices };
  const changed = list.map((c, i) => (i === index ? { ...c, quantity: quantity - 1, selected: quantity - 1 > 0 } : c));
  return { price: price - extra, marks: withHeading(choices, heading, changed) };
}

/** A make-a-combo upgrade: the one upgrade of the item, or none when the selected one is tapped again. */
export function toggleMakeCombo(
  price: number,
  entries: readonly MakeComboEntry[],
  index: number,
): Stepped<MakeComboEntry[]> {
  const tapped = entries[index];
  if (!tapped) return { price, marks: [...entries] };
  const before = entries.find((e) => isMarked(e.option?.selected));
  const selecting = !isMarked(tapped.option.selected);
  const next = oneChoicePrice(price, amount(before?.option.mrp), amount(tapped.option.mrp), selecting);
  const changed = entries.map((entry, i) =>
    i === index
      ? { quantity: 1, option: { ...entry.option, selected: selecting } }
      : { ...entry, option: { ...entry.option, selected: false } },
  );
  return { price: next, marks: changed };
}

/** Leaving item detail or adding to the cart drops every upgrade mark. */
export function clearMakeComboMarks(entries: readonly MakeComboEntry[]): MakeComboEntry[] {
  return entries.map((entry) => ({ quantity: 0, option: { ...entry.option, selected: false } }));
}

/** The upgrades offered with an item, each as an entry with quantity 0. */
export function makeComboEntries(offered: readonly Record<string, unknown>[] | null | undefined): MakeComboEntry[] {
  const out: MakeComboEntry[] = [];
  for (const group of offered ?? []) {
    if (typeof group !== 'object' || group === null) continue;
    for (const option of Object.values(group)) {
      if (typeof option === 'object' && option !== null)
        out.push({ option: option as MakeComboEntry['option'], quantity: 0 });
    }
  }
  return out;
}
