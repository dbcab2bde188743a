// An opened order read as the typed record app and server share: its fields against the shared schema, then each
// line, so a line that cannot be read is named the way the app matches the lines it offers to remove.
import { Type } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { OrderLine } from '@tavu/rules/records/cart';
import type { OrderPayload } from '@tavu/rules/records/order';
import { orderPayloadSchema } from '@tavu/rules/records/orderSchema';

import { refuse } from '../http/errors';
import { readLine } from './lineCheck';

export const MAX_ORDER_LINES = 50;

const orderFields = TypeCompiler.Compile(Type.Omit(orderPayloadSchema, ['cartItems']));

/** The order's fields and lines as the shared record; refuses a field or a line of another kind. */
export function readOrderPayload(record: Readonly<Record<string, unknown>>): OrderPayload {
  const { cartItems, ...fields } = record;
  if (!orderFields.Check(fields)) {
    const field = orderFields.Errors(fields).First()?.path.slice(1) || 'order';
    throw refuse(400, `The order's ${field} is not readable`);
  }
  if (cartItems === undefined) return fields;
  if (!Array.isArray(cartItems) || cartItems.length === 0) throw refuse(400, 'The order has no items');
  if (cartItems.length > MAX_ORDER_LINES) throw refuse(400, 'The order has too many lines');
  const lines: OrderLine[] = [];
  for (const raw of cartItems) {
    const read = readLine(raw);
    if (!read.ok) throw refuse(400, read.entry.message, { menuData: [read.entry] });
    lines.push(read.line);
  }
  return { ...fields, cartItems: lines };
}
