import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import type { Clock } from '../calendar';
import type { SchoolDb } from '../db/database';
import { openSchoolDb } from '../db/open';
import { TEST_HEADERS, type Switches } from '../http/switches';
import type { Json, JsonRecord } from '../json';

export const ACCESS_CODE = 'test-access-code-of-27-char';
export const HOST = 'velmora.localhost:8080';
export const BASE = `http://${HOST}/`;

/** A Wednesday, 11 March 2026, 10:00 in the machine's local time. */
export const WEDNESDAY = new Date(2026, 2, 11, 10, 0);

export interface TestSchool {
  app: FastifyInstance;
  db: SchoolDb;
  switches: Switches;
  logLines: string[];
  clock: { now: Date };
  port: number;
  /** GET a path (with the Host header of the web app unless given), answered as text. */
  get(path: string, host?: string): Promise<Answer>;
  post(path: string): Promise<Answer>;
  /** A request to the test switches, with the test header. */
  control(method: 'GET' | 'POST', path: string): Promise<Answer>;
  json(path: string): Promise<Json>;
  /** Signs in, from a loopback address of its own when `from` is given ("127.0.0.2"). */
  signIn(user: string, pass: string, from?: string): Promise<JsonRecord>;
  /** A JSON base request with the given parameters, each percent-encoded as the app does. */
  call(params: Record<string, string>): Promise<Json>;
  close(): Promise<void>;
}

export interface Answer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * One HTTP request over a real connection to the school on loopback, from `from` when given
 * (any 127.x.y.z: Linux answers the whole range).
 */
export function send(
  port: number,
  method: string,
  path: string,
  host: string,
  headers: Readonly<Record<string, string>> = {},
  from?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const target = { host: '127.0.0.1', port, method, path, headers: { ...headers, host }, localAddress: from };
    const outgoing = request(target, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: response.headers }),
      );
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

export const query = (params: Record<string, string>): string =>
  Object.entries(params)
    .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
    .join('');

/** Starts the school in-process on a database file of its own (a temp file unless given). */
export async function startSchool(
  options: { dbPath?: string; now?: Date; isControlClient?: (ip: string) => boolean } = {},
): Promise<TestSchool> {
  const folder = options.dbPath ? undefined : mkdtempSync(join(tmpdir(), 'velmora-test-'));
  const dbPath = options.dbPath ?? join(folder as string, 'school.sqlite');
  const clock = { now: options.now ?? WEDNESDAY };
  const clockFn: Clock = () => new Date(clock.now.getTime());
  const { db } = await openSchoolDb(dbPath, clockFn().getTime());
  const logLines: string[] = [];
  const { app, switches } = buildApp({
    db,
    accessCode: ACCESS_CODE,
    clock: clockFn,
    logLevel: 'info',
    logWrite: (line) => logLines.push(line),
    isControlClient: options.isControlClient,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;

  const get = (path: string, host = HOST) => send(port, 'GET', path, host);
  const json = async (path: string) => JSON.parse((await get(path)).body) as Json;
  const call = (params: Record<string, string>) => json(`/duruvadazoriv.php?control=json${query(params)}`);
  const signIn = async (user: string, pass: string, from?: string) => {
    const path = `/duruvadazoriv.php?control=json${query({ mode: 'auth', user, pass })}`;
    return JSON.parse((await send(port, 'GET', path, HOST, {}, from)).body) as JsonRecord;
  };

  return {
    app,
    db,
    switches,
    port,
    post: (path: string) => send(port, 'POST', path, HOST),
    control: (method: 'GET' | 'POST', path: string) => send(port, method, path, HOST, TEST_HEADERS),
    logLines,
    clock,
    get,
    json,
    call,
    signIn,
    async close() {
      await app.close();
      db.close();
      if (folder) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Signs in and answers a function that asks for a module with the record's token and class. */
export async function signedIn(school: TestSchool, user: string, pass: string) {
  const record = await school.signIn(user, pass);
  const session = { token: String(record.token), user, class: String(record.cls) };
  return {
    record,
    session,
    module: (mode: string, extra: Record<string, string> = {}) => school.call({ mode, ...session, ...extra }),
  };
}
