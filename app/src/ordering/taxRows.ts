import { roundHalfUp } from '@tavu/rules/figures';

import type { FigureRow } from './FigureRows';
import { money } from './money';

/** "Incl. Tax" and, once the cash record is loaded, "GST": rounded on top, two decimals when included. */
export function taxRows(tax: { amount: number; rate: number; included: boolean; cashLoaded: boolean }): FigureRow[] {
  const rows: FigureRow[] = [
    { label: 'Incl. Tax', value: money(tax.included ? tax.amount.toFixed(2) : roundHalfUp(tax.amount)) },
  ];
  if (tax.cashLoaded) rows.push({ label: 'GST', value: ` ${roundHalfUp(tax.rate)} %` });
  return rows;
}

/** The coupon row, when one is applied. */
export function couponRow(code: string, discount: number): FigureRow {
  return { label: `Discount/Voucher (${code})`, value: `- ${money(roundHalfUp(discount))}` };
}
