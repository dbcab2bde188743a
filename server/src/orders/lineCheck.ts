// Checks one cart line against the branch's own menu and prices.
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { readAmount } from '@tavu/rules/amounts';
import type { FigureLine } from '@tavu/rules/figures';
import { isRecord } from '@tavu/rules/recordFields';
import type { OrderLine } from '@tavu/rules/records/cart';
import { orderLineSchema } from '@tavu/rules/records/orderSchema';

import type { BranchMenu } from '../menu/branchMenu';
import { unitPriceRange } from '../menu/unitPriceRange';
import type { CatalogueCombo, CatalogueItem, ChoiceRow, ModifierRow, SizeRow } from '../repositories/menu';
import type { OrderLineFields } from '../repositories/orders';
import { LineRefused, refuseLine, selectedChoices, selectedModifiers, selectedOptions, wholeNumber } from './lineMarks';

/**
 * An order line whose item is known to be set; checkLine builds it by spreading the line with the
 * item it has just tested, so checkItem reads line.item without null checks.
 */
type ItemLine = OrderLine & { item: NonNullable<OrderLine['item']> };
type ComboLine = OrderLine & { combo: NonNullable<OrderLine['combo']> };

/**
 * Compiled once when the module loads, since readLine runs this check on each cart line sent.
 */
const orderLine = TypeCompiler.Compile(orderLineSchema);

/**
 * The bound is inclusive: 200 of one line passes, 201 is refused.
 */
export const MAX_LINE_QUANTITY = 200;

/** What the app's rounding may move an order's money by, over the whole order. */
export const ROUNDING_TOLERANCE = 1;

/**
 * One checked line in two shapes: figure for working out the order's amounts, stored for the
 * order's line row. Both carry the same quantity and total, so a change to one has to reach the
 * other.
 */
export interface CheckedLine {
  figure: FigureLine;
  stored: OrderLineFields;
  /** how far the sent line total lies outside what the menu allows; within the rounding tolerance */
  deviation: number;
}

/**
 * Names the refused line by item or by combo, never both; an entry with only a message stands for
 * a line that could not be identified.
 */
export interface CartCheckEntry {
  item?: { variant_id: number | null; menu_item_id: number | null; item_name: string };
  combo?: { combo_id: number | null; combo_name: string };
  message: string;
}

/** A line that passes alone still carries the entry that names it, should the order's lines drift together. */
export type LineCheck =
  { ok: true; line: CheckedLine; priceChanged: CartCheckEntry } | { ok: false; entry: CartCheckEntry };

const priceChanged = (name: string): string => `The price of ${name} has changed`;

/** A sent amount that can be a price: a number or numeric text, not below zero. */
function price(v: unknown): number | null {
  // Unreadable and negative amounts both become null, which checkTotal refuses; zero is a valid
  // price.
  const n = readAmount(v);
  return n !== undefined && n >= 0 ? n : null;
}

function lineQuantity(line: OrderLine, name: string): number {
  // wholeNumber lets zero through, so the lower bound is tested here. Digit text is accepted too:
  // "2" counts as 2.
  const q = wholeNumber(line.quantity);
  if (q === null || q < 1 || q > MAX_LINE_QUANTITY) refuseLine(`Invalid quantity for ${name}`);
  return q;
}

/**
 * Measures how far the sent total lies outside the range low to high, with zero meaning inside it.
 * For a range of 500 to 520, a total of 521 deviates by 1 and passes, while 522 deviates by 2 and
 * is refused. The sent total is returned as it came, not moved into the range.
 */
function checkTotal(total: unknown, low: number, high: number, name: string): { total: number; deviation: number } {
  const t = price(total);
  // An unreadable total gets an infinite deviation. The 1e-9 in the next test keeps floating-point
  // residue from refusing a total that is off by exactly the tolerance.
  const deviation = t === null ? Infinity : Math.max(0, low - t, t - high);
  if (t === null || deviation > ROUNDING_TOLERANCE + 1e-9) refuseLine(priceChanged(name));
  return { total: t, deviation };
}

/** The chosen add-ons as the order keeps them; none is stored as an empty text. */
function storedModifiers(mods: readonly { row: ModifierRow; quantity: number }[]): string {
  if (!mods.length) return '';
  // Name and price come from the server's row; only the quantity is the customer's.
  return JSON.stringify(
    mods.map((m) => ({
      modifier_name: m.row.modifier_name,
      quantity: m.quantity,
      modifier_sale_price: m.row.modifier_sale_price,
    })),
  );
}

/**
 * Resolves size, add-ons and upgrades to the server's own rows first, then uses those rows' prices
 * to build the range the sent total must fit. Each step refuses by throwing LineRefused, which
 * checkLine turns into an entry.
 */
function checkItem(line: ItemLine, item: CatalogueItem): CheckedLine {
  const name = item.item_name;
  const quantity = lineQuantity(line, name);
  const chosen = line.selectedsize;
  // A line without a size and a line with an unknown size id both end as undefined and get the
  // same refusal.
  const size: SizeRow | undefined = chosen ? item.sizes.find((s) => s.id === chosen.id) : undefined;
  if (!size) refuseLine(`The chosen size of ${name} is no longer available`);
  const mods = selectedModifiers(line.item.modifiers, item.modifiers, name);
  const options = selectedOptions(line.item.make_combo_options, item.options, name);
  // Extras count once for the whole line, by their own quantities, and are not multiplied by the
  // line quantity. Two units at 500 with three add-ons at 60 make 1000 + 180 = 1180.
  const extras =
    mods.reduce((s, m) => s + m.row.modifier_sale_price * m.quantity, 0) +
    options.reduce((s, o) => s + o.row.mrp * o.quantity, 0);
  const unit = unitPriceRange(size);
  const { total, deviation } = checkTotal(
    line.totalItemPrice,
    quantity * unit.low + extras,
    quantity * unit.high + extras,
    name,
  );
  return {
    deviation,
    figure: {
      item: { menu_item_id: item.menu_item_id, item_group_id: { group_id: item.group_id } },
      selectedsize: size,
      quantity,
      totalItemPrice: total,
    },
    stored: {
      menu_item_id: item.menu_item_id,
      combo_id: null,
      item_name: name,
      combo_name: null,
      item_size: JSON.stringify({ id: size.id, size: size.size }),
      order_item_quantity: quantity,
      order_item_grossprice: total,
      combo_choices: null,
      modifiers: storedModifiers(mods),
      make_combo_options: options.length
        ? JSON.stringify(
            options.map((o) => ({
              item_name: o.row.item_name,
              size: o.row.size,
              mrp: o.row.mrp,
              quantity: o.quantity,
            })),
          )
        : '',
    },
  };
}

/**
 * Works like checkItem, but a deal's surcharges can add up in two ways, so the accepted range has
 * to cover both.
 */
function checkCombo(line: ComboLine, combo: CatalogueCombo): CheckedLine {
  const name = combo.combo_name;
  const quantity = lineQuantity(line, name);
  const choices = selectedChoices(line.combo.choices, combo.choices, name);
  const mods = selectedModifiers(line.combo.modifiers, combo.modifiers, name);
  // A choice without an extra price costs nothing more.
  const extra = (c: { row: ChoiceRow }): number => c.row.extra_price ?? 0;
  // Item detail adds a quantity choice's surcharge per unit chosen; a cart step adds each chosen surcharge once.
  const perUnit = choices.reduce((s, c) => s + extra(c) * (c.row.choice_limit === null ? 1 : c.quantity), 0);
  // Here a choice of several units adds its surcharge once, and a choice with quantity zero adds
  // none.
  const perStep = choices.reduce((s, c) => s + (c.quantity > 0 ? extra(c) : 0), 0);
  const modTotal = mods.reduce((s, m) => s + m.row.modifier_sale_price * m.quantity, 0);
  const unit = unitPriceRange(combo);
  // The low end charges one deal at perUnit and the remaining ones at the cheaper sum; the high
  // end charges each deal at the dearer sum. With quantity 3, a unit price of 1000, perUnit 100
  // and perStep 50, low is 3000 + 50 * 2 + 100 = 3200 and high is 3 * 1100 = 3300. Add-ons join
  // both ends once.
  const low = quantity * unit.low + Math.min(perUnit, perStep) * (quantity - 1) + perUnit + modTotal;
  const high = quantity * (unit.high + Math.max(perUnit, perStep)) + modTotal;
  const { total, deviation } = checkTotal(line.totalItemPrice, low, high, name);
  const figureChoices: Record<string, { selected: boolean; quantity: number }[]> = {};
  // Choices are regrouped under their heading; the first one of a heading creates its list.
  for (const c of choices) (figureChoices[c.row.heading] ??= []).push({ selected: true, quantity: c.quantity });
  // No choices are stored as null, while no add-ons are stored as an empty text. A choice's size
  // is wrapped as JSON with a size field, the form sizeLabel reads.
  return {
    deviation,
    figure: {
      combo: {
        combo_id: combo.combo_id,
        combo_mrp_price: combo.combo_mrp_price,
        discount_price: combo.discount_price,
        order_channel: combo.order_channel,
        group_id: { group_id: combo.group_id },
        choices: figureChoices,
      },
      quantity,
      totalItemPrice: total,
    },
    stored: {
      menu_item_id: null,
      combo_id: combo.combo_id,
      item_name: null,
      combo_name: name,
      item_size: '',
      order_item_quantity: quantity,
      order_item_grossprice: total,
      combo_choices: choices.length
        ? JSON.stringify(
            choices.map((c) => ({
              item_name: c.row.item_name,
              size: JSON.stringify({ size: c.row.size_label }),
              quantity: c.quantity,
              extra_price: c.row.extra_price ?? 0,
            })),
          )
        : null,
      modifiers: storedModifiers(mods),
      make_combo_options: '',
    },
  };
}

/**
 * Zero counts as present; only undefined, null and the empty text mean that no id was sent.
 */
const present = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/** How a refusal names a line: by its item and size, or its deal, the way the app matches invalid entries. */
function lineNamer(raw: Readonly<Record<string, unknown>>): ((message: string) => CartCheckEntry) | null {
  // An item id wins over a combo id when a line carries both. The result is a function because the
  // message is known only once a check has failed.
  const { item, combo, selectedsize } = raw;
  if (isRecord(item) && present(item.menu_item_id)) {
    const id = Number(item.menu_item_id);
    const variant =
      isRecord(selectedsize) && Number.isInteger(Number(selectedsize.id)) ? Number(selectedsize.id) : null;
    const label = typeof item.item_name === 'string' ? item.item_name : 'an item';
    return (message) => ({
      item: { variant_id: variant, menu_item_id: Number.isInteger(id) ? id : null, item_name: label },
      message,
    });
  }
  if (isRecord(combo) && present(combo.combo_id)) {
    // An id that is not a whole number is reported as null, so the entry still carries the name.
    const id = Number(combo.combo_id);
    const label = typeof combo.combo_name === 'string' ? combo.combo_name : 'a deal';
    return (message) => ({ combo: { combo_id: Number.isInteger(id) ? id : null, combo_name: label }, message });
  }
  return null;
}

/** A line as sent, read as the shared order line; one of another shape is refused with the entry naming it. */
export function readLine(raw: unknown): { ok: true; line: OrderLine } | { ok: false; entry: CartCheckEntry } {
  if (!isRecord(raw)) return { ok: false, entry: { message: 'A cart line is not readable' } };
  // The name is read before the schema check, so a misshapen line can still be pointed out to the
  // customer.
  const named = lineNamer(raw);
  if (!named) return { ok: false, entry: { message: 'A cart line names neither an item nor a deal' } };
  if (!orderLine.Check(raw)) {
    // The entry is built with an empty message just to get at its label, and the real message then
    // replaces it.
    const entry = named('');
    const label = entry.item?.item_name ?? entry.combo?.combo_name ?? 'a line';
    return { ok: false, entry: { ...entry, message: `The cart line of ${label} is not readable` } };
  }
  return { ok: true, line: raw };
}

/** Checks a line; a refusal names the line the way the app matches invalid entries. */
export function checkLine(menu: BranchMenu, line: OrderLine): LineCheck {
  // Finds the product on the branch's menu, then runs checkItem or checkCombo inside check.
  // Refusals come back as values, so callers need no catch for them.
  const named = lineNamer(line);
  if (!named) return { ok: false, entry: { message: 'A cart line names neither an item nor a deal' } };
  const check = (build: () => CheckedLine, priced: string): LineCheck => {
    try {
      return { ok: true, line: build(), priceChanged: named(priceChanged(priced)) };
    } catch (err) {
      // Only LineRefused becomes an entry; other errors go on to the caller, so a programming
      // error does not look like a changed menu.
      if (err instanceof LineRefused) return { ok: false, entry: named(err.message) };
      throw err;
    }
  };
  const { item, combo } = line;
  // Item before combo, the same order as in lineNamer, so the entry names the product that was
  // checked.
  if (item && present(item.menu_item_id)) {
    const sold = menu.sellsItem(item.menu_item_id);
    if (!sold) return { ok: false, entry: named(`${item.item_name} is not available`) };
    return check(() => checkItem({ ...line, item }, sold), sold.item_name);
  }
  if (combo && present(combo.combo_id)) {
    const sold = menu.sellsCombo(combo.combo_id);
    if (!sold) return { ok: false, entry: named(`${combo.combo_name} is not available`) };
    return check(() => checkCombo({ ...line, combo }, sold), sold.combo_name);
  }
  return { ok: false, entry: { message: 'A cart line names neither an item nor a deal' } };
}

/** The entries of the lines that the menu no longer sells as sent, or that cannot be read at all. */
export function invalidLines(menu: BranchMenu, lines: readonly unknown[]): CartCheckEntry[] {
  const entries: CartCheckEntry[] = [];
  for (const raw of lines) {
    const read = readLine(raw);
    // A failed read and a failed check have the same shape, so one test below handles both.
    // Entries keep the order of the lines, and a cart without faults gives an empty list.
    const check = read.ok ? checkLine(menu, read.line) : read;
    if (!check.ok) entries.push(check.entry);
  }
  return entries;
}
