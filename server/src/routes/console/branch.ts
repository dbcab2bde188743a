import type { FastifyPluginAsync } from 'fastify';
import { MAX_PAUSE_MINUTES, pauseOrders, setStock } from '../../console/branchControls';
import { branchStock } from '../../console/consoleViews';
import { branchView } from '../../menu/branchMenu';
import { idParam } from '../../http/schemas';
import { answers } from '../../schemas/answers';
import { stockEntrySchema } from '../../schemas/consoleRecords';
import { bool, int, listOf, orNull } from '../../schemas/jsonSchema';
import { ownBranch } from './staffCaller';

export const consoleBranchRoutes: FastifyPluginAsync = async (app) => {
  const { repos } = app;

  app.get<{ Params: { storeId: number } }>(
    '/branches/:storeId/stock',
    { schema: { params: idParam('storeId'), response: answers({ entries: listOf(stockEntrySchema) }) } },
    async (request) => {
      const storeId = await ownBranch(app, request);
      return { success: true, entries: branchStock(await branchView(repos, storeId)) };
    },
  );

  app.put<{ Params: { storeId: number }; Body: { kind: 'item' | 'combo'; id: number; in_stock: boolean } }>(
    '/branches/:storeId/stock',
    {
      schema: {
        params: idParam('storeId'),
        body: {
          type: 'object',
          required: ['kind', 'id', 'in_stock'],
          properties: {
            kind: { type: 'string', enum: ['item', 'combo'] },
            id: { type: 'integer', minimum: 1, maximum: 2147483647 },
            in_stock: bool,
          },
        },
        response: answers({ in_stock: bool }),
      },
    },
    async (request) => {
      const storeId = await ownBranch(app, request);
      const { kind, id, in_stock: inStock } = request.body;
      await setStock(repos, storeId, { kind, id }, inStock, app.now());
      return { success: true, in_stock: inStock };
    },
  );

  app.put<{ Params: { storeId: number }; Body: { minutes: number } }>(
    '/branches/:storeId/pause',
    {
      schema: {
        params: idParam('storeId'),
        body: {
          type: 'object',
          required: ['minutes'],
          properties: { minutes: { type: 'integer', minimum: 0, maximum: MAX_PAUSE_MINUTES } },
        },
        response: answers({ orders_paused_until: orNull(int) }),
      },
    },
    async (request) => {
      const storeId = await ownBranch(app, request);
      return { success: true, orders_paused_until: await pauseOrders(repos, storeId, request.body.minutes, app.now()) };
    },
  );
};
