import type { FastifyPluginAsync } from 'fastify';
import { optionalCustomer } from '../auth/guard';
import { flag, text } from '../http/schemas';

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { token: string; is_active?: number } }>(
    '/customer/save_fcmToken',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: text(4096, 1), is_active: flag },
        },
      },
    },
    async (request) => {
      const customerId = await optionalCustomer(request);
      app.repos.notifications.saveDeviceToken(request.body.token, request.body.is_active ?? 1, customerId);
      return { success: true, successResponse: 'Token saved' };
    },
  );

  app.get('/customer/notifications', { schema: {} }, async (request) => {
    const customerId = await optionalCustomer(request);
    const rows = app.repos.notifications.listFor(customerId);
    return { success: true, successResponse: rows };
  });
};
