import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../http/errors';
import { nationalPhone } from '../http/schemas';
import { answers } from '../schemas/answers';
import { outboxMessageSchema } from '../schemas/customerRecords';
import { listOf } from '../schemas/jsonSchema';

function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/** The demo's outbox (an explicit setting): what the outbox gateway would have texted, for tests and local use. */
export const devOutboxRoutes: FastifyPluginAsync = async (app) => {
  if (!app.settings.otpOutbox) return;
  app.get<{ Querystring: { phone: string } }>(
    '/dev/otp-outbox',
    {
      schema: {
        querystring: { type: 'object', required: ['phone'], properties: { phone: nationalPhone } },
        response: answers({ successResponse: listOf(outboxMessageSchema) }),
      },
    },
    async (request) => {
      if (!isLoopback(request.socket.remoteAddress ?? '')) throw refuse(403, 'Only available from this machine');
      return { success: true, successResponse: await app.repos.outbox.listFor(request.query.phone) };
    },
  );
};
