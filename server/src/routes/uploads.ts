/*
 * Streams stored pictures by their path under the uploads folder. A request passes three checks in
 * turn: the extension, the resolved path, and the real path once links are followed. Every refusal
 * is the same 404, so the answer does not tell a missing file from a forbidden one.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { refuse } from '../http/errors';
import { uploadedPicture } from '../schemas/answers';
import { IMAGE_MIME_BY_EXT } from '../uploads/imageType';

/** Pictures below <dataDir>/uploads; nothing outside that folder, nothing but images. */
export const uploadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const root = resolve(app.settings.uploadsDir);

  app.get(
    '/uploads/*',
    { schema: { params: Type.Object({ '*': Type.String() }), response: uploadedPicture } },
    async (request, reply) => {
      const rel = request.params['*'];
      // The content type rests on the extension alone, lower-cased so that .PNG and .png look up
      // the same key.
      const mime = IMAGE_MIME_BY_EXT[extname(rel).toLowerCase()];
      if (!mime || rel.includes('\0')) throw refuse(404, 'Not found');
      const wanted = resolve(join(root, rel));
      // The trailing separator matters: with root /data/uploads, a bare prefix test would also
      // accept /data/uploads-old.
      if (!wanted.startsWith(root + sep)) throw refuse(404, 'Not found');
      let real: string;
      try {
        real = await realpath(wanted);
        // The root is resolved as well, because it may itself be reached through a link and would
        // then never match the real path.
        const realRoot = await realpath(root);
        if (!real.startsWith(realRoot + sep) || !(await stat(real)).isFile()) throw new Error('outside');
      } catch {
        throw refuse(404, 'Not found');
      }
      return reply
        .type(mime)
        .header('cache-control', 'public, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(createReadStream(real));
    },
  );
};
