/*
 * Gives the branch console its order board, single orders with their history, and status changes.
 * An order reached by its id is loaded first and then checked against the caller's branches, while
 * the board checks the branch before querying. All three routes turn rows into answers through
 * asBoard, so an order has the same form on the board, in detail and after a move.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { boardMove, boardOrder } from '../../console/boardRecords';
import { assertActsFor, type StaffCaller } from '../../console/staffAccess';
import { changeOrderStatus, MAX_REASON_LENGTH } from '../../console/statusChanges';
import { refuse } from '../../http/errors';
import { idParam, text } from '../../http/schemas';
import { statusChangeContext } from '../../http/statusContext';
import type { BoardOrderRow } from '../../repositories/board';
import { answers } from '../../schemas/answers';
import { boardMoveSchema, boardOrderSchema } from '../../schemas/consoleRecords';
import { listOf } from '../../schemas/jsonSchema';
import { ownBranch, staffOf } from './staffCaller';

/** More than a branch has open in its busiest hour. */
const BOARD_LIMIT = 100;

/**
 * Response schema of the status route; its order has the same form as the entries of the board.
 */
const orderAnswer = answers({ order: boardOrderSchema });

/** A placed order of one of the caller's branches; any other is answered as missing. */
async function ordersOwn(app: FastifyInstance, caller: StaffCaller, orderId: number): Promise<BoardOrderRow> {
  // The order has to be read before the access check, because only the row tells which branch it
  // belongs to.
  const order = await app.repos.board.placedOrder(orderId);
  if (!order) throw refuse(404, 'Order not found');
  // The word Order is handed over for the refusal, so that it can speak of an order rather than of
  // a branch.
  assertActsFor(caller, order.store_id, 'Order');
  return order;
}

export const consoleOrderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;
  // Adds the branch and the lines that the row lacks. The two reads do not depend on each other
  // and run together; the store may be null, which is passed on to boardOrder as it is.
  const asBoard = async (o: BoardOrderRow) => {
    const [store, lines] = await Promise.all([repos.stores.findById(o.store_id), repos.orders.lines(o.order_id)]);
    return boardOrder(o, store, lines);
  };

  app.get(
    '/branches/:storeId/orders',
    { schema: { params: idParam('storeId'), response: answers({ orders: listOf(boardOrderSchema) }) } },
    async (request) => {
      // The inner await finishes first, so openOrders is not called when ownBranch refuses.
      const open = await repos.board.openOrders(await ownBranch(app, request, request.params.storeId), BOARD_LIMIT);
      // Promise.all keeps the order of the query, whichever entry is completed first. Each order
      // costs two reads, so a full board of 100 makes 200, and one failing read fails the whole
      // answer.
      return { success: true, orders: await Promise.all(open.map(asBoard)) };
    },
  );

  app.get(
    '/orders/:orderId',
    {
      schema: {
        params: idParam('orderId'),
        response: answers({ order: boardOrderSchema, moves: listOf(boardMoveSchema) }),
      },
    },
    async (request) => {
      const order = await ordersOwn(app, staffOf(request), request.params.orderId);
      // The history is read only after ordersOwn has accepted the caller.
      const moves = await repos.orderMoves.history(order.order_id);
      return { success: true, order: await asBoard(order), moves: moves.map(boardMove) };
    },
  );

  app.post(
    '/orders/:orderId/status',
    {
      schema: {
        params: idParam('orderId'),
        body: Type.Object({
          to: Type.Integer({ minimum: 1, maximum: 99 }),
          reason: Type.Optional(text(MAX_REASON_LENGTH)),
        }),
        response: orderAnswer,
      },
    },
    async (request) => {
      const caller = staffOf(request);
      const order = await ordersOwn(app, caller, request.params.orderId);
      // Receives the row loaded above as the starting state. A missing reason becomes an empty
      // string, and the author is taken from the signed-in caller, not from the body.
      const { order: moved } = await changeOrderStatus(statusChangeContext(app), order, {
        to: request.body.to,
        reason: request.body.reason ?? '',
        author: { actor: caller.email, staff_id: caller.staffId },
      });
      // Fields in moved replace those of the earlier row, and the ones it lacks are kept, so the
      // answer shows the order after the change without another read of the order row.
      return { success: true, order: await asBoard({ ...order, ...moved }) };
    },
  );
};
