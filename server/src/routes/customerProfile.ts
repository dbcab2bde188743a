import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { assertSameCustomer } from '../auth/guard';
import { issueToken } from '../customers/customerRecord';
import { saveProfile } from '../customers/profile';
import { customerOf } from '../http/authentication';
import { refuse } from '../http/errors';
import { readProfileForm } from '../http/profileForm';
import { idParam, text } from '../http/schemas';
import { answers, textAnswer } from '../schemas/answers';
import { str } from '../schemas/jsonSchema';

export const customerProfileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { customers } = app.repos;

  app.put(
    '/customer/edit_profile/:customerId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('customerId'), response: answers({ successResponse: str, token: str }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.params.customerId);
      const form = await readProfileForm(request);
      const updated = await saveProfile(customers, app.settings.uploadsDir, customerId, form);
      return {
        success: true,
        successResponse: 'Profile updated successfully',
        token: await issueToken(app.settings.jwtSecret, updated),
      };
    },
  );

  app.post(
    '/customer/deleteAccount',
    {
      config: { auth: 'customer' },
      schema: { body: Type.Object({ delete_reason: Type.Optional(text(1000)) }), response: textAnswer },
    },
    async (request) => {
      if (!(await customers.softDelete(customerOf(request), request.body.delete_reason ?? ''))) {
        throw refuse(404, 'Customer not found');
      }
      return { success: true, successResponse: 'Your account has been deleted' };
    },
  );
};
