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

/** Which answers never end: the scripts' module answers, the school's files, both, or none. */
export type EndlessKind = 'off' | 'answers' | 'files' | 'both';

/** What an endless answer counts its bytes under. */
export type EndlessScope = 'answers' | 'files';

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
  /** Module answers, school files or both send a real start and then bytes without end. */
  endless: EndlessKind;
  /** Every news-type module answer starts with a post of pictures and documents that misuse their kind. */
  hostileMedia: boolean;
}

const NORMAL: SwitchState = {
  outage: 'none',
  errorStatus: null,
  delayMs: 0,
  hostile: false,
  cacheable: false,
  stall: false,
  endless: 'off',
  hostileMedia: false,
};

/** What holds a connection open: a "hang" outage, a stalled file transfer, an endless answer. */
export type HeldBy = 'hang' | 'stall' | 'endless';

const HELD_KINDS: readonly HeldBy[] = ['hang', 'stall', 'endless'];

// What the "cacheable" switch puts on every school answer.
export const CACHEABLE_HEADERS: Readonly<Record<string, string>> = {
  'cache-control': 'public, max-age=86400',
  'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT',
};

/** The test switches that make the school misbehave; the control addresses are never affected. */
export class Switches {
  private current: SwitchState = { ...NORMAL };
  private readonly held: Record<HeldBy, Set<Socket>> = { hang: new Set(), stall: new Set(), endless: new Set() };
  private endlessSent: Record<EndlessScope, number> = { answers: 0, files: 0 };
  // How many endless bodies each scope began, and the most bytes one of them handed out.
  private endlessBodies: Record<EndlessScope, number> = { answers: 0, files: 0 };
  private endlessLargest: Record<EndlessScope, number> = { answers: 0, files: 0 };
  // Bumped whenever the counts are zeroed, so that a body of an earlier run counts no more.
  private endlessRun = 0;

  get state(): SwitchState {
    return { ...this.current };
  }

  set(change: Partial<SwitchState>): SwitchState {
    this.current = { ...this.current, ...change };
    if (this.current.outage !== 'hang') this.dropHeld('hang');
    if (!this.current.stall) this.dropHeld('stall');
    if (this.current.endless === 'off') this.dropHeld('endless');
    return this.state;
  }

  /** True while the endless switch covers the answers of that scope. */
  isEndless(scope: EndlessScope): boolean {
    return this.current.endless === scope || this.current.endless === 'both';
  }

  /** The bytes the endless answers of each scope have handed out since the counts were zeroed. */
  get sent(): Record<EndlessScope, number> {
    return { ...this.endlessSent };
  }

  /** How many endless bodies each scope began since the counts were zeroed. */
  get bodies(): Record<EndlessScope, number> {
    return { ...this.endlessBodies };
  }

  /** The most bytes one endless body of each scope handed out since the counts were zeroed. */
  get largest(): Record<EndlessScope, number> {
    return { ...this.endlessLargest };
  }

  zeroSent(): void {
    this.endlessSent = { answers: 0, files: 0 };
    this.endlessBodies = { answers: 0, files: 0 };
    this.endlessLargest = { answers: 0, files: 0 };
    this.endlessRun += 1;
  }

  /** The count of one new body: adds its bytes to its scope's, for as long as the counts are not zeroed again. */
  counter(scope: EndlessScope): (bytes: number) => void {
    const run = this.endlessRun;
    let own = 0;
    this.endlessBodies[scope] += 1;
    return (bytes) => {
      if (run !== this.endlessRun) return;
      own += bytes;
      this.endlessSent[scope] += bytes;
      this.endlessLargest[scope] = Math.max(this.endlessLargest[scope], own);
    };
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
    for (const kind of by ? [by] : HELD_KINDS) {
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
