// Placing orders: who may place them, one order per customer and checkout key, and the card order's two stages.
import type { Caller } from '../auth/caller';
import { callerCustomer, notYours, unauthorized } from '../auth/guard';
import { isUniqueViolation } from '../db/sql';
import { type HttpError, refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { CustomerRow } from '../repositories/customers';
import type { OrderRow } from '../repositories/orders';
import { readOrderPayload } from './openedOrder';
import { requestDigest } from './requestDigest';
import { verifyOrder } from './verifyOrder';

export interface PlacementContext {
  repos: Repositories;
  now: number;
  chainTimeZone: string;
  /** how long a card order may wait for its payment */
  pendingCardOrderMs: number;
}

/**
 * Who a placing request speaks for: the session token's caller, and the customer of the guest order credential it
 * carries (null: none sent; 'refused': one that does not hold).
 */
export interface OrderIdentity {
  caller: Caller;
  credential: number | 'refused' | null;
}

const iso = (ms: number): string => new Date(ms).toISOString();

const guestCheckoutExpired = (): HttpError =>
  refuse(401, 'Your guest checkout has expired, please enter your details again');

/** An order names its customer: a registered customer needs that customer's token, a guest its order credential. */
export async function orderCustomer(
  { repos }: PlacementContext,
  identity: OrderIdentity,
  sentId: unknown,
): Promise<CustomerRow> {
  const id = Number(sentId);
  if (sentId === undefined || sentId === null || !Number.isInteger(id) || id <= 0) {
    throw refuse(400, 'Please enter your information first');
  }
  const customer = await repos.customers.findById(id);
  if (!customer) throw refuse(400, 'Unknown customer');
  const tokenCustomer = callerCustomer(identity.caller);
  if (tokenCustomer === id || identity.credential === id) return customer;
  if (tokenCustomer !== null) throw notYours();
  if (customer.is_guest === 1 || identity.credential !== null) throw guestCheckoutExpired();
  throw unauthorized();
}

/** The checkout attempt's key as an order or a completion names it. */
export function checkoutKey(sent: unknown): string {
  const key = typeof sent === 'number' ? String(sent) : typeof sent === 'string' ? sent.trim() : '';
  if (key === '' || key.length > 64 || !/^[\w.:-]+$/.test(key))
    throw refuse(400, 'The order has no valid checkout key');
  return key;
}

/** Card orders never paid are forgotten once they are too old to pay. */
export async function dropExpiredCardOrders({ repos, now, pendingCardOrderMs }: PlacementContext): Promise<void> {
  await repos.orders.dropPendingBefore(iso(now - pendingCardOrderMs));
}

/**
 * A request for a key the customer already used: the same order again answers the first one; a changed order is
 * refused, as an idempotency key is refused with changed parameters.
 */
function repeated(existing: OrderRow, digest: string, payment: 'Cash' | 'Card'): OrderRow {
  if (payment === 'Cash' && existing.placement !== 'placed') {
    throw refuse(409, 'This order is waiting for its card payment');
  }
  if (existing.request_digest !== null && existing.request_digest !== digest) {
    throw refuse(
      409,
      'This checkout was already used for a different order, please go back to the cart and check out again',
    );
  }
  return existing;
}

async function placeOnce(
  context: PlacementContext,
  identity: OrderIdentity,
  opened: Readonly<Record<string, unknown>>,
  payment: 'Cash' | 'Card',
): Promise<OrderRow> {
  // Who sends the order is settled before what it holds, so a stale session is answered as such.
  const customer = await orderCustomer(context, identity, opened.customer_id);
  const payload = readOrderPayload(opened);
  const key = checkoutKey(payload.uniqueOrderId);
  const digest = requestDigest(payload);
  await dropExpiredCardOrders(context);
  const existing = await context.repos.orders.findByKey(customer.customer_id, key);
  if (existing) return repeated(existing, digest, payment);
  const cardOrderId =
    payment === 'Card' && payload.cardOrderId !== undefined ? payload.cardOrderId.slice(0, 120) : null;
  const { order, lines } = await verifyOrder(context.repos, payload, payment, context);
  try {
    return await context.repos.orders.create(
      {
        ...order,
        customer_id: customer.customer_id,
        unique_order_id: key,
        card_order_id: cardOrderId,
        placement: payment === 'Cash' ? 'placed' : 'pending',
        phone_number: customer.phone_number,
        request_digest: digest,
      },
      lines,
      iso(context.now),
    );
  } catch (err) {
    // Two requests with one key can race past the look-up, on one instance or two; the unique key decides which
    // one stands.
    const winner = isUniqueViolation(err) ? await context.repos.orders.findByKey(customer.customer_id, key) : null;
    if (!winner) throw err;
    return repeated(winner, digest, payment);
  }
}

/** A cash order: placed at once; a repeat with the same key answers the first order. */
export function placeCashOrder(
  context: PlacementContext,
  identity: OrderIdentity,
  opened: Readonly<Record<string, unknown>>,
): Promise<OrderRow> {
  return placeOnce(context, identity, opened, 'Cash');
}

/** A card order: registered as pending until the payment page marks it paid. */
export function registerCardOrder(
  context: PlacementContext,
  identity: OrderIdentity,
  opened: Readonly<Record<string, unknown>>,
): Promise<OrderRow> {
  return placeOnce(context, identity, opened, 'Card');
}

/** The customers a request may act for: its token's, then its credential's. */
function actingCustomers(identity: OrderIdentity): number[] {
  const tokenCustomer = callerCustomer(identity.caller);
  const ids = [tokenCustomer, typeof identity.credential === 'number' ? identity.credential : null];
  const acting = ids.filter((id): id is number => id !== null);
  if (acting.length > 0) return acting;
  throw identity.credential === 'refused' ? guestCheckoutExpired() : unauthorized();
}

/**
 * The caller's card order with this key once its payment placed it. Asked again, it answers the same order, so the
 * app may repeat its completion until it learns the outcome.
 */
export async function completeCardOrder(
  context: PlacementContext,
  identity: OrderIdentity,
  payload: Readonly<Record<string, unknown>>,
): Promise<OrderRow> {
  const key = checkoutKey(payload.order_id);
  const acting = actingCustomers(identity);
  await dropExpiredCardOrders(context);
  const found = await Promise.all(acting.map((id) => context.repos.orders.findByKey(id, key)));
  const existing = found.find((o) => o !== null && o.payment_method === 'Card');
  if (!existing) throw refuse(404, 'No card order is waiting with this checkout key, please check out again');
  if (existing.placement === 'pending') throw refuse(409, 'The payment for this order has not been received');
  if (existing.placement === 'placed') return existing;
  // Paid before payments placed their orders.
  return (await context.repos.orders.placePaid(existing.order_id, iso(context.now))) ?? existing;
}
