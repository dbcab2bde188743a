import type { FastifyInstance, FastifyRequest } from 'fastify';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function changes(before: Json | undefined, after: Json, path: string): string[] {
  if (Array.isArray(after)) {
    if (!Array.isArray(before) || before.length !== after.length) return [`${path} is not the list the route returned`];
    return after.flatMap((value, i) => changes(before[i], value, `${path}[${i}]`));
  }
  if (after !== null && typeof after === 'object') {
    if (before === null || typeof before !== 'object' || Array.isArray(before)) return [`${path} was not a record`];
    return Object.entries(after).flatMap(([key, value]) =>
      key in before ? changes(before[key], value, `${path}.${key}`) : [`${path}.${key} was not returned`],
    );
  }
  return before === after ? [] : [`${path}: ${JSON.stringify(before)} went out as ${JSON.stringify(after)}`];
}

/**
 * Collects every value an answer keeps that its schema changed on the way out (a null written as "", a fraction
 * cut off, a number turned into text). Fields the schema leaves out are its job and not reported.
 */
export function watchAnswers(app: FastifyInstance): string[] {
  const returned = new WeakMap<FastifyRequest, Json>();
  const found: string[] = [];
  app.addHook('preSerialization', async (request, _reply, payload) => {
    returned.set(request, JSON.parse(JSON.stringify(payload)) as Json);
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const before = returned.get(request);
    if (before !== undefined && typeof payload === 'string') {
      for (const change of changes(before, JSON.parse(payload) as Json, '')) {
        found.push(`${request.method} ${request.routeOptions.url} ${reply.statusCode} ${change}`);
      }
    }
    return payload;
  });
  return found;
}
