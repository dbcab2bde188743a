// The branch console's API, under its own prefix. Every route but sign-in needs a live staff token, and each
// acts only within the caller's branches.
import type { FastifyPluginAsync } from 'fastify';

import { identifyStaff } from '../../console/staffAccess';
import { consoleBranchRoutes } from './branch';
import { consoleEventRoutes } from './events';
import { consoleOrderRoutes } from './orders';
import { consoleSessionRoutes } from './session';

export const CONSOLE_PREFIX = '/console/api';

export const consoleRoutes: FastifyPluginAsync = async (app) => {
  app.decorateRequest('staff', null);
  await app.register(
    async (api) => {
      // After validation, as for customers: a malformed request is refused as such before a stale session.
      api.addHook('preHandler', async (request) => {
        if (request.routeOptions.config.staff === false) return;
        request.staff = await identifyStaff(
          app.settings.jwtSecret,
          app.repos.staff,
          request.headers.authorization,
          app.now(),
        );
      });
      await api.register(consoleSessionRoutes);
      await api.register(consoleOrderRoutes);
      await api.register(consoleEventRoutes);
      await api.register(consoleBranchRoutes);
    },
    { prefix: CONSOLE_PREFIX },
  );
};
