import type { FastifyInstance } from 'fastify';

import type { StatusChangeContext } from '../console/statusChanges';

/** What moving an order needs, from the server instance. */
export function statusChangeContext(app: FastifyInstance): StatusChangeContext {
  return { repos: app.repos, events: app.orderEvents, push: app.push, now: app.now, log: app.log };
}
