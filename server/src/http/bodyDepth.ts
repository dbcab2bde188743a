import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type HttpError, refuse } from './errors';

/**
 * How deep a request's lists and records may nest. The app's deepest record (an order line's chosen upgrade)
 * nests 7 levels; code that walks a body recursively would overflow the stack on thousands.
 */
export const MAX_BODY_DEPTH = 32;

/**
 * Whether a parsed JSON value nests lists and records deeper than the limit. The walk goes no deeper than the
 * limit itself, so however deep the value nests, the stack holds at most that many calls.
 */
export function nestsDeeperThan(value: unknown, limit: number = MAX_BODY_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit <= 0) return true;
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) if (nestsDeeperThan(item, limit - 1)) return true;
    return false;
  }
  for (const key of Object.keys(value)) {
    if (nestsDeeperThan((value as Record<string, unknown>)[key], limit - 1)) return true;
  }
  return false;
}

/** Fastify's JSON parser, refusing a body that nests deeper than the limit before any route walks it. */
export function shallowJsonParser(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  return (request: FastifyRequest, body: string, done: (err: Error | null, body?: unknown) => void): void => {
    parse(request, body, (err: Error | null, parsed?: unknown) => {
      if (err) done(err);
      else if (nestsDeeperThan(parsed)) done(tooDeep());
      else done(null, parsed);
    });
  };
}

export const tooDeep = (): HttpError => refuse(400, 'The request nests its values too deeply');
