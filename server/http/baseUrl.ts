import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The host (and port) this request came in on, so that a browser at velmora.localhost and a
 * test on 127.0.0.1 with another port both get addresses they can reach. A Host header that is
 * not a plain host name (and port) gets the fallback instead.
 */
export function hostOf(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host ?? '';
  return HOST_PATTERN.test(host) ? host : fallbackHost;
}

/** The school's web base for this request: "http://", its host, "/". */
export const baseUrlOf = (request: FastifyRequest, fallbackHost: string): string =>
  `http://${hostOf(request, fallbackHost)}/`;
