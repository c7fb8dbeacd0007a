import type { FastifyInstance } from 'fastify';

import { param, queryOf } from '../http/query';
import { sendJson } from '../http/reply';
import { PLAYLIST_PATH, playlistItems, playlistNotFound } from '../modules/videos';
import type { SchoolOptions } from './options';

/** The video playlist feed, in the form of the YouTube Data API's playlist-items list. */
export function playlistRoute(app: FastifyInstance, options: SchoolOptions): void {
  app.get(`/${PLAYLIST_PATH}`, async (request, reply) => {
    const playlistId = param(queryOf(request), 'playlistId');
    const feed = playlistItems(options.db, playlistId, options.clock);
    return feed ? sendJson(reply, 200, feed) : sendJson(reply, 404, playlistNotFound(playlistId));
  });
}
