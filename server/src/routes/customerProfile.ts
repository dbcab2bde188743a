import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { assertSameCustomer, requireCustomer } from '../auth/guard';
import { issueToken } from '../customers/customerRecord';
import { asDuplicate, assertUnclaimed } from '../customers/duplicates';
import { readProfileForm } from '../customers/profileForm';
import { refuse } from '../http/errors';
import { idParam, text } from '../http/schemas';

export const customerProfileRoutes: FastifyPluginAsync = async (app) => {
  app.put<{ Params: { customerId: number } }>(
    '/customer/edit_profile/:customerId',
    { schema: { params: idParam('customerId') } },
    async (request) => {
      const customerId = await requireCustomer(request);
      assertSameCustomer(customerId, request.params.customerId);
      const form = await readProfileForm(request);
      assertUnclaimed(app.repos.customers, form.change.phone_number, form.change.email_address, customerId);
      let profilePic: string | undefined;
      if (form.picture) {
        const name = `${customerId}-${randomBytes(8).toString('hex')}.${form.picture.kind.ext}`;
        const dir = join(app.settings.dataDir, 'uploads', 'profile');
        await mkdir(dir, { recursive: true });
        await writeFile(join(dir, name), form.picture.data);
        profilePic = `uploads/profile/${name}`;
      }
      let updated;
      try {
        updated = app.repos.customers.updateProfile(customerId, { ...form.change, profile_pic: profilePic });
      } catch (err) {
        asDuplicate(err);
      }
      if (!updated) throw refuse(404, 'Customer not found');
      return {
        success: true,
        successResponse: 'Profile updated successfully',
        token: await issueToken(app.settings.jwtSecret, updated),
      };
    },
  );

  app.post<{ Body: { delete_reason?: string } }>(
    '/customer/deleteAccount',
    {
      schema: { body: { type: 'object', properties: { delete_reason: text(1000) } } },
    },
    async (request) => {
      const customerId = await requireCustomer(request);
      if (!app.repos.customers.softDelete(customerId, request.body.delete_reason ?? '')) {
        throw refuse(404, 'Customer not found');
      }
      return { success: true, successResponse: 'Your account has been deleted' };
    },
  );
};
