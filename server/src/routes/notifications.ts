import type { FastifyPluginAsync } from 'fastify';
import { callerCustomer } from '../auth/guard';
import { callerOf } from '../http/authentication';
import { flag, text } from '../http/schemas';

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  const { notifications } = app.repos;

  app.post<{ Body: { token: string; is_active?: number } }>(
    '/customer/save_fcmToken',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' }, auth: 'optional' },
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: text(4096, 1), is_active: flag },
        },
      },
    },
    async (request) => {
      const customerId = callerCustomer(callerOf(request));
      notifications.saveDeviceToken(request.body.token, request.body.is_active ?? 1, customerId);
      return { success: true, successResponse: 'Token saved' };
    },
  );

  app.get('/customer/notifications', { config: { auth: 'optional' }, schema: {} }, async (request) => ({
    success: true,
    successResponse: notifications.listFor(callerCustomer(callerOf(request))),
  }));
};
