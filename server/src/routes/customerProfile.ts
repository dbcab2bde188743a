/*
 * Lets a signed-in customer edit their profile or delete their account. Both routes work on the
 * customer id of the session. An edit reads the form, counts an attempt if it brings a picture,
 * saves, and answers a new token; a deletion marks the row first and then removes the picture from
 * disk.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { assertSameCustomer } from '../auth/guard';
import { issueToken } from '../customers/customerRecord';
import { saveProfile } from '../customers/profile';
import { customerOf } from '../http/authentication';
import { refuse } from '../http/errors';
import { readProfileForm } from '../http/profileForm';
import { idParam, text } from '../http/schemas';
import { takeAttempt } from '../limits/attemptLimits';
import { attemptLimits } from '../limits/limits';
import { answers, textAnswer } from '../schemas/answers';
import { str } from '../schemas/jsonSchema';
import { removeProfilePicture } from '../uploads/profilePictures';

export const customerProfileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { customers } = app.repos;
  const { uploadsDir } = app.settings;
  // Each picture is kept on disk until replaced: a customer may not fill it at speed.
  const pictureLimit = attemptLimits(app.settings).picturesPerCustomer;

  app.put(
    '/customer/edit_profile/:customerId',
    {
      config: { auth: 'customer' },
      schema: { params: idParam('customerId'), response: answers({ successResponse: str, token: str }) },
    },
    async (request) => {
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.params.customerId);
      // The route schema covers only the path parameter; the form is read from the request here,
      // after the customer check.
      const form = await readProfileForm(request);
      // Only edits with a picture use up an attempt. It is taken before saveProfile, so when
      // takeAttempt throws, nothing of the form is saved.
      if (form.picture)
        await takeAttempt(app.repos.attempts, [{ limit: pictureLimit, value: String(customerId) }], app.now());
      // The new token is issued from the row as saved, not from the one the session began with.
      const updated = await saveProfile(customers, uploadsDir, customerId, form);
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
      const deleted = await customers.softDelete(customerOf(request), request.body.delete_reason ?? '');
      if (!deleted) throw refuse(404, 'Customer not found');
      // The file goes only after the row is marked deleted. In the other order, a failed deletion
      // would leave a live account without its picture.
      await removeProfilePicture(uploadsDir, deleted.previousPicture);
      return { success: true, successResponse: 'Your account has been deleted' };
    },
  );
};
