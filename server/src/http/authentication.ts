import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { type Caller, identifyCaller } from '../auth/caller';
import { unauthorized } from '../auth/guard';
import type { CustomersRepository } from '../repositories/customers';

/** `customer`: the route needs a signed-in customer; `optional`: the route reads the caller when it needs to. */
export type AuthMode = 'customer' | 'optional';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** Set on routes with an `auth` option. */
    caller: Caller | null;
  }
}

/**
 * Verifies the token of routes with an `auth` option. It runs after validation, so a malformed request is still
 * answered 400 before a missing token is answered 401.
 */
export function authenticate(
  jwtSecret: string,
  customers: Pick<CustomersRepository, 'activeTokenVersion'>,
): preHandlerAsyncHookHandler {
  return async (request) => {
    const mode = request.routeOptions.config.auth;
    if (!mode) return;
    request.caller = await identifyCaller(jwtSecret, customers, request.headers.authorization);
    if (mode === 'customer' && request.caller.kind !== 'customer') throw unauthorized();
  };
}

/** The caller of a route with an `auth` option. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error(`${request.routeOptions.url ?? request.url} has no auth option`);
  return request.caller;
}

/** The signed-in customer of a route with `auth: 'customer'`. */
export function customerOf(request: FastifyRequest): number {
  const caller = callerOf(request);
  if (caller.kind !== 'customer') throw unauthorized();
  return caller.customerId;
}
