import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { pngPicture } from '../schemas/answers';
import { refuse } from './errors';

/**
 * Serves generated PNG pictures below `prefix`, drawing each on first request and keeping it.
 * `draw` answers null for a name it does not know.
 */
export function servePictures(
  app: FastifyInstance,
  prefix: string,
  draw: (file: string) => Buffer | null | Promise<Buffer | null>,
): void {
  const cache = new Map<string, Buffer>();
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    `${prefix}/:file`,
    {
      schema: {
        params: Type.Object({ file: Type.String({ pattern: '^[a-z0-9-]{1,60}\\.png$' }) }),
        response: pngPicture,
      },
    },
    async (request, reply) => {
      const { file } = request.params;
      let png = cache.get(file);
      if (!png) {
        png = (await draw(file)) ?? undefined;
        if (!png) throw refuse(404, 'Not found');
        cache.set(file, png);
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(png);
    },
  );
}
