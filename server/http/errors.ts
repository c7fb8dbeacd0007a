import type { FastifyError, FastifyInstance } from 'fastify';

import { sendText } from './reply';

/**
 * A request that fails unexpectedly answers a plain 500 that names nothing of the failure (a
 * database's message stays in the log); a refusal of the framework's own (a body of a type it
 * does not take, too large) keeps its status and text.
 */
export function answerFailuresPlainly(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendText(reply, status, error.message);
    request.log.error(error);
    return sendText(reply, 500, 'Internal server error');
  });
}
