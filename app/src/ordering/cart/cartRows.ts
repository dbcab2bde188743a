/*
 * Turns computed cart figures into labelled rows for display, leaving out those that do not apply.
 * The order of the pushes is the order on screen.
 */
import type { CartFigures } from '@tavu/rules/cartFigures';
import { roundHalfUp } from '@tavu/rules/figures';

import type { FigureRow } from '@/ordering/FigureRows';
import { money } from '@/ordering/money';
import { couponRow, taxRows } from '@/ordering/taxRows';

export interface CartRowsInput {
  figures: CartFigures;
  /**
   * Typed unknown, so it is converted before the comparison; text that is no number becomes NaN
   * and adds no row.
   */
  posFee: unknown;
  delivery: boolean;
  branchChosen: boolean;
  cashLoaded: boolean;
  /**
   * Null means no coupon; an empty string would still add the row.
   */
  couponCode: string | null;
}

/** The cart's figure rows, top to bottom. */
export function cartRows({
  figures,
  posFee,
  delivery,
  branchChosen,
  cashLoaded,
  couponCode,
}: CartRowsInput): FigureRow[] {
  const rows: FigureRow[] = [{ label: 'Subtotal', value: money(figures.subtotal) }];
  if (Number(posFee) > 0 && branchChosen) rows.push({ label: 'Pos Fee', value: money(String(posFee)) });
  if (delivery && branchChosen) rows.push({ label: 'Delivery Fee', value: money(figures.deliveryFee) });
  rows.push(...taxRows({ amount: figures.tax, rate: figures.rate, included: figures.taxIncluded, cashLoaded }));
  if (couponCode !== null) rows.push(couponRow(couponCode, figures.couponDiscount));
  // Compared before rounding, so any amount other than zero gets its row.
  if (figures.yourDiscount !== 0)
    rows.push({ label: 'Your Discount', value: money(roundHalfUp(figures.yourDiscount)) });
  rows.push({ label: 'Grand Total', value: money(figures.grandTotal), total: true });
  return rows;
}
