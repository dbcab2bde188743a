// The texts of one order line in the order's lines sheet.
import { type OrderLineText, orderLineText as lineText } from '@tavu/rules/orderLines';

import { money } from '@/ordering/money';

export type { OrderLineText };

export function orderLineText(line: Record<string, unknown>): OrderLineText {
  return lineText(line, money);
}
