/*
 * Answers a fixed success without reading any repository, so it shows only that the server
 * responds.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { answers } from '../schemas/answers';

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', { schema: { response: answers({}) } }, async () => ({ success: true }));
};
