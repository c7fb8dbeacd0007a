import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The school's web base for this request: the Host it came in on, so that a browser at
 * velmora.localhost and a test on 127.0.0.1 with another port both get addresses they can reach.
 * A Host header that is not a plain host name (and port) gets the fallback instead.
 */
export function baseUrlOf(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host ?? '';
  return `http://${HOST_PATTERN.test(host) ? host : fallbackHost}/`;
}
