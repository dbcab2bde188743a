import type { FastifyPluginAsync } from 'fastify';
import { idParam } from '../http/schemas';

export const geographyRoutes: FastifyPluginAsync = async (app) => {
  const geo = app.repos.geography;

  app.get('/customer/cities_web', { schema: {} }, async () => ({ success: true, successResponse: geo.listCities() }));

  // Id 0 (the app's "nothing chosen") answers an empty list.
  app.get<{ Params: { cityId: number } }>(
    '/customer/tradezones_web/:cityId',
    { schema: { params: idParam('cityId') } },
    async (request) => ({ success: true, successResponse: geo.listZones(request.params.cityId) }),
  );

  app.get<{ Params: { zoneId: number } }>(
    '/customer/tradeareas_web/:zoneId',
    { schema: { params: idParam('zoneId') } },
    async (request) => ({ success: true, successResponse: geo.listAreas(request.params.zoneId) }),
  );

  app.get('/menu/stores', { schema: {} }, async () => ({ success: true, successResponse: app.repos.stores.listAll() }));
};
