import type { FastifyInstance } from 'fastify';

import { sendJson } from './reply';
import { isControlPath } from './switches';

/**
 * CORS headers on every school answer, error pages and 404s included, so that the web build
 * served from another origin can read them; preflight requests get an empty 204. The test
 * switches get none: no page of another origin may read them or send them the test header.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isControlPath(request.url)) reply.header('access-control-allow-origin', '*');
    return payload;
  });
  app.options('/*', async (request, reply) => {
    if (isControlPath(request.url)) {
      return sendJson(reply, 403, { ok: false, error: 'The test switches answer no cross-origin requests' });
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
      .header('access-control-allow-headers', '*')
      .header('access-control-max-age', '86400')
      .send();
  });
}
