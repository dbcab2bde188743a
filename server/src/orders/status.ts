// Order status codes, their texts, and which moves an order may make through them.
import { STATUS_CODES, statusActions, statusMove } from '@tavu/rules/statusMoves';

/**
 * Local names for the codes the shared rules define; `preparing` is what the rules call `making`.
 */
export const STATUS = {
  received: STATUS_CODES.received,
  preparing: STATUS_CODES.making,
  onTheWay: STATUS_CODES.onTheWay,
  delivered: STATUS_CODES.delivered,
  picked: STATUS_CODES.picked,
  cancelled: STATUS_CODES.cancelled,
  ready: STATUS_CODES.ready,
} as const;

/**
 * Besides giving the texts, these keys decide what isStatusCode accepts: a code added to the rules
 * but not here is refused as unknown.
 */
const descriptions: Record<number, string> = {
  1: 'order received',
  2: 'preparing your order',
  3: 'out for delivery',
  8: 'ready for pickup',
  4: 'delivered',
  5: 'picked',
  6: 'cancelled',
};

export function statusDescription(code: number): string {
  return descriptions[code] ?? 'unknown';
}

export function isStatusCode(code: number): boolean {
  return code in descriptions;
}

/** Null when the move is one the order may make, else why not. */
export function statusMoveRefusal(from: number, to: number, deliveryStatus: string): string | null {
  if (!isStatusCode(to)) return `Unknown status code ${to}`;
  // Comes before the finished check, so sending 4 to a delivered order says that it already has
  // status 4.
  if (from === to) return `The order already has status ${to}`;
  const allowed = statusActions(from, deliveryStatus);
  if (allowed.length === 0) return `The order is finished (${statusDescription(from)})`;
  if (statusMove(from, to, deliveryStatus)) return null;
  // Tries the same move as the other type, to tell a wrong type from a wrong step: 2 to 3 fails
  // for Pickup but passes for Delivery, so the refusal names the type.
  const otherType = deliveryStatus === 'Delivery' ? 'Pickup' : 'Delivery';
  if (statusMove(from, to, otherType)) return `Status ${to} does not apply to a ${deliveryStatus.toLowerCase()} order`;
  return `An order with status ${from} moves only to ${allowed.map((a) => a.to).join(' or ')}`;
}
