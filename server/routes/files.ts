import type { FastifyInstance } from 'fastify';

import { confinedPath, sendFile } from '../http/files';
import type { SchoolOptions } from './options';

/** Uploaded pictures, documents and clips, and the quiz pictures, below the web base. */
export function fileRoutes(app: FastifyInstance, options: SchoolOptions): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) =>
    sendFile(reply, confinedPath(options.uploadsDir, [request.params.name])),
  );
  app.get<{ Params: { grade: string; qid: string; name: string } }>(
    '/data/qbank/:grade/:qid/:name',
    async (request, reply) => {
      const { grade, qid, name } = request.params;
      return sendFile(reply, confinedPath(options.qbankDir, [grade, qid, name]));
    },
  );
}
