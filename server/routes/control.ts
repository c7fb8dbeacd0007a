import type { FastifyInstance, FastifyReply } from 'fastify';

import { outbox } from '../auth/mail';
import type { SignInThrottle } from '../auth/throttle';
import { isLoopback, isLoopbackHost } from '../http/loopback';
import { param, queryOf } from '../http/query';
import { sendJson } from '../http/reply';
import {
  CONTROL_PREFIX,
  TEST_HEADER,
  TEST_HEADER_VALUE,
  type EndlessKind,
  type Outage,
  type Switches,
} from '../http/switches';
import type { HostileCalls } from '../hostile/calls';
import { storedLeaves } from '../modules/leaves';
import { liveVideoId, setLiveVideoId } from '../modules/live';
import type { SchoolOptions } from './options';

const MAX_DELAY_MS = 10 * 60_000;
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ENDLESS_KINDS: readonly EndlessKind[] = ['answers', 'files', 'both', 'off'];

export interface ControlDeps {
  switches: Switches;
  hostileCalls: HostileCalls;
  reseed: () => Promise<void>;
  throttle: SignInThrottle;
  /** Who may use the test switches; loopback clients unless a test says otherwise. */
  isControlClient?: (ip: string) => boolean;
}

/**
 * Test switches, outside the school's addresses and answered only to loopback clients that name
 * a loopback host and send the test header: outage, error page, delay, stalled and endless
 * transfers, the live stream, the hostile posts, a reset to the seeded school, and what the
 * school "sent".
 */
export function controlRoutes(app: FastifyInstance, options: SchoolOptions, deps: ControlDeps): void {
  const { db } = options;
  const { switches, hostileCalls, reseed, throttle, isControlClient = isLoopback } = deps;
  const state = () => ({ ...switches.state, live: liveVideoId(db) });
  const ok = (reply: FastifyReply) => sendJson(reply, 200, { ok: true, state: state() });
  const refuse = (reply: FastifyReply, message: string) => sendJson(reply, 400, { ok: false, error: message });

  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!isControlClient(request.ip)) return sendJson(reply, 403, { ok: false, error: 'Loopback clients only' });
        // A page that reached this port through a name of its own (DNS rebinding) sends that name.
        if (!isLoopbackHost(request.headers.host)) {
          return sendJson(reply, 403, { ok: false, error: 'Loopback host names only (127.x.y.z, [::1], localhost, *.localhost)' });
        }
        if (request.headers[TEST_HEADER] !== TEST_HEADER_VALUE) {
          return sendJson(reply, 403, { ok: false, error: `Requests with the header ${TEST_HEADER}: ${TEST_HEADER_VALUE} only` });
        }
      });

      control.get('/state', async (_request, reply) => ok(reply));

      control.post('/outage', async (request, reply) => {
        const kind = param(queryOf(request), 'kind') || 'drop';
        if (kind !== 'drop' && kind !== 'hang') return refuse(reply, 'kind must be drop or hang');
        switches.set({ outage: kind satisfies Outage });
        request.log.warn(`Switch: outage (${kind})`);
        return ok(reply);
      });

      control.post('/error-page', async (request, reply) => {
        const text = param(queryOf(request), 'status') || '500';
        const status = Number(text);
        if (!/^\d{3}$/.test(text) || status < 200 || status > 599) return refuse(reply, 'status must be 200 to 599');
        switches.set({ errorStatus: status });
        request.log.warn(`Switch: error page (${status})`);
        return ok(reply);
      });

      control.post('/delay', async (request, reply) => {
        const text = param(queryOf(request), 'ms');
        const ms = Number(text);
        if (!/^\d+$/.test(text) || ms > MAX_DELAY_MS) return refuse(reply, `ms must be 0 to ${MAX_DELAY_MS}`);
        switches.set({ delayMs: ms });
        request.log.warn(`Switch: delay ${ms} ms`);
        return ok(reply);
      });

      control.post('/clear', async (request, reply) => {
        switches.clear();
        request.log.warn('Switch: cleared');
        return ok(reply);
      });

      control.post('/live', async (request, reply) => {
        const id = param(queryOf(request), 'id');
        if (id !== '' && !VIDEO_ID.test(id)) return refuse(reply, 'id must be a video id');
        setLiveVideoId(db, id);
        request.log.warn(id === '' ? 'Switch: live stream ended' : `Switch: live stream ${id}`);
        return ok(reply);
      });

      // The switches that are on or off: `on=true` or `on=false`, and no `on` is true.
      const onOff = (name: string, key: 'hostile' | 'hostileMedia' | 'cacheable' | 'stall', what: string) =>
        control.post(`/${name}`, async (request, reply) => {
          const on = param(queryOf(request), 'on') || 'true';
          if (on !== 'true' && on !== 'false') return refuse(reply, 'on must be true or false');
          switches.set({ [key]: on === 'true' });
          request.log.warn(`Switch: ${what} ${on === 'true' ? 'on' : 'off'}`);
          return ok(reply);
        });
      onOff('hostile', 'hostile', 'hostile post');
      onOff('cacheable', 'cacheable', 'cacheable answers');
      onOff('stall', 'stall', 'stalled file transfers');
      onOff('hostile-media', 'hostileMedia', 'hostile media post');

      // Answers without end: a new run ends the connections of the last one; one that turns
      // the switch on zeroes the counts, and turning it off keeps them to be read.
      const endless = (reply: FastifyReply) =>
        sendJson(reply, 200, {
          ok: true,
          sent: switches.sent,
          bodies: switches.bodies,
          largest: switches.largest,
          kind: switches.state.endless,
        });
      control.get('/endless', async (_request, reply) => endless(reply));
      control.post('/endless', async (request, reply) => {
        const kind = (param(queryOf(request), 'kind') || 'both') as EndlessKind;
        if (!ENDLESS_KINDS.includes(kind)) return refuse(reply, 'kind must be answers, files, both or off');
        switches.dropHeld('endless');
        if (kind !== 'off') switches.zeroSent();
        switches.set({ endless: kind });
        request.log.warn(`Switch: endless ${kind}`);
        return ok(reply);
      });

      control.post('/reset', async (request, reply) => {
        switches.clear();
        switches.zeroSent();
        hostileCalls.clear();
        throttle.clear();
        await reseed();
        request.log.warn('Switch: school reset to its seeded state');
        return ok(reply);
      });

      control.get('/mail', async (_request, reply) => sendJson(reply, 200, { mail: outbox(db) }));

      control.get('/hostile-calls', async (_request, reply) => sendJson(reply, 200, { calls: hostileCalls.list() }));

      control.get('/leave-requests', async (_request, reply) => sendJson(reply, 200, { leaveRequests: storedLeaves(db) }));
    },
    { prefix: CONTROL_PREFIX.slice(0, -1) },
  );
}
