// The stand-in card gateway, shaped like a real one: showing the payment page for a pending card order issues a
// short-lived payment session for the order's amount, and only a pay call carrying that session, once, pays it.
// The payment places the order, as a real gateway's confirmation would: the app's completion only reads it back.
import { createHash, randomBytes } from 'node:crypto';

import { refuse } from '../http/errors';
import type { OrderRow } from '../repositories/orders';
import type { Store } from '../repositories/stores';
import { dropExpiredCardOrders, type PlacementContext } from './placement';
import { nationalPhone } from './records';

export const PAYMENT_SESSION_MS = 15 * 60 * 1000;

/** What the app puts in the payment page's address. */
export interface PageRequest {
  key: string;
  total: string;
  branchCode: string;
  phone: string;
}

export interface PaymentPayload {
  session: string;
  key: string;
  total: number;
  branchCode: string;
}

const sessionHash = (session: string): string => createHash('sha256').update(session).digest('base64url');
const sameAmount = (a: number, b: number): boolean => Math.abs(a - b) < 0.005;

/**
 * The pending card order the page is shown for: this key, branch and phone, its total within the app's rounding.
 * The phone is the customer's own, so a page opened from the key, total and branch alone stays without a session.
 */
async function pendingOrderFor(
  context: PlacementContext,
  page: PageRequest,
): Promise<{ order: OrderRow; store: Store } | null> {
  const total = Number(page.total);
  if (page.key === '' || page.total.trim() === '' || !Number.isFinite(total)) return null;
  for (const order of await context.repos.orders.pendingWithKey(page.key)) {
    const store = await context.repos.stores.findById(order.store_id);
    if (
      store?.fiscal_pos_code === page.branchCode &&
      Math.abs(order.order_grossprice - total) <= 1 + 1e-9 &&
      nationalPhone(order.phone_number) === nationalPhone(page.phone)
    ) {
      return { order, store };
    }
  }
  return null;
}

/** A fresh payment session for the page, or null when no pending card order matches it. */
export async function openPaymentSession(
  context: PlacementContext,
  page: PageRequest,
): Promise<{ session: string; order: OrderRow; store: Store } | null> {
  await dropExpiredCardOrders(context);
  await context.repos.paymentSessions.dropExpired(context.now);
  const found = await pendingOrderFor(context, page);
  if (!found) return null;
  const session = randomBytes(32).toString('base64url');
  await context.repos.paymentSessions.create({
    session_hash: sessionHash(session),
    order_id: found.order.order_id,
    unique_order_id: page.key,
    // The page's total only finds the order; what is charged is the order's own amount.
    amount: found.order.order_grossprice,
    branch_code: page.branchCode,
    expires_at: context.now + PAYMENT_SESSION_MS,
  });
  return { session, ...found };
}

/** The page's approval: spends its session and places the order it was issued for. */
export async function payWithSession(context: PlacementContext, payment: PaymentPayload): Promise<OrderRow> {
  await dropExpiredCardOrders(context);
  const { repos, now } = context;
  const row = await repos.paymentSessions.findByHash(sessionHash(payment.session));
  if (!row) throw refuse(403, 'This payment page is not valid, please check out again');
  if (row.used_at !== null) throw refuse(409, 'This payment has already been made');
  if (now >= row.expires_at) throw refuse(403, 'This payment page has expired, please check out again');
  if (
    row.unique_order_id !== payment.key ||
    row.branch_code !== payment.branchCode ||
    !sameAmount(row.amount, payment.total)
  ) {
    throw refuse(400, 'The payment does not match the order');
  }
  const order = await repos.orders.findById(row.order_id);
  if (!order || order.placement !== 'pending') throw refuse(409, 'This order is not waiting for a payment');
  // The session is spent only with the order placed: a refusal between the two leaves both as they were.
  return repos.transaction(async () => {
    if (!(await repos.paymentSessions.spend(row.session_hash, now))) {
      throw refuse(409, 'This payment has already been made');
    }
    const placed = await repos.orders.placeByPayment(order.order_id, new Date(now).toISOString());
    if (!placed) throw refuse(409, 'This order is not waiting for a payment');
    return placed;
  });
}
