import type { FastifyInstance, FastifyRequest } from 'fastify';

import { assertActsFor, type StaffCaller } from '../../console/staffAccess';
import { refuse } from '../../http/errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: the route is open without a staff token (sign-in) */
    staff?: boolean;
  }
  interface FastifyRequest {
    staff: StaffCaller | null;
  }
}

/** The staff member of a console route. */
export function staffOf(request: FastifyRequest): StaffCaller {
  if (!request.staff) throw new Error(`${request.routeOptions.url ?? request.url} has no staff caller`);
  return request.staff;
}

/** The branch a console route names, when the caller acts for it; any other is answered as missing. */
export async function ownBranch(app: FastifyInstance, request: FastifyRequest, storeId: number): Promise<number> {
  assertActsFor(staffOf(request), storeId);
  if (!(await app.repos.stores.findById(storeId))) throw refuse(404, 'Branch not found');
  return storeId;
}
