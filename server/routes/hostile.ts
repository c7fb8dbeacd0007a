import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { baseUrlOf } from '../http/baseUrl';
import { param, queryOf } from '../http/query';
import type { HostileCalls } from '../hostile/calls';
import { HOSTILE_FILES, HOSTILE_PATH } from '../hostile/files';
import type { SchoolOptions } from './options';

/**
 * The files of the hostile post, served as the school's other files (CORS included, the app
 * fetches them), and the address they call back, which records each call.
 */
export function hostileRoutes(app: FastifyInstance, options: SchoolOptions, calls: HostileCalls): void {
  app.register(
    async (hostile) => {
      for (const file of HOSTILE_FILES) {
        hostile.get(`/${file.name}`, async (request, reply) =>
          reply.type(file.contentType).send(file.body(baseUrlOf(request, options.fallbackHost), file.name)),
        );
      }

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
}
