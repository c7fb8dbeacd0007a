import { readFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { text } from 'node:stream/consumers';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { contentTypeOf } from '../http/files';
import { STALLED_BYTES, stalledBody } from '../http/stall';
import { TEST_HEADER, TEST_HEADERS } from '../http/switches';
import type { JsonRecord } from '../json';
import { HOST, send, signedIn, startSchool, type TestSchool } from '../testing/school';

let school: TestSchool;
beforeEach(async () => {
  school = await startSchool();
});
afterEach(() => school.close());

const NEWS = '/uploads/classroom.jpg';

/** Sends a request and reports how it ended: answered, failed, or still open after a while. */
function outcome(port: number, path: string, waitMs: number): Promise<'answered' | 'failed' | 'open'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      outgoing.destroy();
      resolve('open');
    }, waitMs);
    const outgoing = request({ host: '127.0.0.1', port, path, headers: { host: HOST } }, (response) => {
      clearTimeout(timer);
      response.resume();
      resolve('answered');
    });
    outgoing.on('error', () => {
      clearTimeout(timer);
      resolve('failed');
    });
    outgoing.end();
  });
}

describe('outage', () => {
  it('"drop" closes every connection to the school unanswered, until cleared', async () => {
    expect((await school.control('POST', '/__control/outage?kind=drop')).status).toBe(200);
    expect(await outcome(school.port, NEWS, 2000)).toBe('failed');
    expect(await outcome(school.port, '/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=x', 2000)).toBe('failed');
    expect((await school.control('GET', '/__control/state')).status).toBe(200);
    await school.control('POST', '/__control/clear');
    expect(await outcome(school.port, NEWS, 2000)).toBe('answered');
  });

  it('"hang" accepts and answers nothing; clearing it ends the held connections', async () => {
    await school.control('POST', '/__control/outage?kind=hang');
    expect(await outcome(school.port, NEWS, 300)).toBe('open');
    const held = outcome(school.port, NEWS, 5000);
    await new Promise((done) => setTimeout(done, 100));
    await school.control('POST', '/__control/clear');
    expect(await held).toBe('failed');
  });

  it('refuses an unknown kind', async () => {
    expect((await school.control('POST', '/__control/outage?kind=sometimes')).status).toBe(400);
  });
});

describe('error page', () => {
  it('answers every school address with an HTML page that is not JSON, still readable across origins', async () => {
    await school.control('POST', '/__control/error-page?status=502');
    const answer = await school.get('/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=demo1234');
    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(() => JSON.parse(answer.body)).toThrow();
    await school.control('POST', '/__control/clear');
    expect(JSON.parse((await school.get('/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=demo1234')).body).auth).toBe('true');
  });
});

describe('delay', () => {
  it('holds every school answer for the given time, and not the control addresses', async () => {
    await school.control('POST', '/__control/delay?ms=400');
    const started = Date.now();
    expect((await school.get(NEWS)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    await school.control('POST', '/__control/delay?ms=0');
    expect(JSON.parse((await school.control('GET', '/__control/state')).body).state.delayMs).toBe(0);
  });

  it.each(['-5', 'soon', '999999999'])('refuses ms=%s', async (ms) => {
    expect((await school.control('POST', `/__control/delay?ms=${ms}`)).status).toBe(400);
  });
});

describe('cacheable answers', () => {
  it('invites HTTP caches to keep every school answer, and never a control answer', async () => {
    const auth = '/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=demo1234';
    expect((await school.get(auth)).headers['cache-control']).toBeUndefined();
    await school.control('POST', '/__control/cacheable?on=true');
    for (const path of [auth, NEWS]) expect((await school.get(path)).headers['cache-control']).toBe('public, max-age=86400');
    expect((await school.control('GET', '/__control/state')).headers['cache-control']).toBeUndefined();
    await school.control('POST', '/__control/cacheable?on=false');
    expect((await school.get(auth)).headers['cache-control']).toBeUndefined();
    expect((await school.control('POST', '/__control/cacheable?on=maybe')).status).toBe(400);
  });
});

/** A transfer as the client sees it: its head, the body bytes so far, and how it ended. */
interface Transfer {
  status: number;
  headers: IncomingHttpHeaders;
  received(): Buffer;
  ended: Promise<'complete' | 'cut'>;
}

function startTransfer(port: number, path: string): Promise<Transfer> {
  return new Promise((resolveHead, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, headers: { host: HOST } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A cut transfer errors as "aborted"; its end is told by `complete` at the close.
      response.on('error', () => undefined);
      const ended = new Promise<'complete' | 'cut'>((done) => response.on('close', () => done(response.complete ? 'complete' : 'cut')));
      resolveHead({ status: response.statusCode ?? 0, headers: response.headers, received: () => Buffer.concat(chunks), ended });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** How a transfer stands after a while: still open, or how it ended. */
const standing = (transfer: Transfer, waitMs: number) => Promise.race([transfer.ended, sleep(waitMs).then(() => 'open' as const)]);

describe('stalled file transfers', () => {
  const serverDir = resolve(__dirname, '..');

  it.each([
    ['an uploaded file', NEWS, 'uploads/classroom.jpg'],
    ['a quiz picture', '/data/qbank/1/101/apples.png', 'qbank/1/101/apples.png'],
  ])('%s sends its real head and its first bytes, then nothing more', async (_case, path, file) => {
    const whole = readFileSync(resolve(serverDir, file));
    await school.control('POST', '/__control/stall');
    const transfer = await startTransfer(school.port, path);
    expect(transfer.status).toBe(200);
    expect(transfer.headers).toMatchObject({
      'content-length': String(whole.length),
      'content-type': contentTypeOf(file),
      'access-control-allow-origin': '*',
    });
    expect(await standing(transfer, 300)).toBe('open');
    expect(transfer.received()).toEqual(whole.subarray(0, STALLED_BYTES));
  });

  it('never sends the whole of a file smaller than its first bytes', async () => {
    const body = stalledBody(Buffer.from('tiny file'));
    const chunks: Buffer[] = [];
    body.on('data', (chunk: Buffer) => chunks.push(chunk));
    await sleep(50);
    expect(Buffer.concat(chunks).toString()).toBe('tiny fil');
    expect(body.readableEnded).toBe(false);
    body.destroy();
  });

  it('leaves the answers of the school\'s scripts whole', async () => {
    await school.control('POST', '/__control/stall');
    expect((await school.signIn('demo', 'demo1234')).auth).toBe('true');
    expect((await school.get('/busposition.php?route=R3')).body).toMatch(/<\/LIVEPOSITION>\s*$/);
    expect(JSON.parse((await school.control('GET', '/__control/state')).body).state.stall).toBe(true);
  });

  it.each([
    ['turning it off', '/__control/stall?on=false'],
    ['clearing the switches', '/__control/clear'],
    ['a reset', '/__control/reset'],
  ])('%s cuts the held transfers, and other switches do not', async (_case, path) => {
    await school.control('POST', '/__control/stall?on=true');
    const transfer = await startTransfer(school.port, NEWS);
    await school.control('POST', '/__control/delay?ms=0');
    expect(await standing(transfer, 200)).toBe('open');
    await school.control('POST', path);
    expect(await transfer.ended).toBe('cut');
    expect(transfer.received().length).toBe(STALLED_BYTES);
    expect(school.switches.state.stall).toBe(false);
    expect(await standing(await startTransfer(school.port, NEWS), 2000)).toBe('complete');
  });

  it('does not keep the server from closing', async () => {
    const stalled = await startSchool();
    await stalled.control('POST', '/__control/stall');
    const transfer = await startTransfer(stalled.port, NEWS);
    await stalled.close();
    expect(await transfer.ended).toBe('cut');
  });

  it('refuses an on that is neither true nor false', async () => {
    expect((await school.control('POST', '/__control/stall?on=yes')).status).toBe(400);
    expect(school.switches.state.stall).toBe(false);
  });
});

describe('live stream', () => {
  it('sets and clears the live id that the live module answers', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    await school.control('POST', '/__control/live?id=abcDEF12345');
    expect(await module('live')).toEqual({ live: 'abcDEF12345' });
    await school.control('POST', '/__control/live');
    expect(await module('live')).toEqual({ live: '' });
  });
});

describe('reset', () => {
  it('brings back the seeded school and clears the switches', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    await module('updatepass', { pass: 'changed' });
    await school.control('POST', '/__control/live?id=abcDEF12345');
    await school.control('POST', '/__control/delay?ms=50');
    const answer = JSON.parse((await school.control('POST', '/__control/reset')).body) as JsonRecord;
    expect(answer.state).toEqual({
      outage: 'none',
      errorStatus: null,
      delayMs: 0,
      hostile: false,
      cacheable: false,
      stall: false,
      endless: 'off',
      hostileMedia: false,
      live: '',
    });
    expect((await school.signIn('demo', 'demo1234')).auth).toBe('true');
    expect((await school.signIn('demo', 'changed')).auth).not.toBe('true');
  });
});

describe('who may use the switches', () => {
  it('loopback clients only, the test header notwithstanding', async () => {
    const remote = await startSchool({ isControlClient: () => false });
    try {
      for (const path of ['/__control/outage', '/__control/reset', '/__control/live?id=x']) {
        expect((await remote.control('POST', path)).status).toBe(403);
      }
      expect((await remote.control('GET', '/__control/mail')).status).toBe(403);
      expect(remote.switches.state.outage).toBe('none');
    } finally {
      await remote.close();
    }
  });

  it.each([
    ['127.0.0.1:8080', 200],
    ['127.12.0.255', 200],
    ['[::1]:8080', 200],
    ['[::1]', 200],
    ['localhost', 200],
    ['LocalHost:80', 200],
    ['velmora.localhost:8080', 200],
    ['a.b-c.localhost', 200],
    ['school.example:8080', 403],
    ['127.0.0.1.nip.io:8080', 403],
    ['localhost.example.com', 403],
    ['notlocalhost:8080', 403],
    ['.localhost', 403],
    ['velmora.localhost.', 403],
    ['127.0.0.256', 403],
    ['127.0.0', 403],
    ['10.0.0.1:8080', 403],
    ['[::2]', 403],
    ['[::ffff:7f00:1]', 403],
    ['localhost:8080:8080', 403],
    ['user@localhost', 403],
  ])('answer the Host %j with %d: loopback host names only', async (host, status) => {
    const answer = await send(school.port, 'POST', '/__control/hostile?on=true', host, TEST_HEADERS);
    expect(answer.status).toBe(status);
    if (status === 403) expect(JSON.parse(answer.body)).toEqual({ ok: false, error: expect.any(String) });
    expect(school.switches.state.hostile).toBe(status === 200);
  });

  it('refuses a request without a Host header (HTTP/1.0)', async () => {
    const socket = connect(school.port, '127.0.0.1');
    socket.end(`POST /__control/hostile?on=true HTTP/1.0\r\n${TEST_HEADER}: 1\r\n\r\n`);
    const answer = (await text(socket)).split('\r\n', 1)[0];
    expect(answer).toMatch(/^HTTP\/1\.[01] 403 /);
    expect(school.switches.state.hostile).toBe(false);
  });

  it.each([
    ['no test header', {}],
    ['another value', { [TEST_HEADER]: '0' }],
    ['the value spelt otherwise', { [TEST_HEADER]: 'true' }],
  ])('refuses a request with %s, in JSON, and switches nothing', async (_case, headers) => {
    for (const [method, path] of [['POST', '/__control/outage?kind=drop'], ['POST', '/%5F%5Fcontrol/hostile?on=true'], ['GET', '/__control/mail']]) {
      const answer = await send(school.port, method, path, HOST, headers);
      expect(answer.status).toBe(403);
      expect(JSON.parse(answer.body)).toEqual({ ok: false, error: expect.any(String) });
    }
    expect(school.switches.state).toMatchObject({ outage: 'none', hostile: false });
  });

  it.each([
    ['an answer', 'GET', '/__control/state', TEST_HEADERS, 200],
    ['a refusal', 'POST', '/__control/outage?kind=drop', {}, 403],
    ['a percent-encoded address', 'GET', '/%5F%5Fcontrol/mail', TEST_HEADERS, 200],
    ['an address that does not exist', 'GET', '/__control/nothing-here', TEST_HEADERS, 404],
    ['a preflight request', 'OPTIONS', '/__control/outage?kind=drop', {}, 403],
    ['a preflight request to a percent-encoded address', 'OPTIONS', '/%5f%5fcontrol/mail', {}, 403],
  ])('carry no CORS headers on %s', async (_case, method, path, headers, status) => {
    const answer = await send(school.port, method, path, HOST, headers);
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    ['a JSON answer', '/duruvadazoriv.php?control=json&mode=news'],
    ['a text answer', '/resetpass.php?user=nobody'],
    ['a file', NEWS],
    ['an address that does not exist', '/nothing-here'],
  ])('headers are on %s', async (_case, path) => {
    expect((await school.get(path)).headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight request', async () => {
    const answer = await send(school.port, 'OPTIONS', '/duruvadazoriv.php?control=json', HOST);
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
  });
});
