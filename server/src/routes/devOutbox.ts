/*
 * Lists the outbox messages kept for a phone number. Two conditions guard it: the setting decides
 * at start whether the route exists at all, and each request must then come from a loopback
 * address.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { refuse } from '../http/errors';
import { nationalPhone } from '../http/schemas';
import { answers } from '../schemas/answers';
import { outboxMessageSchema } from '../schemas/customerRecords';
import { listOf } from '../schemas/jsonSchema';

function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/** The demo's outbox (an explicit setting): what the outbox gateway would have texted, for tests and local use. */
export const devOutboxRoutes: FastifyPluginAsyncTypebox = async (app) => {
  if (!app.settings.otpOutbox) return;
  app.get(
    '/dev/otp-outbox',
    {
      schema: {
        querystring: Type.Object({ phone: nationalPhone }),
        response: answers({ successResponse: listOf(outboxMessageSchema) }),
      },
    },
    async (request) => {
      // An unknown address becomes an empty string, which is refused.
      if (!isLoopback(request.socket.remoteAddress ?? '')) throw refuse(403, 'Only available from this machine');
      return { success: true, successResponse: await app.repos.outbox.listFor(request.query.phone) };
    },
  );
};
