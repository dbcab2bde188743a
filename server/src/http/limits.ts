import type { FastifyInstance } from 'fastify';

/** Route config for the sign-in, sign-up, OTP and password routes. */
export function authRateLimit(app: FastifyInstance, factor = 1) {
  return { rateLimit: { max: Math.max(1, Math.round(app.settings.authRateLimit * factor)), timeWindow: '1 minute' } };
}
