import { resolve } from 'node:path';

import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { SignInThrottle } from './auth/throttle';
import { systemClock, type Clock } from './calendar';
import type { SchoolDb } from './db/database';
import { allowCrossOrigin } from './http/cors';
import { answerFailuresPlainly } from './http/errors';
import { logRequests, plainLogStream, type LogLevel } from './http/logging';
import { sendText } from './http/reply';
import { applySwitches, Switches } from './http/switches';
import { HostileCalls } from './hostile/calls';
import { busRoutes } from './routes/busRoutes';
import { controlRoutes } from './routes/control';
import { fileRoutes } from './routes/files';
import { hostileRoutes } from './routes/hostile';
import { jsonApi } from './routes/jsonApi';
import { mailScripts } from './routes/mailScripts';
import type { SchoolOptions } from './routes/options';
import { playlistRoute } from './routes/playlist';
import { studentScript } from './routes/student';
import { seedSchool } from './seed';

export interface AppOptions {
  db: SchoolDb;
  accessCode: string;
  clock?: Clock;
  /** Host and port for the web base when a request's Host header is unusable. */
  fallbackHost?: string;
  logLevel?: LogLevel;
  logWrite?: (line: string) => void;
  /** Who may use the test switches; loopback clients unless a test says otherwise. */
  isControlClient?: (ip: string) => boolean;
}

const SERVER_DIR = __dirname;

/** The demo school server: every school address, its files and feeds, and the test switches. */
export function buildApp(options: AppOptions): { app: FastifyInstance; switches: Switches } {
  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      stream: plainLogStream(options.logWrite ?? ((line) => process.stdout.write(line))),
    },
    // Requests are logged by logRequests, with passwords and tokens left out.
    logController: new LogController({ disableRequestLogging: true }),
  });
  const school: SchoolOptions = {
    db: options.db,
    clock: options.clock ?? systemClock,
    accessCode: options.accessCode,
    fallbackHost: options.fallbackHost ?? 'velmora.localhost:8080',
    uploadsDir: resolve(SERVER_DIR, 'uploads'),
    qbankDir: resolve(SERVER_DIR, 'qbank'),
  };
  const switches = new Switches();
  const hostileCalls = new HostileCalls();
  const throttle = new SignInThrottle(school.clock);

  logRequests(app);
  answerFailuresPlainly(app);
  allowCrossOrigin(app);
  applySwitches(app, switches);
  jsonApi(app, school, switches, throttle);
  studentScript(app, school);
  mailScripts(app, school);
  fileRoutes(app, school, switches);
  busRoutes(app, school);
  playlistRoute(app, school);
  hostileRoutes(app, school, hostileCalls);
  controlRoutes(app, school, {
    switches,
    hostileCalls,
    reseed: () => seedSchool(school.db, school.clock().getTime()),
    throttle,
    isControlClient: options.isControlClient,
  });
  app.setNotFoundHandler((_request, reply) => sendText(reply, 404, 'Not found'));
  return { app, switches };
}
