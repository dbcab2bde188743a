/*
 * Serves a card payment page for an order and takes the payment made on it. The GET route turns
 * the query into a payment session and writes that session into the page, with the order's own
 * total. The POST route takes the session back with the order key, total and branch, and hands
 * them to payWithSession. Both routes share one context builder, and a payment needs a session
 * from an earlier GET.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { mobileCardPage } from '../brand/mobileCardPage';
import { text } from '../http/schemas';
import { openPaymentSession, payWithSession } from '../orders/cardPayment';
import { htmlPage, textAnswer } from '../schemas/answers';

/** The stand-in card gateway: registered only when the server runs as the demo. */
export const paymentPageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  if (!app.settings.demoCardGateway) return;
  const origins = app.settings.webOrigins;
  const { chainTimeZone, pendingCardOrderMs } = app.settings;
  // A function, so that app.now() is read again for each request; a plain object would keep the
  // time at which the routes were registered.
  const context = () => ({ repos: app.repos, now: app.now(), chainTimeZone, pendingCardOrderMs });

  app.get(
    '/brand/mobile-card',
    {
      // Each showing stores a payment session.
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        querystring: Type.Partial(
          Type.Object({
            branch_code: text(40),
            total: text(20),
            phone_number: text(20),
            deviceInfo: text(200),
            uniqueOrderId: text(64),
            order_channel: text(20),
            bank_id: text(64),
          }),
        ),
        response: htmlPage,
      },
    },
    async (request, reply) => {
      const q = request.query;
      const branchCode = q.branch_code ?? '';
      // Absent query fields go in as empty text. A result without a session does not end the
      // request: the page is still built below, with status 404.
      const opened = await openPaymentSession(context(), {
        key: q.uniqueOrderId ?? '',
        total: q.total ?? '',
        branchCode,
        phone: q.phone_number ?? '',
      });
      // Without a session the branch is still looked up, so that the page can name it. The query's
      // branch_code is compared with fiscal_pos_code, not with the store's own branch_code:
      // FPOS1001 finds a branch, LHR-GUL-01 does not.
      const store = opened?.store ?? (await app.repos.stores.listAll()).find((s) => s.fiscal_pos_code === branchCode);
      // Drawn anew for each response. The header and the page must carry the same value, or the
      // browser blocks the page's inline script and styles.
      const nonce = randomBytes(16).toString('base64');
      const csp = [
        "default-src 'none'",
        `script-src 'nonce-${nonce}'`,
        `style-src 'nonce-${nonce}'`,
        "connect-src 'self'",
        "img-src 'self' data:",
        "base-uri 'none'",
        "form-action 'none'",
        `frame-ancestors 'self' ${origins.join(' ')}`,
      ].join('; ');
      // The total shown comes from the stored order, never from the query. The page holds a
      // payment session, hence no-store.
      return reply
        .status(opened ? 200 : 404)
        .type('text/html; charset=utf-8')
        .header('content-security-policy', csp)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .send(
          mobileCardPage({
            total: opened ? String(opened.order.order_grossprice) : '',
            branchCode,
            branchName: store?.store_name ?? '',
            uniqueOrderId: q.uniqueOrderId ?? '',
            phone: q.phone_number ?? '',
            paymentSession: opened?.session ?? null,
            appOrigins: origins,
            nonce,
          }),
        );
    },
  );

  app.post(
    '/brand/mobile-card/pay',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        body: Type.Object({
          payment_session: text(100, 1),
          uniqueOrderId: text(64, 1),
          total: Type.Union([Type.String({ maxLength: 20 }), Type.Number()]),
          branch_code: text(40),
        }),
        response: textAnswer,
      },
    },
    async (request) => {
      // The body may hold a number or text: '12.50' becomes 12.5, while 'abc' and 'Infinity' both
      // end as NaN, which equals no amount.
      const total = Number(request.body.total);
      // The result is not read, so only an error thrown here keeps the success answer below from
      // going out.
      await payWithSession(context(), {
        session: request.body.payment_session,
        key: request.body.uniqueOrderId,
        total: Number.isFinite(total) ? total : NaN,
        branchCode: request.body.branch_code,
      });
      return { success: true, successResponse: 'Payment approved' };
    },
  );
};
