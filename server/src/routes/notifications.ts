/*
 * Saves a device's push token and lists notifications. Both routes accept requests with or without
 * a session and pass the caller through callerCustomer, so the customer is taken from the
 * request's authentication and not from a field the client fills in.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { callerCustomer } from '../auth/guard';
import { saveDeviceToken } from '../customers/deviceTokens';
import { callerOf } from '../http/authentication';
import { flag, text } from '../http/schemas';
import { answers, textAnswer } from '../schemas/answers';
import { notificationSchema } from '../schemas/customerRecords';
import { listOf } from '../schemas/jsonSchema';

/**
 * as const keeps 'optional' as a literal type; in a separate object it would otherwise widen to
 * string.
 */
const notificationList = {
  config: { auth: 'optional' },
  schema: { response: answers({ successResponse: listOf(notificationSchema) }) },
} as const;

export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { notifications } = app.repos;

  app.post(
    '/customer/save_fcmToken',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' }, auth: 'optional' },
      schema: {
        body: Type.Object({ token: text(4096, 1), is_active: Type.Optional(flag) }),
        response: textAnswer,
      },
    },
    async (request) => {
      // A missing is_active counts as 1. The ?? operator leaves an explicit 0 alone, where ||
      // would turn it into 1 and make the token active again.
      await saveDeviceToken(
        notifications,
        callerCustomer(callerOf(request)),
        request.body.token,
        request.body.is_active ?? 1,
      );
      return { success: true, successResponse: 'Token saved' };
    },
  );

  app.get('/customer/notifications', notificationList, async (request) => ({
    success: true,
    successResponse: await notifications.listFor(callerCustomer(callerOf(request))),
  }));
};
