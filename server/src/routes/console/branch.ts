/*
 * Lets branch staff see and change what their branch sells and pause its orders. Each handler
 * first passes the path's branch id through ownBranch and works only with the id that comes back,
 * so a refusal there stops it before any data is read or changed. The work itself is done by the
 * console functions, which receive the repositories and, for changes, the current time.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { MAX_PAUSE_MINUTES, pauseOrders, setStock } from '../../console/branchControls';
import { branchStock } from '../../console/consoleViews';
import { idParam } from '../../http/schemas';
import { branchView } from '../../menu/branchMenu';
import { answers } from '../../schemas/answers';
import { stockEntrySchema } from '../../schemas/consoleRecords';
import { bool, int, listOf, orNull } from '../../schemas/jsonSchema';
import { ownBranch } from './staffCaller';

export const consoleBranchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;

  app.get(
    '/branches/:storeId/stock',
    { schema: { params: idParam('storeId'), response: answers({ entries: listOf(stockEntrySchema) }) } },
    async (request) => {
      const storeId = await ownBranch(app, request, request.params.storeId);
      // Builds the entries from the same branchView that the cart check uses, so the console and
      // that check start from one picture of the branch's menu.
      return { success: true, entries: branchStock(await branchView(repos, storeId)) };
    },
  );

  app.put(
    '/branches/:storeId/stock',
    {
      schema: {
        params: idParam('storeId'),
        body: Type.Object({
          kind: Type.Union([Type.Literal('item'), Type.Literal('combo')]),
          id: Type.Integer({ minimum: 1, maximum: 2147483647 }),
          in_stock: Type.Boolean(),
        }),
        response: answers({ in_stock: bool }),
      },
    },
    async (request) => {
      const storeId = await ownBranch(app, request, request.params.storeId);
      // Items and combos are numbered separately as far as this call goes, so kind must travel
      // with id: item 5 and combo 5 are different targets.
      const { kind, id, in_stock: inStock } = request.body;
      await setStock(repos, storeId, { kind, id }, inStock, app.now());
      // Echoes the requested value once setStock has resolved; it is not read back.
      return { success: true, in_stock: inStock };
    },
  );

  app.put(
    '/branches/:storeId/pause',
    {
      schema: {
        params: idParam('storeId'),
        body: Type.Object({ minutes: Type.Integer({ minimum: 0, maximum: MAX_PAUSE_MINUTES }) }),
        response: answers({ orders_paused_until: orNull(int) }),
      },
    },
    async (request) => {
      const storeId = await ownBranch(app, request, request.params.storeId);
      // The time the pause ends comes from pauseOrders, which is given the server's clock, so the
      // client sends only a length in minutes. The answer may be null as well as a number.
      return { success: true, orders_paused_until: await pauseOrders(repos, storeId, request.body.minutes, app.now()) };
    },
  );
};
