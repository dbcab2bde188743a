import { readFileSync } from 'node:fs';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { setPasswordHashThreads } from './auth/passwords';
import { ensureDemoStaff } from './console/demoStaff';
import { channelOrderEvents, type OrderEvents } from './console/orderEvents';
import { type PushSender, pushSenderFromSettings } from './console/push/pushSender';
import { openStorage, type Storage } from './db/storage';
import { authenticate } from './http/authentication';
import { shallowJsonParser } from './http/bodyDepth';
import { compressAnswers } from './http/compression';
import { requireDeclaredAnswers } from './http/declaredAnswers';
import { errorHandler, HttpError } from './http/errors';
import { ORDER_CREDENTIAL_HEADER } from './http/orderIdentity';
import { browserOrigins, refuseForeignOrigins } from './http/originCheck';
import { sharedRateLimitStore } from './http/sharedRateLimits';
import { openLimitCounter } from './limits/limitCounter';
import { type LogFormat, loggerOptions, type LogLevel } from './log/loggerOptions';
import type { LogDestination } from './log/prettyLines';
import { RequestLines } from './log/requestLines';
import { routePlugins } from './routes';
import { CONSOLE_PREFIX } from './routes/console';
import type { ConnectionLimits, Settings } from './settings';
import { createSmsGateway, type SmsGateway } from './sms';
import { type SocialVerifiers, socialVerifiersFromSettings } from './social';

export interface BuildOptions {
  /** open, migrated storage that the caller closes; otherwise the settings' database is opened and prepared */
  storage?: Storage;
  /** false or a pino level; 'info' by default */
  logger?: false | LogLevel;
  /** the settings' form by default */
  logFormat?: LogFormat;
  /** where log lines go instead of standard output */
  logStream?: LogDestination;
  now?: () => number;
  sms?: SmsGateway | null;
  socialVerifiers?: Partial<SocialVerifiers>;
  /** what the boards hear of; the storage's channel between instances by default */
  orderEvents?: OrderEvents;
  /** how customers are pushed to; FCM with the settings' service account, else recorded only */
  push?: PushSender;
}

/** The real clock, or one that starts at the demo's chosen time and runs on from there. */
function clockOf(start: number | null): () => number {
  if (start === null) return () => Date.now();
  const offset = start - Date.now();
  return () => Date.now() + offset;
}

/** Node's own limits: the headers' time, and how often it looks for requests over their time. */
function serverTimeouts(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersMs / 4))),
  };
}

export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const limits = serverTimeouts(settings.connections);
  const https =
    settings.tlsCert && settings.tlsKey
      ? { cert: readFileSync(settings.tlsCert), key: readFileSync(settings.tlsKey), ...limits }
      : null;
  const level = options.logger === undefined ? 'info' : options.logger;
  const logFormat = options.logFormat ?? settings.logFormat;
  const app = Fastify({
    ...(https ? { https } : { http: limits }),
    requestTimeout: settings.connections.requestMs,
    connectionTimeout: settings.connections.idleMs,
    keepAliveTimeout: settings.connections.keepAliveMs,
    logger: level === false ? false : loggerOptions(level, logFormat, options.logStream),
    ...(logFormat === 'pretty' ? { logController: new RequestLines() } : {}),
    bodyLimit: 256 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    trustProxy: false,
    // Scalars may still be coerced (ids in paths), but a list never stands in for a value.
    ajv: { customOptions: { coerceTypes: true } },
  });

  // A slow client holds a socket until a limit cuts it; past this many the server takes no more.
  app.server.maxConnections = settings.connections.max;
  setPasswordHashThreads(settings.passwordHashThreads);
  const now = options.now ?? clockOf(settings.clockStart);
  const storage =
    options.storage ??
    (await openStorage(settings, {
      onIdleError: (err) => app.log.warn({ err }, 'a database connection broke'),
      now,
    }));
  const { repos } = storage;
  app.decorate('settings', settings);
  app.decorate('storage', storage);
  app.decorate('repos', repos);
  app.decorate('now', now);
  app.decorate('sms', options.sms !== undefined ? options.sms : createSmsGateway(settings, repos, now));
  app.decorate('socialVerifiers', { ...socialVerifiersFromSettings(settings), ...options.socialVerifiers });
  app.decorate('orderEvents', options.orderEvents ?? channelOrderEvents(storage.events));
  app.decorate('push', options.push ?? pushSenderFromSettings(settings));
  if (settings.demoStaffPassword !== null) await ensureDemoStaff(repos, settings.scryptN, settings.demoStaffPassword);
  if (!options.storage) app.addHook('onClose', () => storage.close());
  // Several instances count each client's requests together; one process on SQLite keeps them in memory.
  const limitCounter = await openLimitCounter(settings, storage, Date.now, app.log).catch(async (err: unknown) => {
    if (!options.storage) await storage.close();
    throw err;
  });
  if (limitCounter) app.addHook('onClose', () => limitCounter.close());
  app.decorateRequest('caller', null);
  app.addHook('preHandler', authenticate(settings.jwtSecret, repos.customers));

  // The web app sends its JSON bodies as text/plain, which a browser sends across origins without a preflight:
  // requests from other sites are refused by their Origin. The console's API answers the console's own origin.
  const appOrigins = browserOrigins(settings);
  const forConsole = (url: string) => url.startsWith(CONSOLE_PREFIX);
  app.addHook(
    'onRequest',
    refuseForeignOrigins((url) => (forConsole(url) ? settings.consoleOrigins : appOrigins)),
  );
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, shallowJsonParser(app));
  requireDeclaredAnswers(app);
  compressAnswers(app);
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler((_request, reply) => {
    void reply.status(404).send({ success: false, message: 'Not found' });
  });

  const corsFor = (origin: string[]) => ({
    origin,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', ORDER_CREDENTIAL_HEADER],
    // A browser keeps a preflight's answer this long (Chromium at most two hours), so the app's POSTs with
    // a JSON body or a token pay for one preflight per address and session, not one a request.
    maxAge: 7200,
  });
  const appCors = corsFor(appOrigins);
  // The console is served from its own origin; only its API answers there.
  const consoleCors = corsFor(settings.consoleOrigins);
  await app.register(cors, {
    delegator: (request, callback) => callback(null, forConsole(request.url) ? consoleCors : appCors),
  });
  await app.register(rateLimit, {
    global: false,
    ...(limitCounter ? { store: sharedRateLimitStore(limitCounter) } : {}),
    errorResponseBuilder: (_request, context) =>
      new HttpError(context.statusCode, {
        success: false,
        message: `Too many requests, please try again in ${context.after}`,
      }),
  });
  await app.register(multipart, {
    limits: { fileSize: 1_000_000, files: 1, fields: 20, fieldSize: 10_000, parts: 25, headerPairs: 100 },
  });

  for (const plugin of routePlugins) await app.register(plugin);
  return app;
}
