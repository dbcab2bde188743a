// What checkout adds to the order when it is placed: tax fields on every line and the placement fields.
import { amount, knownTaxRecord } from './amounts';
import { chosenTaxRecord } from './cartFigures';
import { type FigureTaxRecord, placementTaxAmount, taxRate, toCents, twoDecimals } from './figures';
import { copyOf, isMarked } from './recordFields';
import type { CartLine, OrderLine } from './records/cart';
import type { OrderPayload } from './records/order';

/** Every entry of every heading of a `modifiers` or `choices` object. */
function entries<T>(headings: Record<string, T[]> | undefined): T[] {
  return Object.values(headings ?? {}).flatMap((list) => (Array.isArray(list) ? list : []));
}

/**
 * The order's lines with their tax fields, at the cash rate E whichever method is chosen: on top of each
 * amount when the cash record adds tax, else the share each amount includes (text with two decimals).
 */
export function taxedOrderLines(lines: readonly CartLine[], cashRecord: Partial<FigureTaxRecord> | null): OrderLine[] {
  const e = amount(cashRecord?.tax_percent);
  const taxType = cashRecord?.tax_type ?? undefined;
  const onTop = amount(taxType) === 1;
  const share = (value: unknown): number | string =>
    onTop ? toCents((amount(value) * e) / 100) : twoDecimals((amount(value) * e) / (100 + e));
  return lines.map((source) => {
    const line: OrderLine = copyOf(source);
    line.tax_percent = e;
    line.check_number = '';
    line.tax_amount = share(line.totalItemPrice);
    line.tax_type = taxType;
    for (const choice of entries(line.combo?.choices)) {
      if (!isMarked(choice.selected) || (!onTop && !(amount(choice.quantity) > 0))) continue;
      choice.tax_percent = e;
      choice.tax_amount = share(choice.extra_price);
      if (!onTop) choice.tax_type = taxType;
    }
    for (const modifier of [...entries(line.combo?.modifiers), ...entries(line.item?.modifiers)]) {
      if (!isMarked(modifier.selected)) continue;
      modifier.tax_percent = e;
      modifier.tax_amount = share(modifier.modifier_sale_price);
      if (!onTop) modifier.tax_type = taxType;
    }
    return line;
  });
}

/** The id part of a "<id>^<name>" selection, or "". */
export function selectionId(selection: string | null | undefined): string {
  if (!selection) return '';
  return selection.split('^')[0] ?? '';
}

export interface PlacementInput {
  payload: OrderPayload;
  /** The cart parsed at placement. */
  lines: readonly CartLine[];
  /** "Cash" or "Card". */
  paymentMethod: string;
  cashRecord: Partial<FigureTaxRecord> | null;
  cardRecord: Partial<FigureTaxRecord> | null;
  tradeZoneName: string | null | undefined;
  tradeAreaName: string | null | undefined;
  uniqueOrderId: string;
  location: { lat: number; lng: number } | null;
  /** Checkout's subtotal: the payload's `order_netprice`. */
  subTotal: number;
  /** Sum of the whole parts of the line totals. */
  cartSubtotal: number;
}

/**
 * The payload as it is sent: placement fields, the order's tax at the chosen method's rate (as its total), and
 * the taxed lines.
 */
export function completeOrderPayload(input: PlacementInput): OrderPayload {
  const chosen = chosenTaxRecord(input.paymentMethod, input.cashRecord, input.cardRecord);
  const rate = taxRate(chosen);
  return {
    ...input.payload,
    trade_zone: selectionId(input.tradeZoneName),
    trade_area: selectionId(input.tradeAreaName),
    uniqueOrderId: input.uniqueOrderId,
    lat: input.location?.lat ?? 0,
    lng: input.location?.lng ?? 0,
    tax_amount: placementTaxAmount({
      netPrice: input.subTotal,
      cartSubtotal: input.cartSubtotal,
      rate,
      chosenRecord: knownTaxRecord(chosen),
    }),
    tax_type: chosen?.tax_type,
    payment_method: input.paymentMethod,
    tax_percent: rate,
    cartItems: taxedOrderLines(input.lines, input.cashRecord),
  };
}
