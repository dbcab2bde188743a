// Moving an order on: only the listed moves, each recorded with who made it, the board and the customer told.
import { refuse } from '../http/errors';
import type { ErrorLog } from '../log/errorLog';
import { statusMoveRefusal } from '../orders/status';
import type { Repositories } from '../repositories';
import type { MoveAuthor } from '../repositories/orderMoves';
import type { OrderRow } from '../repositories/orders';
import type { OrderEvents } from './orderEvents';
import { pushStatusChange } from './push/orderPush';
import type { PushSender } from './push/pushSender';

export const MAX_REASON_LENGTH = 200;

export interface StatusChangeContext {
  repos: Pick<Repositories, 'orders' | 'orderMoves' | 'pushMessages'>;
  events: OrderEvents;
  push: PushSender;
  now: () => number;
  log: ErrorLog;
}

export interface StatusChangeRequest {
  to: number;
  reason: string;
  author: MoveAuthor;
}

export interface StatusChange {
  order: OrderRow;
  /** settles once the customer's devices were pushed to (or the push recorded); never rejects */
  pushed: Promise<void>;
}

/** Moves a placed order; refuses a move not listed for it, and a cancellation without a reason. */
export async function changeOrderStatus(
  context: StatusChangeContext,
  order: OrderRow,
  request: StatusChangeRequest,
): Promise<StatusChange> {
  if (order.placement !== 'placed') throw refuse(404, 'Order not found');
  const refusal = statusMoveRefusal(order.order_status_code, request.to, order.delivery_status);
  if (refusal) throw refuse(409, refusal);
  const reason = request.reason.trim();
  if (request.to === 6 && reason === '') throw refuse(400, 'Please give a reason for the cancellation');
  const at = new Date(context.now()).toISOString();
  const moved = await context.repos.orderMoves.move(
    order.order_id,
    order.order_status_code,
    request.to,
    request.author,
    reason.slice(0, MAX_REASON_LENGTH),
    at,
  );
  if (!moved) throw refuse(409, 'Someone else moved this order first; the board shows where it is now');
  const after = { ...order, order_status_code: request.to, status_changed_at: at };
  // The move stands whatever happens next: a board that missed it reads it when it loads again.
  await context.events
    .publish({ kind: 'status', order_id: order.order_id, store_id: order.store_id, order_status_code: request.to })
    .catch((err: unknown) => context.log.error({ err }, 'the boards could not be told of a move'));
  // Nor does FCM's answer change it; the push's outcome is recorded beside it.
  const pushed = pushStatusChange(context.repos.pushMessages, context.push, after, context.now).catch((err: unknown) =>
    context.log.error({ err }, 'the status push failed'),
  );
  return { order: after, pushed };
}
