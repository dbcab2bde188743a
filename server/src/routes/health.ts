import type { FastifyPluginAsync } from 'fastify';
import { answers } from '../schemas/answers';

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', { schema: { response: answers({}) } }, async () => ({ success: true }));
};
