// Placing orders: who may place them, one order per checkout key, and the card order's two stages.
import type { Caller } from '../auth/caller';
import { callerCustomer, notYours, unauthorized } from '../auth/guard';
import { refuse, type HttpError } from '../http/errors';
import type { Repositories } from '../repositories';
import type { CustomerRow } from '../repositories/sqlite/customers';
import type { OrderRow } from '../repositories/sqlite/orders';
import { verifyOrder } from './verifyOrder';

type Raw = Record<string, unknown>;

export interface PlacementContext {
  repos: Repositories;
  now: number;
}

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * A registered customer's order needs that customer's token, except shortly after signing up at guest checkout;
 * a guest order must name a guest.
 */
export function orderCustomer({ repos, now }: PlacementContext, caller: Caller, payload: Raw): CustomerRow {
  const id = Number(payload.customer_id);
  if (payload.customer_id === undefined || payload.customer_id === null || !Number.isInteger(id) || id <= 0) {
    throw refuse(400, 'Please enter your information first');
  }
  const customer = repos.customers.findById(id);
  if (!customer) throw refuse(400, 'Unknown customer');
  const tokenCustomer = callerCustomer(caller);
  if (customer.is_guest !== 1) {
    const guestCheckout = customer.guest_checkout_until !== null && now < customer.guest_checkout_until;
    if (tokenCustomer === null && guestCheckout) return customer;
    if (tokenCustomer === null) throw unauthorized();
    if (tokenCustomer !== id) throw notYours();
  }
  return customer;
}

export function checkoutKey(payload: Raw, field: string): string {
  const raw = payload[field];
  const key = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (key === '' || key.length > 64 || !/^[\w.:-]+$/.test(key))
    throw refuse(400, 'The order has no valid checkout key');
  return key;
}

function heldByAnother(): HttpError {
  return refuse(409, 'This checkout has expired, please go back to the cart and check out again');
}

/** A cash order: placed at once; a repeat with the same key answers the first order. */
export function placeCashOrder(context: PlacementContext, caller: Caller, payload: Raw): OrderRow {
  const customer = orderCustomer(context, caller, payload);
  const key = checkoutKey(payload, 'uniqueOrderId');
  const existing = context.repos.orders.findByKey(key);
  if (existing) {
    if (existing.customer_id !== customer.customer_id) throw heldByAnother();
    if (existing.placement === 'placed') return existing;
    throw refuse(409, 'This order is waiting for its card payment');
  }
  return createOrder(context, payload, customer, key, 'Cash', null);
}

/** A card order: registered as pending until the payment page marks it paid. */
export function registerCardOrder(context: PlacementContext, caller: Caller, payload: Raw): OrderRow {
  const customer = orderCustomer(context, caller, payload);
  const key = checkoutKey(payload, 'uniqueOrderId');
  const existing = context.repos.orders.findByKey(key);
  if (existing) {
    if (existing.customer_id !== customer.customer_id) throw heldByAnother();
    return existing;
  }
  const cardOrderId = typeof payload.cardOrderId === 'string' ? payload.cardOrderId.slice(0, 120) : null;
  return createOrder(context, payload, customer, key, 'Card', cardOrderId);
}

/** A cash order is placed at once; a card order waits as pending for its payment. */
function createOrder(
  { repos, now }: PlacementContext,
  payload: Raw,
  customer: CustomerRow,
  key: string,
  payment: 'Cash' | 'Card',
  cardOrderId: string | null,
): OrderRow {
  const { order, lines } = verifyOrder(repos, payload, payment, now);
  return insertOnce(repos, key, customer, () =>
    repos.orders.create(
      {
        ...order,
        customer_id: customer.customer_id,
        unique_order_id: key,
        card_order_id: cardOrderId,
        placement: payment === 'Cash' ? 'placed' : 'pending',
        phone_number: customer.phone_number,
      },
      lines,
      iso(now),
    ),
  );
}

/** Two requests with one key can race past the first look-up; the unique key decides which one stands. */
function insertOnce(repos: Repositories, key: string, customer: CustomerRow, insert: () => OrderRow): OrderRow {
  try {
    return insert();
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code !== 'SQLITE_CONSTRAINT_UNIQUE') throw err;
    const winner = repos.orders.findByKey(key);
    if (!winner || winner.customer_id !== customer.customer_id) throw heldByAnother();
    return winner;
  }
}

/** Turns the paid card order with this key into a placed order, exactly once. */
export function completeCardOrder({ repos, now }: PlacementContext, payload: Raw): OrderRow {
  const key = checkoutKey(payload, 'order_id');
  const existing = repos.orders.findByKey(key);
  if (!existing) throw refuse(404, 'No card order is waiting with this checkout key');
  if (existing.placement === 'pending') throw refuse(409, 'The payment for this order has not been received');
  if (existing.placement === 'placed') throw refuse(409, 'This order has already been placed');
  const placed = repos.orders.placePaid(key, iso(now));
  if (!placed) throw refuse(409, 'This order has already been placed');
  return placed;
}

/** The payment page's approval: the pending card order with this key, amount and branch becomes paid. */
export function markCardOrderPaid(
  { repos, now }: PlacementContext,
  payment: { key: string; total: number; branchCode: string },
): OrderRow {
  const order = repos.orders.findByKey(payment.key);
  if (!order) throw refuse(404, 'No card order is waiting for this payment');
  if (order.placement === 'paid') return order;
  if (order.placement === 'placed') throw refuse(409, 'This order has already been placed');
  const store = repos.stores.findById(order.store_id);
  if (
    !store ||
    store.fiscal_pos_code !== payment.branchCode ||
    Math.abs(order.order_grossprice - payment.total) > 1 + 1e-9
  ) {
    throw refuse(400, 'The payment does not match the order');
  }
  const paid = repos.orders.markPaid(payment.key, iso(now));
  if (!paid) throw refuse(409, 'This order has already been placed');
  return paid;
}
