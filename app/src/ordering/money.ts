import { amountText } from '@tavu/rules/figures';

import { config } from '@/config';

const UP_TO_CENTS = /^-?\d+(\.\d{1,2})?$/;

/**
 * "PKR", a blank and the amount, never with more than two decimals: a number or numeric text is shown as the
 * caller rounded it, and to the cent when it carries more; a value that is no amount shows the code alone.
 */
export function money(value: unknown): string {
  return `${config.currency} ${amountShown(value)}`;
}

function amountShown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? amountText(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (UP_TO_CENTS.test(text)) return text;
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? amountText(n) : text;
}
