// A customer's placed orders, and the tracking of one order by its number and phone.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import {
  nationalPhone,
  type OrderDetail,
  orderDetail,
  type OrderSummary,
  orderSummary,
  type TrackedOrder,
  trackedOrder,
} from './records';

type OrderRepos = Pick<Repositories, 'orders' | 'stores'>;

/** The app shows a customer's newest 20 orders; an answer with the whole history would grow without end. */
export const ORDER_LIST_LENGTH = 20;

export async function customerOrders(repos: OrderRepos, customerId: number): Promise<OrderSummary[]> {
  const orders = await repos.orders.listPlacedFor(customerId, ORDER_LIST_LENGTH);
  return Promise.all(orders.map(async (o) => orderSummary(o, await repos.stores.findById(o.store_id))));
}

export async function customerOrder(repos: OrderRepos, customerId: number, orderId: number): Promise<OrderDetail> {
  const order = await repos.orders.findById(orderId);
  // Another customer's order is answered like a missing one.
  if (!order || order.customer_id !== customerId || order.placement !== 'placed') throw refuse(404, 'Order not found');
  const [store, lines] = await Promise.all([repos.stores.findById(order.store_id), repos.orders.lines(order.order_id)]);
  return orderDetail(order, store, lines);
}

/** The order with this number, when the phone is the one it was placed with. */
export async function trackOrder(
  repos: OrderRepos,
  orderNumber: string | number,
  phone: string | null,
): Promise<TrackedOrder> {
  const id = Number(String(orderNumber).trim());
  const order = Number.isInteger(id) && id > 0 ? await repos.orders.findById(id) : null;
  const given = phone ?? '';
  const matches =
    order !== null &&
    order.placement === 'placed' &&
    given !== '' &&
    nationalPhone(order.phone_number) === nationalPhone(given);
  if (!order || !matches) throw refuse(404, 'Order not found');
  return trackedOrder(order, await repos.stores.findById(order.store_id));
}
