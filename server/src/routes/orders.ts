import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth/guard';
import { HttpError, refuse } from '../http/errors';
import { idParam } from '../http/schemas';
import { startDemoProgress } from '../orders/progress';
import { completeCardOrder, placeCashOrder, registerCardOrder } from '../orders/placement';
import { nationalPhone, orderDetail, orderSummary, trackedOrder } from '../orders/records';
import { openSealedBody } from '../orders/sealing';
import type { OrderRow } from '../repositories/sqlite/orders';

const sealedBody = { type: 'object', properties: { body: { type: 'string', maxLength: 200_000 } } } as const;

/** What the app reads back after sending an order. */
function placedOrder(order: OrderRow): { order_id: number; uniqueOrderId: string; order_grossprice: number } {
  return { order_id: order.order_id, uniqueOrderId: order.unique_order_id, order_grossprice: order.order_grossprice };
}

export const orderRoutes: FastifyPluginAsync = async (app) => {
  const { cartEncryptionKey, authorizationKey } = app.settings;
  if (app.settings.demoOrderProgress) startDemoProgress(app);

  app.post('/customer/save_order', { schema: { body: sealedBody } }, async (request) => {
    const payload = openSealedBody(request.body, cartEncryptionKey, authorizationKey);
    const order = await placeCashOrder(request, payload);
    return {
      success: true,
      successResponse: 'Order placed',
      order: placedOrder(order),
    };
  });

  app.post('/customer/save_card_order', { schema: { body: sealedBody } }, async (request) => {
    const payload = openSealedBody(request.body, cartEncryptionKey, authorizationKey);
    const order = await registerCardOrder(request, payload);
    return {
      success: true,
      successResponse: order.placement === 'placed' ? 'Order already placed' : 'Card order registered',
      order: placedOrder(order),
    };
  });

  app.post('/customer/dump_card_order', { schema: { body: sealedBody } }, async (request) => {
    const payload = openSealedBody(request.body, cartEncryptionKey, null);
    const order = completeCardOrder(request, payload);
    return { success: true, successResponse: 'Order placed', order: { order_id: order.order_id } };
  });

  app.get<{ Params: { customerId: number } }>(
    '/customer/orders/:customerId',
    { schema: { params: idParam('customerId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      if (request.params.customerId !== customerId) {
        throw new HttpError(403, { success: false, message: 'You are not allowed to act for this customer' });
      }
      const { repos } = request.server;
      const orders = repos.orders
        .listPlacedFor(customerId)
        .map((o) => orderSummary(o, repos.stores.findById(o.store_id)));
      return { success: true, successResponse: orders };
    },
  );

  app.get<{ Params: { orderId: number } }>(
    '/customer/order/:orderId',
    { schema: { params: idParam('orderId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      const { repos } = request.server;
      const order = repos.orders.findById(request.params.orderId);
      // Another customer's order is answered like a missing one.
      if (!order || order.customer_id !== customerId || order.placement !== 'placed')
        throw refuse(404, 'Order not found');
      return {
        success: true,
        successResponse: orderDetail(order, repos.stores.findById(order.store_id), repos.orders.lines(order.order_id)),
      };
    },
  );

  app.post<{ Body: { order_id: string | number; phone_number: string | null } }>(
    '/customer/trackOrder',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        body: {
          type: 'object',
          required: ['order_id', 'phone_number'],
          properties: {
            order_id: {
              anyOf: [
                { type: 'string', maxLength: 11 },
                { type: 'integer', minimum: 0 },
              ],
            },
            phone_number: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'null' }] },
          },
        },
      },
    },
    async (request) => {
      const id = Number(String(request.body.order_id).trim());
      const phone = request.body.phone_number ?? '';
      const { repos } = request.server;
      const order = Number.isInteger(id) && id > 0 ? repos.orders.findById(id) : null;
      const matches =
        order !== null &&
        order.placement === 'placed' &&
        phone !== '' &&
        nationalPhone(order.phone_number) === nationalPhone(phone);
      if (!order || !matches) throw refuse(404, 'Order not found');
      return { success: true, successResponse: trackedOrder(order, repos.stores.findById(order.store_id)) };
    },
  );
};
