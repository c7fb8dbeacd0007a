import type { FastifyInstance } from 'fastify';

/**
 * CORS headers on every answer, error pages and 404s included, so that the web build served
 * from another origin can read them; preflight requests get an empty 204.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
      .header('access-control-allow-headers', '*')
      .header('access-control-max-age', '86400')
      .send(),
  );
}
