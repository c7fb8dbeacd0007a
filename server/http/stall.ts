import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { redactUrl } from './logging';
import type { Switches } from './switches';

/** How much of its body a stalled transfer sends before it falls silent. */
export const STALLED_BYTES = 64;

/**
 * A body that gives the first bytes of `body` and then nothing, never ending: at most
 * STALLED_BYTES, and always short of the whole, so that even a small file stays unfinished.
 */
export function stalledBody(body: Buffer): Readable {
  const head = body.subarray(0, Math.min(STALLED_BYTES, body.length - 1));
  let given = false;
  return new Readable({
    read() {
      if (given) return;
      given = true;
      if (head.length > 0) this.push(head);
    },
  });
}

/**
 * While the "stall" switch is on, every answer of the scope (the school's files) sends its real
 * status and headers, Content-Length included, and its first bytes, then holds the connection
 * silent until the switch goes off, which cuts it.
 */
export function stallWhileOn(scope: FastifyInstance, switches: Switches): void {
  scope.addHook('onSend', async (request, reply, payload) => {
    if (!switches.state.stall || request.method !== 'GET') return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    // An empty body is whole with its head: there is nothing to hold back.
    if (!Buffer.isBuffer(body) || body.length === 0) return payload;
    reply.header('content-length', String(body.length));
    // The head goes out at once, even when no byte of the body follows it.
    reply.raw.once('pipe', () => reply.raw.flushHeaders());
    switches.hold(request.raw.socket, 'stall');
    request.log.info(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} stalled after its first bytes`);
    return stalledBody(body);
  });
}
