import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { baseUrlOf } from '../http/baseUrl';
import { param, queryOf } from '../http/query';
import type { HostileCalls } from '../hostile/calls';
import { BACKSLASH_PAGE_PATH, HOSTILE_PATH, SERVED_HOSTILE_FILES, type HostileFile } from '../hostile/files';
import { hostileHtml } from '../hostile/pages';
import type { SchoolOptions } from './options';

/**
 * The files of the hostile posts, served as the school's other files (CORS included, the app
 * fetches them), and the address they call back, which records each call.
 */
export function hostileRoutes(app: FastifyInstance, options: SchoolOptions, calls: HostileCalls): void {
  const serve = (file: Pick<HostileFile, 'name' | 'contentType' | 'body'>) => async (request: FastifyRequest, reply: FastifyReply) =>
    reply.type(file.contentType).send(file.body(baseUrlOf(request, options.fallbackHost), file.name));

  app.register(
    async (hostile) => {
      for (const file of SERVED_HOSTILE_FILES) hostile.get(`/${file.name}`, serve(file));

      // A beacon posts a body of any type, or none; it is not read.
      hostile.removeAllContentTypeParsers();
      hostile.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 4096 }, (_request, _body, done) => done(null));
      const called = async (request: FastifyRequest, reply: FastifyReply) => {
        const query = queryOf(request);
        const [from, how] = [param(query, 'from'), param(query, 'how')];
        calls.record(from, how, options.clock().getTime());
        request.log.warn(`Hostile file called back: ${from} by ${how}`);
        return reply.code(204).send();
      };
      hostile.get('/called', called);
      hostile.post('/called', called);
    },
    { prefix: HOSTILE_PATH.slice(0, -1) },
  );

  // Where a browser goes for the backslash address of the hostile media post.
  app.get(BACKSLASH_PAGE_PATH, serve({ name: 'page.pdf', contentType: 'text/html; charset=utf-8', body: hostileHtml }));
}
