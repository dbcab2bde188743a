// Checks one cart line against the branch's own menu and prices.
import type { FigureLine } from '@tavu/rules/figures';
import type { BranchMenu } from '../menu/branchMenu';
import { unitPriceRange } from '../menu/unitPriceRange';
import type { CatalogueCombo, CatalogueItem, ChoiceRow, ModifierRow, SizeRow } from '../repositories/menu';
import type { OrderLineFields } from '../repositories/orders';
import {
  isRecord,
  LineRefused,
  refuseLine,
  selectedChoices,
  selectedModifiers,
  selectedOptions,
  wholeNumber,
  type Raw,
} from './lineMarks';

export const MAX_LINE_QUANTITY = 200;

/** What the app's rounding may move an order's money by, over the whole order. */
export const ROUNDING_TOLERANCE = 1;

export interface CheckedLine {
  figure: FigureLine;
  stored: OrderLineFields;
  /** how far the sent line total lies outside what the menu allows; within the rounding tolerance */
  deviation: number;
}

export interface CartCheckEntry {
  item?: { variant_id: number | null; menu_item_id: number | null; item_name: string };
  combo?: { combo_id: number | null; combo_name: string };
  message: string;
}

/** A line that passes alone still carries the entry that names it, should the order's lines drift together. */
export type LineCheck =
  { ok: true; line: CheckedLine; priceChanged: CartCheckEntry } | { ok: false; entry: CartCheckEntry };

const priceChanged = (name: string): string => `The price of ${name} has changed`;

function amount(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function lineQuantity(raw: Raw, name: string): number {
  const q = wholeNumber(raw.quantity);
  if (q === null || q < 1 || q > MAX_LINE_QUANTITY) refuseLine(`Invalid quantity for ${name}`);
  return q;
}

function checkTotal(total: unknown, low: number, high: number, name: string): { total: number; deviation: number } {
  const t = amount(total);
  const deviation = t === null ? Infinity : Math.max(0, low - t, t - high);
  if (t === null || deviation > ROUNDING_TOLERANCE + 1e-9) refuseLine(priceChanged(name));
  return { total: t, deviation };
}

/** The chosen add-ons as the order keeps them; none is stored as an empty text. */
function storedModifiers(mods: readonly { row: ModifierRow; quantity: number }[]): string {
  if (!mods.length) return '';
  return JSON.stringify(
    mods.map((m) => ({
      modifier_name: m.row.modifier_name,
      quantity: m.quantity,
      modifier_sale_price: m.row.modifier_sale_price,
    })),
  );
}

function checkItem(raw: Raw, itemRaw: Raw, item: CatalogueItem): CheckedLine {
  const name = item.item_name;
  const quantity = lineQuantity(raw, name);
  const sizeRaw = raw.selectedsize;
  const size: SizeRow | undefined = isRecord(sizeRaw) ? item.sizes.find((s) => s.id === Number(sizeRaw.id)) : undefined;
  if (!size) refuseLine(`The chosen size of ${name} is no longer available`);
  const mods = selectedModifiers(itemRaw.modifiers, item.modifiers, name);
  const options = selectedOptions(itemRaw.make_combo_options, item.options, name);
  const extras =
    mods.reduce((s, m) => s + m.row.modifier_sale_price * m.quantity, 0) +
    options.reduce((s, o) => s + o.row.mrp * o.quantity, 0);
  const unit = unitPriceRange(size);
  const { total, deviation } = checkTotal(
    raw.totalItemPrice,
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

function checkCombo(raw: Raw, comboRaw: Raw, combo: CatalogueCombo): CheckedLine {
  const name = combo.combo_name;
  const quantity = lineQuantity(raw, name);
  const choices = selectedChoices(comboRaw.choices, combo.choices, name);
  const mods = selectedModifiers(comboRaw.modifiers, combo.modifiers, name);
  const extra = (c: { row: ChoiceRow }): number => c.row.extra_price ?? 0;
  // Item detail adds a quantity choice's surcharge per unit chosen; a cart step adds each chosen surcharge once.
  const perUnit = choices.reduce((s, c) => s + extra(c) * (c.row.choice_limit === null ? 1 : c.quantity), 0);
  const perStep = choices.reduce((s, c) => s + (c.quantity > 0 ? extra(c) : 0), 0);
  const modTotal = mods.reduce((s, m) => s + m.row.modifier_sale_price * m.quantity, 0);
  const unit = unitPriceRange(combo);
  const low = quantity * unit.low + Math.min(perUnit, perStep) * (quantity - 1) + perUnit + modTotal;
  const high = quantity * (unit.high + Math.max(perUnit, perStep)) + modTotal;
  const { total, deviation } = checkTotal(raw.totalItemPrice, low, high, name);
  const figureChoices: Record<string, { selected: boolean; quantity: number }[]> = {};
  for (const c of choices) (figureChoices[c.row.heading] ??= []).push({ selected: true, quantity: c.quantity });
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

/** Checks a line; a refusal names the line the way the app matches invalid entries. */
export function checkLine(menu: BranchMenu, raw: unknown): LineCheck {
  if (!isRecord(raw)) return { ok: false, entry: { message: 'A cart line is not readable' } };
  const itemRaw = raw.item;
  const comboRaw = raw.combo;
  if (
    isRecord(itemRaw) &&
    itemRaw.menu_item_id !== undefined &&
    itemRaw.menu_item_id !== null &&
    itemRaw.menu_item_id !== ''
  ) {
    const id = Number(itemRaw.menu_item_id);
    const sizeRaw = raw.selectedsize;
    const variant = isRecord(sizeRaw) && Number.isInteger(Number(sizeRaw.id)) ? Number(sizeRaw.id) : null;
    const label = typeof itemRaw.item_name === 'string' ? itemRaw.item_name : 'an item';
    const named = (message: string): CartCheckEntry => ({
      item: { variant_id: variant, menu_item_id: Number.isInteger(id) ? id : null, item_name: label },
      message,
    });
    const item = Number.isInteger(id) ? menu.sellsItem(id) : undefined;
    if (!item) return { ok: false, entry: named(`${label} is not available`) };
    try {
      return { ok: true, line: checkItem(raw, itemRaw, item), priceChanged: named(priceChanged(item.item_name)) };
    } catch (err) {
      if (err instanceof LineRefused) return { ok: false, entry: named(err.message) };
      throw err;
    }
  }
  if (isRecord(comboRaw) && comboRaw.combo_id !== undefined && comboRaw.combo_id !== null && comboRaw.combo_id !== '') {
    const id = Number(comboRaw.combo_id);
    const label = typeof comboRaw.combo_name === 'string' ? comboRaw.combo_name : 'a deal';
    const named = (message: string): CartCheckEntry => ({
      combo: { combo_id: Number.isInteger(id) ? id : null, combo_name: label },
      message,
    });
    const combo = Number.isInteger(id) ? menu.sellsCombo(id) : undefined;
    if (!combo) return { ok: false, entry: named(`${label} is not available`) };
    try {
      return { ok: true, line: checkCombo(raw, comboRaw, combo), priceChanged: named(priceChanged(combo.combo_name)) };
    } catch (err) {
      if (err instanceof LineRefused) return { ok: false, entry: named(err.message) };
      throw err;
    }
  }
  return { ok: false, entry: { message: 'A cart line names neither an item nor a deal' } };
}

/** The entries of the lines that the menu no longer sells as sent. */
export function invalidLines(menu: BranchMenu, lines: readonly unknown[]): CartCheckEntry[] {
  const entries: CartCheckEntry[] = [];
  for (const line of lines) {
    const check = checkLine(menu, line);
    if (!check.ok) entries.push(check.entry);
  }
  return entries;
}
