/*
 * Places orders and lets customers look them up. A placing request is opened from its sealed body,
 * then its customer is identified, and both go to a placement function. A cash order takes one
 * call; a card order is registered first and completed by a second call. Orders that end up placed
 * are announced to the live boards. History needs a signed-in customer, while tracking goes by
 * order id and phone number.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { assertSameCustomer } from '../auth/guard';
import { customerOf } from '../http/authentication';
import { orderIdentityOf } from '../http/orderIdentity';
import { idParam } from '../http/schemas';
import { statusChangeContext } from '../http/statusContext';
import { customerOrder, customerOrders, trackOrder } from '../orders/history';
import { completeCardOrder, placeCashOrder, registerCardOrder } from '../orders/placement';
import { startDemoProgress } from '../orders/progress';
import { type PlacedOrder, placedOrder } from '../orders/records';
import { openSealedBody } from '../orders/sealing';
import type { OrderRow } from '../repositories/orders';
import { answers } from '../schemas/answers';
import { int, listOf, record, str } from '../schemas/jsonSchema';
import {
  cartCheckEntrySchema,
  orderDetailSchema,
  orderSummarySchema,
  placedOrderSchema,
  trackedOrderSchema,
} from '../schemas/orderRecords';

/**
 * The schema sees only the sealed text and caps its length at 200,000 characters; the fields
 * inside are not known until openSealedBody returns.
 */
const sealedBody = Type.Object({ body: Type.Optional(Type.String({ maxLength: 200_000 })) });
// A refused order names the lines that no longer match the menu.
const placingAnswer = answers(
  { successResponse: str, order: placedOrderSchema },
  { menuData: listOf(cartCheckEntrySchema) },
);

/**
 * The Pick ties this schema to PlacedOrder, so renaming order_id there fails to compile here.
 */
const placedIdAnswer = answers({
  successResponse: str,
  order: record<Pick<PlacedOrder, 'order_id'>>({ order_id: int }),
});

export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;
  const { cartEncryptionKey, authorizationKey, chainTimeZone, pendingCardOrderMs } = app.settings;
  // A function, so that each order gets the time of its own request and not that of registration.
  const placement = () => ({ repos, now: app.now(), chainTimeZone, pendingCardOrderMs });
  // Per client, so nobody can claim checkout keys or pile up card orders at speed.
  const placing = <R>(response: R) =>
    ({
      config: {
        auth: 'optional',
        rateLimit: { max: app.settings.orderRateLimit, timeWindow: '1 minute' },
      },
      schema: { body: sealedBody, response },
    }) as const;
  // startDemoProgress returns its own stop function. The onClose hook calls it so that the
  // progress does not outlive the server.
  if (app.settings.demoOrderProgress) {
    const stop = startDemoProgress(statusChangeContext(app), app.log);
    app.addHook('onClose', async () => stop());
  }
  // The live boards hear of every order the moment it is placed.
  const announce = async (order: OrderRow): Promise<void> => {
    // An order in any other state, such as a card order still waiting for completion, is passed
    // over without an event.
    if (order.placement !== 'placed') return;
    const event = { kind: 'placed', order_id: order.order_id, store_id: order.store_id } as const;
    // The order stands whatever happens next: a board that missed it reads it when it loads again.
    await app.orderEvents
      .publish({ ...event, order_status_code: order.order_status_code })
      .catch((err: unknown) => app.log.error({ err }, 'the boards could not be told of an order'));
  };

  // The token is read only once the order is open, so a bad order is refused as such before a stale session.
  app.post('/customer/save_order', placing(placingAnswer), async (request) => {
    const payload = openSealedBody(request.body, cartEncryptionKey, authorizationKey);
    const order = await placeCashOrder(placement(), await orderIdentityOf(app, request), payload);
    // Awaited after the order exists. A rejected publish is caught and logged inside announce, so
    // it does not turn a placed order into a failed request.
    await announce(order);
    return { success: true, successResponse: 'Order placed', order: placedOrder(order) };
  });

  app.post('/customer/save_card_order', placing(placingAnswer), async (request) => {
    const payload = openSealedBody(request.body, cartEncryptionKey, authorizationKey);
    // Registering does not announce anything. The order that comes back may already be placed, for
    // instance when the client repeats a request after completion, and the text below then says
    // so.
    const order = await registerCardOrder(placement(), await orderIdentityOf(app, request), payload);
    return {
      success: true,
      successResponse: order.placement === 'placed' ? 'Order already placed' : 'Card order registered',
      order: placedOrder(order),
    };
  });

  // The key is the customer's own: the request names its customer as a placing request does.
  app.post('/customer/dump_card_order', placing(placedIdAnswer), async (request) => {
    const payload = openSealedBody(request.body, cartEncryptionKey, null);
    const order = await completeCardOrder(placement(), await orderIdentityOf(app, request), payload);
    // For a card order this is where the boards are told, since registration stays silent.
    await announce(order);
    return { success: true, successResponse: 'Order placed', order: { order_id: order.order_id } };
  });

  app.get(
    '/customer/orders/:customerId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('customerId'), response: answers({ successResponse: listOf(orderSummarySchema) }) },
    },
    async (request) => {
      // The id in the path must match the session's customer, and the list is then read with the
      // session's id.
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.params.customerId);
      return { success: true, successResponse: await customerOrders(repos, customerId) };
    },
  );

  // The path names an order and not its owner, so the session's customer id is handed to
  // customerOrder together with the order id.
  app.get(
    '/customer/order/:orderId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('orderId'), response: answers({ successResponse: orderDetailSchema }) },
    },
    async (request) => ({
      success: true,
      successResponse: await customerOrder(repos, customerOf(request), request.params.orderId),
    }),
  );

  // No session is asked for. The order id may be a string of up to 11 characters or a whole number
  // from 0 up; phone_number may be null but must be present in the body.
  app.post(
    '/customer/trackOrder',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        body: Type.Object({
          order_id: Type.Union([Type.String({ maxLength: 11 }), Type.Integer({ minimum: 0 })]),
          phone_number: Type.Union([Type.String({ maxLength: 20 }), Type.Null()]),
        }),
        response: answers({ successResponse: trackedOrderSchema }),
      },
    },
    async (request) => ({
      success: true,
      successResponse: await trackOrder(repos, request.body.order_id, request.body.phone_number),
    }),
  );
};
