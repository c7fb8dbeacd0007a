import type { FastifyInstance } from 'fastify';

import { accountOfAnyToken } from '../auth/sessions';
import { param, queryOf } from '../http/query';
import { findRoute, positionXml } from '../modules/bus';
import { busPage, signInAgainPage } from '../modules/busPage';
import type { SchoolOptions } from './options';

/** The bus page that the app opens in a web view, and the live position feed. */
export function busRoutes(app: FastifyInstance, options: SchoolOptions): void {
  const { db, clock } = options;

  app.get('/bus.php', async (request, reply) => {
    const query = queryOf(request);
    const account = accountOfAnyToken(db, param(query, 'token'));
    // The page names the pupil (`user` of the sign-in record), which must be the token's.
    if (!account || account.pupilId !== param(query, 'user')) {
      return reply.code(401).type('text/html; charset=utf-8').send(signInAgainPage);
    }
    const route = account.busRoute === '' ? undefined : findRoute(db, account.busRoute);
    if (!route) {
      return reply
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body style="font-family: sans-serif; padding: 24px"><p>No school bus is booked for your child.</p></body></html>');
    }
    return reply.type('text/html; charset=utf-8').send(busPage(route, account.pupilName, clock().getTime()));
  });

  app.get('/busposition.php', async (request, reply) => {
    const route = findRoute(db, param(queryOf(request), 'route'));
    if (!route) {
      return reply
        .code(404)
        .type('application/xml; charset=utf-8')
        .send('<?xml version="1.0" encoding="UTF-8"?>\n<ERROR>Unknown route</ERROR>\n');
    }
    return reply.type('application/xml; charset=utf-8').send(positionXml(route, clock().getTime()));
  });
}
