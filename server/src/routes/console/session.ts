/*
 * Signs console staff in and tells a signed-in member who they are and which branches they have.
 * Sign-in passes the email and password to signInStaff and issues a token for the row it returns.
 * The /me route takes its caller from the request through staffOf, then reads the staff row again,
 * so the profile it answers follows the table and not the token. Both routes shape that row with
 * consoleStaff.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { branchesOf, consoleStaff } from '../../console/consoleViews';
import { signInStaff } from '../../console/staffSignIn';
import { issueStaffToken } from '../../console/staffTokens';
import { authRateLimit } from '../../http/limits';
import { email, text } from '../../http/schemas';
import { answers } from '../../schemas/answers';
import { consoleBranchSchema, consoleStaffSchema } from '../../schemas/consoleRecords';
import { listOf, str } from '../../schemas/jsonSchema';
import { staffOf } from './staffCaller';

export const consoleSessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The caller has no token yet, so staff is false here; the rate limit settings are spread into
  // the same config object.
  app.post(
    '/sign-in',
    {
      config: { staff: false, ...authRateLimit(app) },
      schema: {
        body: Type.Object({ email, password: text(128, 1) }),
        response: answers({ token: str, staff: consoleStaffSchema }),
      },
    },
    async (request) => {
      const row = await signInStaff(app.repos.staff, app.settings.scryptN, request.body.email, request.body.password);
      return {
        success: true,
        token: await issueStaffToken(app.settings.jwtSecret, row, app.now()),
        staff: consoleStaff(row),
      };
    },
  );

  app.get(
    '/me',
    {
      schema: {
        response: answers({ staff: consoleStaffSchema, branches: listOf(consoleBranchSchema), chain_time_zone: str }),
      },
    },
    async (request) => {
      const caller = staffOf(request);
      const row = await app.repos.staff.findById(caller.staffId);
      // A plain Error and not a refusal: the id comes from an accepted caller, so a missing row is
      // treated as a server fault.
      if (!row) throw new Error('a signed-in staff member vanished');
      const now = app.now();
      return {
        success: true,
        staff: consoleStaff(row),
        branches: branchesOf(caller, await app.repos.stores.listAll(), await app.repos.branchControls.pauses(), now),
        chain_time_zone: app.settings.chainTimeZone,
      };
    },
  );
};
