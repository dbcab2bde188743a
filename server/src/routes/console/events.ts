// The live board's feed: Server-Sent Events naming each order placed at or moved in the branch. The console
// reads the board again on each; a comment line now and then keeps idle connections open through proxies.
import { PassThrough } from 'node:stream';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OrderEvent } from '../../console/orderEvents';
import { idParam } from '../../http/schemas';
import { documents } from '../../schemas/answers';
import { ownBranch } from './staffCaller';

export const KEEP_ALIVE_MS = 15_000;

export function eventText(event: OrderEvent): string {
  return `event: order\ndata: ${JSON.stringify(event)}\n\n`;
}

export const consoleEventRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const open = new Set<PassThrough>();
  app.addHook('onClose', async () => {
    for (const stream of open) stream.end();
  });

  app.get(
    '/branches/:storeId/events',
    { schema: { params: idParam('storeId'), response: documents('text/event-stream') } },
    async (request, reply) => {
      const storeId = await ownBranch(app, request, request.params.storeId);
      const stream = new PassThrough();
      open.add(stream);
      let unsubscribe = () => {};
      const keepAlive = setInterval(() => stream.write(': still here\n\n'), KEEP_ALIVE_MS);
      keepAlive.unref();
      const stop = () => {
        clearInterval(keepAlive);
        unsubscribe();
        open.delete(stream);
        stream.end();
      };
      // After a gap in the channel the feed ends: the board connects again and reads the orders afresh.
      unsubscribe = await app.orderEvents.subscribe({
        event: (event) => {
          if (event.store_id === storeId) stream.write(eventText(event));
        },
        missed: stop,
      });
      request.raw.once('close', stop);
      // Tells the browser how soon to come back after a lost connection, and that the feed is live.
      stream.write('retry: 2000\n: connected\n\n');
      return reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-cache, no-transform')
        .header('x-accel-buffering', 'no')
        .send(stream);
    },
  );
};
