import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { redactUrl } from './logging';
import type { EndlessScope, Switches } from './switches';

/** The size of each piece an endless body hands out. */
export const ENDLESS_CHUNK = 64 * 1024;

/**
 * A piece at most this often, about 16 MB a second: a client that reads faster (the app does)
 * keeps the sockets' buffers nearly empty, so the count of bytes handed out is close to the count
 * the client read when it gave up. (Loopback TCP buffers here may grow to tens of MB.)
 */
export const ENDLESS_PIECE_EVERY_MS = 4;

/** Where an endless body gives up: a client that never does must not keep the school busy for ever. */
export const ENDLESS_LIMIT = 2 * 1024 ** 3;

// Letters: inside a JSON string they never end it, after a file's bytes they are only more bytes.
const FILLER = Buffer.alloc(ENDLESS_CHUNK, 'a');

export interface EndlessOptions {
  /** Told the size of each piece as it is handed out. */
  count(bytes: number): void;
  /** Called once the limit is handed out: the connection is to be cut. */
  stop(): void;
  limit?: number;
}

/**
 * A body that gives `head`, then filler without end, in pieces of ENDLESS_CHUNK. A piece is
 * made only when the reader asks for one (a pipe asks again after the socket's "drain"), so at
 * most a piece or two wait in memory however slow the client is.
 */
export function endlessBody(head: Buffer, options: EndlessOptions): Readable {
  const limit = options.limit ?? ENDLESS_LIMIT;
  let given = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Readable({
    highWaterMark: ENDLESS_CHUNK,
    read() {
      if (given >= limit || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        const source = given < head.length ? head.subarray(given, given + ENDLESS_CHUNK) : FILLER;
        const piece = source.subarray(0, Math.min(source.length, limit - given));
        given += piece.length;
        options.count(piece.length);
        this.push(piece);
        if (given >= limit) options.stop();
      }, ENDLESS_PIECE_EVERY_MS);
    },
    destroy(error, done) {
      if (timer !== undefined) clearTimeout(timer);
      done(error);
    },
  });
}

export interface EndlessScopeOptions {
  scope: EndlessScope;
  /** Whether the switch covers this request (the scripts: every mode but sign-in and sign-out). */
  applies?: (request: FastifyRequest) => boolean;
  /** What the body starts with, given the real answer. */
  head: (payload: Buffer) => Buffer;
  /** A status every endless answer takes; unset keeps the real one. */
  status?: number;
}

/**
 * While the endless switch covers the scope, every GET answer of it keeps its head (its status
 * unless one is given, its content type and CORS header) but no Content-Length, and a body that
 * starts as given and never ends. The connection is held, so turning the switch off, clearing
 * or resetting cuts it; the bytes are counted under the scope. A body already made a stream (a
 * stalled file) is left to its switch.
 */
export function endlessWhileOn(app: FastifyInstance, switches: Switches, options: EndlessScopeOptions): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!switches.isEndless(options.scope) || request.method !== 'GET') return payload;
    if (options.applies && !options.applies(request)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (!Buffer.isBuffer(body)) return payload;
    if (options.status !== undefined) reply.code(options.status);
    reply.removeHeader('content-length');
    const socket = request.raw.socket;
    switches.hold(socket, 'endless');
    request.log.info(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} sent without end`);
    return endlessBody(options.head(body), { count: switches.counter(options.scope), stop: () => socket.destroy() });
  });
}
