import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

export const CONTROL_PREFIX = '/__control/';

export type Outage = 'none' | 'drop' | 'hang';

export interface SwitchState {
  /** "drop" closes each connection unanswered; "hang" keeps it open and answers nothing. */
  outage: Outage;
  /** When set, every school address answers an HTML error page with this status. */
  errorStatus: number | null;
  /** Every school answer waits this long first. */
  delayMs: number;
}

const NORMAL: SwitchState = { outage: 'none', errorStatus: null, delayMs: 0 };

/** The test switches that make the school misbehave; the control addresses are never affected. */
export class Switches {
  private current: SwitchState = { ...NORMAL };
  private readonly held = new Set<Socket>();

  get state(): SwitchState {
    return { ...this.current };
  }

  set(change: Partial<SwitchState>): SwitchState {
    this.current = { ...this.current, ...change };
    if (this.current.outage !== 'hang') this.dropHeld();
    return this.state;
  }

  clear(): SwitchState {
    return this.set(NORMAL);
  }

  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  /** Connections held by a "hang" outage end unanswered, as a network failure. */
  dropHeld(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}

export const isControlPath = (url: string): boolean => url.startsWith(CONTROL_PREFIX);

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
      switches.hold(request.raw.socket);
      return;
    }
    if (delayMs > 0) await sleep(delayMs);
    if (errorStatus !== null) {
      return reply.code(errorStatus).type('text/html; charset=utf-8').send(errorPage(errorStatus));
    }
  });
  app.addHook('preClose', async () => switches.dropHeld());
}
