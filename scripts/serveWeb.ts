import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';

import { contentTypeOf } from '../server/http/files';

/**
 * The file of the web build that answers a request path: the file itself when it lies inside
 * the build folder, else index.html for an app route (a path without an extension), else none.
 */
export async function fileFor(distDir: string, urlPath: string): Promise<string | undefined> {
  const root = resolve(distDir);
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${path}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  if (info?.isFile()) return file;
  if (info?.isDirectory()) {
    const index = resolve(file, 'index.html');
    if ((await stat(index).catch(() => undefined))?.isFile()) return index;
  }
  return extname(path) === '' ? resolve(root, 'index.html') : undefined;
}

// The service worker of the build (scripts/web-build/serviceWorker.mjs).
const serviceWorkerFile = 'service-worker.js';

/**
 * The page and the service worker are always asked for afresh, so that a new build is seen at
 * the next start; the hashed bundles and assets may be kept.
 */
export function cacheControlOf(file: string): string {
  return file.endsWith('.html') || basename(file) === serviceWorkerFile ? 'no-cache' : 'public, max-age=3600';
}

/**
 * The headers that the build asks to be sent with each of its files (its content security
 * policy among them), from the export's headers.json; none for a build without one.
 */
export function buildHeaders(distDir: string): Record<string, string> {
  const file = resolve(distDir, 'headers.json');
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file} holds no headers`);
  return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** A static server for the exported web app, with the single-page fallback to index.html. */
export function createWebServer(distDir: string): Server {
  const headers = buildHeaders(distDir);
  return createServer((request, response) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    fileFor(distDir, request.url ?? '/').then(
      (file) => {
        if (!file) {
          response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        response.writeHead(200, { 'content-type': contentTypeOf(file), 'cache-control': cacheControlOf(file) });
        if (request.method === 'HEAD') response.end();
        else createReadStream(file).pipe(response);
      },
      () => response.writeHead(500).end(),
    );
  });
}

// Run as a script: serve the folder of VELMORA_WEB_DIST (default dist/) on VELMORA_WEB_PORT.
if (require.main === module) {
  const dist = resolve(process.env.VELMORA_WEB_DIST ?? resolve(__dirname, '..', 'dist'));
  const port = Number(process.env.VELMORA_WEB_PORT ?? '8081');
  const server = createWebServer(dist);
  server.listen(port, process.env.VELMORA_SERVER_HOST ?? '127.0.0.1', () => {
    process.stdout.write(`Web app served from ${dist} on port ${port}\n`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
