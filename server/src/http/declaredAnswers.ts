import type { FastifyInstance } from 'fastify';

/**
 * Refuses to register a route that declares no response schema, so the serializer writes only fields a route
 * meant to send. CORS preflight answers carry no body.
 */
export function requireDeclaredAnswers(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.every((m) => m === 'OPTIONS')) return;
    const response = route.schema?.response as Record<string, unknown> | undefined;
    if (!response?.[200] || !response['4xx']) {
      throw new Error(`${methods.join(',')} ${route.url} declares no answer and refusal schema`);
    }
  });
}
