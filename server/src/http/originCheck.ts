import type { onRequestHookHandler } from 'fastify';

import type { Settings } from '../settings';
import { refuse } from './errors';

/** The browser origins that may call the server: the web app's, and the server's own pages (the payment page). */
export function browserOrigins(settings: Pick<Settings, 'webOrigins' | 'publicBaseUrl'>): string[] {
  return [...new Set([...settings.webOrigins, new URL(settings.publicBaseUrl).origin])];
}

/**
 * A browser names the page that sent a request in `Origin`, also for a plain form or a no-cors fetch whose
 * text/plain body the server reads as JSON; such a request from another site is refused before it does anything.
 * Clients that are not browsers (the Android app, tools) send no `Origin`.
 */
export function refuseForeignOrigins(allowedFor: (url: string) => readonly string[]): onRequestHookHandler {
  return (request, _reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowedFor(request.url).includes(origin)) done();
    else done(refuse(403, 'Requests from this site are not accepted'));
  };
}
