// Demo mode: new orders move on by themselves, one status a minute.
import type { ErrorLog } from '../log/errorLog';
import type { OrdersRepository } from '../repositories/orders';
import { nextStatus, STATUS } from './status';

export const DEMO_STEP_MS = 60_000;
const TICK_MS = 5_000;
const IN_PROGRESS = [STATUS.received, STATUS.preparing, STATUS.onTheWay, STATUS.ready];

/** Moves every order whose status is at least one step old to its next status; answers how many moved. */
export async function advanceDueOrders(
  orders: OrdersRepository,
  nowMs: number,
  stepMs = DEMO_STEP_MS,
): Promise<number> {
  const at = new Date(nowMs).toISOString();
  let moved = 0;
  for (const order of await orders.dueForProgress(IN_PROGRESS, new Date(nowMs - stepMs).toISOString())) {
    const next = nextStatus(order.order_status_code, order.delivery_status);
    if (next !== null && (await orders.setStatus(order.order_id, next, at))) moved++;
  }
  return moved;
}

/** Advances due orders every few seconds until the returned stop is called. */
export function startDemoProgress(orders: OrdersRepository, clock: () => number, log: ErrorLog): () => void {
  const timer = setInterval(() => {
    advanceDueOrders(orders, clock()).catch((err: unknown) => log.error({ err }, 'order progress failed'));
  }, TICK_MS);
  timer.unref();
  return () => clearInterval(timer);
}
