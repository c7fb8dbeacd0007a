import type { Server } from 'node:http';

import { createWebServer } from '../scripts/serveWeb';

/** Serves the exported web app on loopback as `npm start` does, with the build's headers. */
export function serveWebBuild(dir: string, port: number): Promise<Server> {
  const server = createWebServer(dir);
  return new Promise((resolveListening, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListening(server));
  });
}
