// The texts of one line of a placed order, as the order keeps it (sizes, choices and add-ons as JSON texts).
import { choiceSizeLabel, isRecord, parseJson } from './recordFields';

export interface OrderLineText {
  /** "2x Fries(Large)". */
  name: string;
  price: string;
  /** A combo's chosen items. */
  choices: string[];
  addons: string[];
  /** An item's chosen upgrades. */
  upgrades: string[];
}

/** How a place writes an amount: its currency, a blank, the amount. */
export type MoneyText = (amount: unknown) => string;

type Row = Record<string, unknown>;

function rows(value: unknown): Row[] {
  const list = parseJson(value);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const sized = (size: string) => (size === '' ? '' : `(${size})`);

function lineSize(value: unknown): string {
  const parsed = parseJson(value);
  return isRecord(parsed) ? text(parsed.size) : '';
}

export function orderLineText(line: Row, money: MoneyText): OrderLineText {
  /** " (PKR 50)" for an amount above 0. */
  const extra = (amount: unknown): string => (Number(amount) > 0 ? ` (${money(amount)})` : '');
  const isCombo = line.item_name === null || line.item_name === undefined;
  const name = isCombo ? text(line.combo_name) : text(line.item_name);
  return {
    name: `${text(line.order_item_quantity)}x ${name}${sized(lineSize(line.item_size))}`,
    price: money(line.order_item_grossprice),
    choices: isCombo
      ? rows(line.combo_choices).map(
          (c) =>
            `• ${text(c.item_name)}${sized(choiceSizeLabel({ size: text(c.size) }))} * ${text(c.quantity)}${extra(c.extra_price)}`,
        )
      : [],
    addons: rows(line.modifiers).map(
      (m) => `• ${text(m.modifier_name)} * ${text(m.quantity)}${extra(m.modifier_sale_price)}`,
    ),
    upgrades: isCombo
      ? []
      : rows(line.make_combo_options).map(
          (o) => `• ${text(o.item_name)}${sized(text(o.size))} * ${text(o.quantity)}${extra(o.mrp)}`,
        ),
  };
}
