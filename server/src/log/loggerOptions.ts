import type { FastifyRequest } from 'fastify';

import { type LogDestination, prettyLines } from './prettyLines';

export type LogFormat = 'json' | 'pretty';
export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug';

export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-order-credential"]',
  'headers.authorization',
  'headers["x-order-credential"]',
  '*.password',
  '*.login_password',
  '*.otp',
  '*.token',
  '*.accessToken',
  '*.reset_token',
  '*.id_token',
  '*.access_token',
  '*.order_credential',
  '*.payment_session',
  '*.body',
];

const CENSOR = '[redacted]';

/**
 * Query keys whose values name a person: phones, e-mail addresses, names, addresses, birthdays, customer ids
 * (the OTP outbox's `phone`, the payment page's `phone_number`, and any such key a route may take later).
 */
const PERSON_QUERY_KEY = /phone|mail|name|address|birth|customer/i;

function queryKey(pair: string): string {
  const key = (pair.split('=', 1)[0] ?? '').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** A request address as the log keeps it. */
export function loggedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const query = url
    .slice(start + 1)
    .split('&')
    .map((pair) => (PERSON_QUERY_KEY.test(queryKey(pair)) ? `${pair.split('=', 1)[0]}=${CENSOR}` : pair));
  return `${url.slice(0, start)}?${query.join('&')}`;
}

/** Fastify's request fields, with the address as the log keeps it. */
function requestFields(request: FastifyRequest) {
  const version = request.headers['accept-version'];
  return {
    method: request.method,
    url: loggedUrl(request.url),
    version: Array.isArray(version) ? version[0] : version,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** pino's options for either form of the log; both redact the same paths. */
export function loggerOptions(level: LogLevel, format: LogFormat, destination?: LogDestination) {
  const stream = format === 'pretty' ? prettyLines(destination ?? process.stdout) : destination;
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: CENSOR },
    serializers: { req: requestFields },
    ...(stream ? { stream } : {}),
  };
}
