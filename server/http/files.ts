import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export const contentTypeOf = (path: string): string =>
  CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

// One path segment of an uploaded file or a quiz bank folder: no separators, no "..".
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export const isSafeSegment = (segment: string): boolean => SEGMENT.test(segment) && !segment.includes('..');

/**
 * The absolute path of segments below a root folder, or undefined when a segment is not a
 * plain name or the result would leave the folder.
 */
export function confinedPath(root: string, segments: readonly string[]): string | undefined {
  if (segments.length === 0 || !segments.every(isSafeSegment)) return undefined;
  const base = resolve(root);
  const path = resolve(base, ...segments);
  return path.startsWith(base + sep) ? path : undefined;
}

/** Sends a file of a folder, or 404 when it is not there. */
export async function sendFile(reply: FastifyReply, path: string | undefined): Promise<FastifyReply> {
  if (path === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  try {
    const body = await readFile(path);
    return reply.type(contentTypeOf(path)).send(body);
  } catch {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
}
