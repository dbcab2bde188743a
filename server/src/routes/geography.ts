/*
 * Answers the place lists a customer picks from: cities, then the trade zones of a city, then the
 * trade areas of a zone, and separately the stores. The handlers keep no state; each passes its
 * id, if it has one, to a repository and answers what comes back.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { idParam } from '../http/schemas';
import { answers } from '../schemas/answers';
import { listOf } from '../schemas/jsonSchema';
import { citySchema, storeSchema, tradeAreaSchema, tradeZoneSchema } from '../schemas/placeRecords';

export const geographyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const geo = app.repos.geography;

  app.get(
    '/customer/cities_web',
    { schema: { response: answers({ successResponse: listOf(citySchema) }) } },
    async () => ({
      success: true,
      successResponse: await geo.listCities(),
    }),
  );

  // Id 0 (the app's "nothing chosen") answers an empty list.
  app.get(
    '/customer/tradezones_web/:cityId',
    { schema: { params: idParam('cityId'), response: answers({ successResponse: listOf(tradeZoneSchema) }) } },
    async (request) => ({ success: true, successResponse: await geo.listZones(request.params.cityId) }),
  );

  // The id here is a zone's, as found in the zone list, not a city's.
  app.get(
    '/customer/tradeareas_web/:zoneId',
    { schema: { params: idParam('zoneId'), response: answers({ successResponse: listOf(tradeAreaSchema) }) } },
    async (request) => ({ success: true, successResponse: await geo.listAreas(request.params.zoneId) }),
  );

  // Takes no id and reads the stores repository, not the geography one; the console builds its
  // branch list from the same listAll call.
  app.get('/menu/stores', { schema: { response: answers({ successResponse: listOf(storeSchema) }) } }, async () => ({
    success: true,
    successResponse: await app.repos.stores.listAll(),
  }));
};
