// Demo mode: new orders move on by themselves, one status a minute, as a branch would move them.
import { nextStep, OPEN_STATUS_CODES } from '@tavu/rules/statusMoves';

import { changeOrderStatus, type StatusChangeContext } from '../console/statusChanges';
import type { ErrorLog } from '../log/errorLog';

export const DEMO_STEP_MS = 60_000;
const TICK_MS = 5_000;
const DEMO_AUTHOR = { actor: 'demo progress', staff_id: null };

/** Moves every order whose status is at least one step old to its next status; answers how many moved. */
export async function advanceDueOrders(
  context: StatusChangeContext,
  nowMs: number,
  stepMs = DEMO_STEP_MS,
): Promise<number> {
  let moved = 0;
  const due = await context.repos.orders.dueForProgress(OPEN_STATUS_CODES, new Date(nowMs - stepMs).toISOString());
  for (const order of due) {
    const next = nextStep(order.order_status_code, order.delivery_status);
    if (next === null) continue;
    try {
      await changeOrderStatus(context, order, { to: next, reason: '', author: DEMO_AUTHOR });
      moved++;
    } catch {
      // Staff moved it in the meantime: theirs stands.
    }
  }
  return moved;
}

/** Advances due orders every few seconds until the returned stop is called. */
export function startDemoProgress(context: StatusChangeContext, log: ErrorLog): () => void {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    advanceDueOrders(context, context.now())
      .catch((err: unknown) => log.error({ err }, 'order progress failed'))
      .finally(() => {
        running = false;
      });
  }, TICK_MS);
  timer.unref();
  return () => clearInterval(timer);
}
