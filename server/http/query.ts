import type { FastifyRequest } from 'fastify';

/**
 * The query of a request, percent-decoded. URLSearchParams decodes every escape; of a parameter
 * given twice the first value counts.
 */
export function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at === -1 ? '' : request.url.slice(at + 1));
}

/** A parameter's value, or the empty text when it is absent. */
export const param = (query: URLSearchParams, name: string): string => query.get(name) ?? '';
