import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

export const CONTROL_PREFIX = '/__control/';

/**
 * The header every request to the test switches must carry. A web page of another origin
 * cannot send it without a preflight, which the switches never answer, so only the tests and
 * tools that set it on purpose reach them.
 */
export const TEST_HEADER = 'x-velmora-test';
export const TEST_HEADER_VALUE = '1';
export const TEST_HEADERS: Readonly<Record<string, string>> = { [TEST_HEADER]: TEST_HEADER_VALUE };

export type Outage = 'none' | 'drop' | 'hang';

export interface SwitchState {
  /** "drop" closes each connection unanswered; "hang" keeps it open and answers nothing. */
  outage: Outage;
  /** When set, every school address answers an HTML error page with this status. */
  errorStatus: number | null;
  /** Every school answer waits this long first. */
  delayMs: number;
  /** Every news-type module answer starts with a post whose files try to run as the app. */
  hostile: boolean;
  /** Every school answer invites HTTP caches to keep it for a day, as anyone on the path could. */
  cacheable: boolean;
  /** Every school file sends its head and first bytes, then nothing, its connection held open. */
  stall: boolean;
}

const NORMAL: SwitchState = { outage: 'none', errorStatus: null, delayMs: 0, hostile: false, cacheable: false, stall: false };

/** What holds a connection open: a "hang" outage, or a stalled file transfer. */
export type HeldBy = 'hang' | 'stall';

// What the "cacheable" switch puts on every school answer.
export const CACHEABLE_HEADERS: Readonly<Record<string, string>> = {
  'cache-control': 'public, max-age=86400',
  'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT',
};

/** The test switches that make the school misbehave; the control addresses are never affected. */
export class Switches {
  private current: SwitchState = { ...NORMAL };
  private readonly held: Record<HeldBy, Set<Socket>> = { hang: new Set(), stall: new Set() };

  get state(): SwitchState {
    return { ...this.current };
  }

  set(change: Partial<SwitchState>): SwitchState {
    this.current = { ...this.current, ...change };
    if (this.current.outage !== 'hang') this.dropHeld('hang');
    if (!this.current.stall) this.dropHeld('stall');
    return this.state;
  }

  clear(): SwitchState {
    return this.set(NORMAL);
  }

  hold(socket: Socket, by: HeldBy): void {
    const held = this.held[by];
    held.add(socket);
    socket.once('close', () => held.delete(socket));
  }

  /**
   * Held connections end (those of one kind, or all): unanswered or cut off mid-body, the
   * client sees a network failure.
   */
  dropHeld(by?: HeldBy): void {
    for (const kind of by ? [by] : (['hang', 'stall'] as const)) {
      for (const socket of this.held[kind]) socket.destroy();
      this.held[kind].clear();
    }
  }
}

/**
 * True for an address under the control prefix, also when it is percent-encoded
 * ("/%5F%5Fcontrol/mail"), since the router decodes it before matching.
 */
export function isControlPath(url: string): boolean {
  const path = url.split('?', 1)[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // an undecodable path matches no route; it is judged as it came
  }
  return [path, decoded].some((form) => form === CONTROL_PREFIX.slice(0, -1) || form.startsWith(CONTROL_PREFIX));
}

export function errorPage(status: number): string {
  return `<!DOCTYPE html>
<html><head><title>${status} Server Error</title></head>
<body><h1>Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p>
<hr><address>Velmora school server</address></body></html>
`;
}

/** Applies the switches to every request outside the control addresses. */
export function applySwitches(app: FastifyInstance, switches: Switches): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isControlPath(request.url)) return;
    const { outage, delayMs, errorStatus } = switches.state;
    if (outage === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (outage === 'hang') {
      reply.hijack();
      switches.hold(request.raw.socket, 'hang');
      return;
    }
    if (delayMs > 0) await sleep(delayMs);
    if (errorStatus !== null) {
      return reply.code(errorStatus).type('text/html; charset=utf-8').send(errorPage(errorStatus));
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (switches.state.cacheable && !isControlPath(request.url)) reply.headers(CACHEABLE_HEADERS);
    return payload;
  });
  app.addHook('preClose', async () => switches.dropHeld());
}
