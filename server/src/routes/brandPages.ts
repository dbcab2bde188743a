/*
 * Serves three HTML pages: two with fixed brand texts and a listing page that states the app's
 * current version. Each body is wrapped by brandPage and sent with an explicit HTML content type.
 * The listing answers only for the package named in the settings.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { contactHtml, privacyPolicyHtml } from '../brand/content';
import { brandPage, escapeHtml } from '../brand/page';
import { refuse } from '../http/errors';
import { text } from '../http/schemas';
import { htmlPage } from '../schemas/answers';

export const brandPageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const HTML = 'text/html; charset=utf-8';

  app.get('/brand/privacy-policy', { schema: { response: htmlPage } }, async (_request, reply) =>
    reply.type(HTML).send(brandPage('Privacy Policy & Content Policy', privacyPolicyHtml)),
  );

  app.get('/brand/contact', { schema: { response: htmlPage } }, async (_request, reply) =>
    reply.type(HTML).send(brandPage('Contact us', contactHtml)),
  );

  // The app-store listing page; the app's update check reads the version from it.
  app.get(
    '/store/apps/details',
    {
      schema: {
        querystring: Type.Object({ id: text(200, 1), hl: Type.Optional(text(10)) }),
        response: htmlPage,
      },
    },
    async (request, reply) => {
      const { packageName, appVersion } = app.settings;
      // The comparison is exact, including case; the hl parameter is accepted but has no effect on
      // the page.
      if (request.query.id !== packageName) throw refuse(404, 'App not found');
      // The version sits inside three nested arrays: 1.2.3 becomes [[["1.2.3"]]]. A reader of the
      // page has to unwrap the same depth, so the shape must stay.
      const data = JSON.stringify([[[appVersion]]]);
      const body = `<p>Package: ${escapeHtml(packageName)}</p>
<p>Current version: <strong>${escapeHtml(appVersion)}</strong></p>
<script type="application/json" id="version-data">${data}</script>`;
      return reply.type(HTML).send(brandPage('TAVU', body));
    },
  );
};
