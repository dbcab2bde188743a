/*
 * Turns a placed order into the flat parameters of a purchase event. Cart lines become item
 * entries, while the gross price and tax are converted to amounts and rounded half up.
 */
import { amount } from '@tavu/rules/amounts';
import { roundHalfUp } from '@tavu/rules/figures';
import type { CartLine } from '@tavu/rules/records/cart';
import type { OrderPayload } from '@tavu/rules/records/order';

import { config } from '@/config';

type EventItem = Record<string, unknown>;

function lineEntry(line: CartLine): EventItem {
  // A line with a combo is reported under the combo's id and name, even if it also has an item,
  // and carries no variant.
  if (line.combo) {
    return {
      quantity: line.quantity,
      price: line.totalItemPrice,
      id: line.combo.combo_id,
      name: line.combo.combo_name,
      currencyCode: config.currency,
    };
  }
  return {
    quantity: line.quantity,
    price: line.totalItemPrice,
    id: line.item?.menu_item_id,
    name: line.item?.item_name,
    variant: line.selectedsize?.size,
    currencyCode: config.currency,
  };
}

/** The "purchase_tavu" parameters of a placed cash order. */
export function purchaseEventParams(order: OrderPayload, orderId: unknown): Record<string, unknown> {
  // An order with null or undefined cartItems yields an empty items list instead of failing in
  // map.
  const lines: CartLine[] = order.cartItems ?? [];
  return {
    items: lines.map(lineEntry),
    id: orderId,
    currencyCode: config.currency,
    affiliation: 'TAVU online',
    revenue: roundHalfUp(amount(order.order_grossprice)),
    tax: roundHalfUp(amount(order.tax_amount)),
  };
}
