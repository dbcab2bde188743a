// The texts of one order line in the order's lines sheet.
import { choiceSizeLabel, isRecord, parseJson } from '@tavu/rules/recordFields';

import { money } from '@/ordering/money';

export interface OrderLineText {
  /** "2x Fries(Large)". */
  name: string;
  price: string;
  /** A combo's chosen items. */
  choices: string[];
  addons: string[];
}

type Row = Record<string, unknown>;

function rows(value: unknown): Row[] {
  const list = parseJson(value);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const sized = (size: string) => (size === '' ? '' : `(${size})`);

/** " (PKR 50)" for an amount above 0. */
function extra(amount: unknown): string {
  return Number(amount) > 0 ? ` (${money(amount)})` : '';
}

function lineSize(value: unknown): string {
  const parsed = parseJson(value);
  return isRecord(parsed) ? text(parsed.size) : '';
}

export function orderLineText(line: Row): OrderLineText {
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
  };
}
