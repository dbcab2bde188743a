import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { mobileCardPage } from '../brand/mobileCardPage';
import { text } from '../http/schemas';
import { openPaymentSession, payWithSession } from '../orders/cardPayment';
import { htmlPage, textAnswer } from '../schemas/answers';

interface CardQuery {
  branch_code?: string;
  total?: string;
  phone_number?: string;
  deviceInfo?: string;
  uniqueOrderId?: string;
  order_channel?: string;
  bank_id?: string;
}

interface PayBody {
  payment_session: string;
  uniqueOrderId: string;
  total: string | number;
  branch_code: string;
}

/** The stand-in card gateway: registered only when the server runs as the demo. */
export const paymentPageRoutes: FastifyPluginAsync = async (app) => {
  if (!app.settings.demoCardGateway) return;
  const origins = app.settings.webOrigins;
  const { chainTimeZone, pendingCardOrderMs } = app.settings;
  const context = () => ({ repos: app.repos, now: app.now(), chainTimeZone, pendingCardOrderMs });

  app.get<{ Querystring: CardQuery }>(
    '/brand/mobile-card',
    {
      // Each showing stores a payment session.
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        querystring: {
          type: 'object',
          properties: {
            branch_code: text(40),
            total: text(20),
            phone_number: text(20),
            deviceInfo: text(200),
            uniqueOrderId: text(64),
            order_channel: text(20),
            bank_id: text(64),
          },
        },
        response: htmlPage,
      },
    },
    async (request, reply) => {
      const q = request.query;
      const branchCode = q.branch_code ?? '';
      const opened = await openPaymentSession(context(), {
        key: q.uniqueOrderId ?? '',
        total: q.total ?? '',
        branchCode,
        phone: q.phone_number ?? '',
      });
      const store = opened?.store ?? (await app.repos.stores.listAll()).find((s) => s.fiscal_pos_code === branchCode);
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
      return reply
        .status(opened ? 200 : 404)
        .type('text/html; charset=utf-8')
        .header('content-security-policy', csp)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .send(
          mobileCardPage({
            total: q.total ?? '',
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

  app.post<{ Body: PayBody }>(
    '/brand/mobile-card/pay',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: {
        body: {
          type: 'object',
          required: ['payment_session', 'uniqueOrderId', 'total', 'branch_code'],
          properties: {
            payment_session: text(100, 1),
            uniqueOrderId: text(64, 1),
            total: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] },
            branch_code: text(40),
          },
        },
        response: textAnswer,
      },
    },
    async (request) => {
      const total = Number(request.body.total);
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
