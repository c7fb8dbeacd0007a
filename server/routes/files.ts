import type { FastifyInstance } from 'fastify';

import { endlessWhileOn } from '../http/endless';
import { confinedPath, sendFile } from '../http/files';
import { stallWhileOn } from '../http/stall';
import type { Switches } from '../http/switches';
import type { SchoolOptions } from './options';

/**
 * Uploaded pictures, documents and clips, and the quiz pictures, below the web base; their
 * transfers stall while the "stall" switch is on (that one first), and go on without end after
 * their real bytes while the "endless" switch covers files.
 */
export function fileRoutes(app: FastifyInstance, options: SchoolOptions, switches: Switches): void {
  app.register(async (files) => {
    stallWhileOn(files, switches);
    endlessWhileOn(files, switches, { scope: 'files', head: (body) => body });
    files.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) =>
      sendFile(reply, confinedPath(options.uploadsDir, [request.params.name])),
    );
    files.get<{ Params: { grade: string; qid: string; name: string } }>(
      '/data/qbank/:grade/:qid/:name',
      async (request, reply) => {
        const { grade, qid, name } = request.params;
        return sendFile(reply, confinedPath(options.qbankDir, [grade, qid, name]));
      },
    );
  });
}
