/*
 * Checks the control switch that makes answers run on without end, over real HTTP connections, and
 * then `endlessBody` by itself. A test usually sets the kind through `endless`, opens a transfer
 * with `open`, and takes bytes from it or waits for its cut. What the client received is then
 * compared with the server's own figures from `counts`. The switch has to be set before the
 * transfer is opened, and signing in still works while it is on.
 */
import { readFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { ENDLESS_CHUNK, endlessBody } from '../http/endless';
import type { JsonRecord } from '../json';
import { HOST, query, signedIn, startSchool, type TestSchool } from '../testing/school';

let school: TestSchool;
// Each test gets its own school, so a kind left on or bytes counted by one test cannot reach the
// next.
beforeEach(async () => {
  school = await startSchool();
});
afterEach(() => school.close());

const MB = 1024 * 1024;
const PICTURE = '/uploads/classroom.jpg';
const serverFile = (path: string) => readFileSync(resolve(__dirname, '..', path));

interface Endless {
  status: number;
  headers: IncomingHttpHeaders;
  /** Reads until at least that many bytes came, then closes the connection. */
  read(bytes: number): Promise<Buffer>;
  /** Reads on to the end: cut off, or complete. (A paused socket would not notice its close.) */
  ended(): Promise<'complete' | 'cut'>;
}

/** A GET whose body is read only when asked, so a test can hold a transfer open. */
function open(path: string): Promise<Endless> {
  return new Promise((resolveHead, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: school.port, path, headers: { host: HOST } }, (response) => {
      // An explicit pause keeps a later "data" listener from starting the flow; only the `resume`
      // calls in `read` and `ended` do that. Until then the client takes nothing, which the test
      // of held-back writes relies on.
      response.pause();
      // A cut transfer makes the response emit "error", and without a listener that would be
      // thrown as an uncaught exception. The outcome is taken from "close" instead.
      response.on('error', () => undefined);
      // Listening starts at once, not when `ended` is called, so a close that comes earlier is not
      // missed. `complete` is true only if the whole message was received.
      const closed = new Promise<'complete' | 'cut'>((done) => response.on('close', () => done(response.complete ? 'complete' : 'cut')));
      const ended = () => {
        response.resume();
        return closed;
      };
      // Usable once per transfer, since it destroys the connection as soon as it has enough.
      // Chunks are kept whole, so the buffer may be longer than asked: with 1000 bytes wanted and
      // chunks of 600, it returns 1200.
      const read = (bytes: number) =>
        new Promise<Buffer>((done, fail) => {
          const chunks: Buffer[] = [];
          let got = 0;
          response.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            got += chunk.length;
            if (got < bytes) return;
            outgoing.destroy();
            done(Buffer.concat(chunks));
          });
          // A body that ends too early fails the test at once with the size it reached, instead of
          // leaving it to time out.
          response.on('end', () => fail(new Error(`The answer ended after ${got} bytes`)));
          response.resume();
        });
      resolveHead({ status: response.statusCode ?? 0, headers: response.headers, read, ended });
    });
    // Rejects only while no head has arrived. After that the promise is settled, and the listener
    // merely absorbs errors from a closed connection.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const endless = (kind?: string) => school.control('POST', `/__control/endless${kind ? `?kind=${kind}` : ''}`);
const counts = async () => JSON.parse((await school.control('GET', '/__control/endless')).body) as JsonRecord;

async function moduleAddress(mode: string): Promise<string> {
  const { session } = await signedIn(school, 'demo', 'demo1234');
  return `/duruvadazoriv.php?control=json${query({ mode, ...session })}`;
}

describe('endless answers', () => {
  it('send a module answer as the start of a JSON list and then bytes without end, counted', async () => {
    await endless('answers');
    const news = await moduleAddress('news');
    const transfer = await open(news);
    expect(transfer.status).toBe(200);
    expect(transfer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(transfer.headers['content-length']).toBeUndefined();
    const body = await transfer.read(MB);
    expect(body.subarray(0, 11).toString()).toBe('[{"title":"');
    // The byte counts are matched loosely because the server may have handed out more than the
    // client read; the surplus sits in buffers on the way. For the same reason the next check asks
    // for at least the received length.
    expect(await counts()).toEqual({
      ok: true,
      sent: { answers: expect.any(Number), files: 0 },
      bodies: { answers: 1, files: 0 },
      largest: { answers: expect.any(Number), files: 0 },
      kind: 'answers',
    });
    expect(((await counts()).sent as JsonRecord).answers).toBeGreaterThanOrEqual(body.length);
  });

  it('leave the sign-in, the sign-out and the school files whole', async () => {
    await endless('answers');
    const { session } = await signedIn(school, 'demo', 'demo1234');
    expect(session.token).not.toBe('');
    expect(await school.call({ mode: 'logout', token: session.token, user: 'demo' })).toEqual({ status: 'success' });
    expect((await school.get(PICTURE)).body.length).toBeGreaterThan(0);
    expect(((await counts()).sent as JsonRecord).files).toBe(0);
  });

  it.each([
    ['an uploaded picture', PICTURE, 'uploads/classroom.jpg', 'image/jpeg'],
    ['a quiz picture', '/data/qbank/1/101/apples.png', 'qbank/1/101/apples.png', 'image/png'],
  ])('send %s as its real head and bytes, then bytes without end', async (_case, path, file, type) => {
    await endless('files');
    const whole = serverFile(file);
    const transfer = await open(path);
    expect(transfer.status).toBe(200);
    expect(transfer.headers).toMatchObject({ 'content-type': type, 'access-control-allow-origin': '*' });
    expect(transfer.headers['content-length']).toBeUndefined();
    const body = await transfer.read(MB);
    // The body must begin with the file exactly as it is on disk; what follows is filler.
    expect(body.subarray(0, whole.length)).toEqual(whole);
    expect(((await counts()).sent as JsonRecord).files).toBeGreaterThanOrEqual(body.length);
  });

  it('keep the real status of a file that is not there', async () => {
    await endless('files');
    const transfer = await open('/uploads/no-such-picture.jpg');
    expect(transfer.status).toBe(404);
    expect((await transfer.read(MB)).subarray(0, 9).toString()).toBe('Not found');
  });

  it('cover both kinds when no kind is given, and the state tells the kind', async () => {
    await endless();
    expect(JSON.parse((await school.control('GET', '/__control/state')).body).state.endless).toBe('both');
    const news = await moduleAddress('news');
    await (await open(news)).read(MB);
    await (await open(PICTURE)).read(MB);
    const { sent } = (await counts()) as { sent: { answers: number; files: number } };
    expect(Math.min(sent.answers, sent.files)).toBeGreaterThanOrEqual(MB);
  });

  it('hand out no more than a few pieces to a client that reads nothing', async () => {
    await endless('files');
    const transfer = await open(PICTURE);
    // Half a second gives a sender that ignores a full socket time to run far past the bound.
    await sleep(500);
    // The socket buffers of loopback take a few megabytes; writes that ignored them would not stop.
    expect(((await counts()).sent as JsonRecord).files).toBeLessThan(32 * MB);
    await endless('off');
    expect(await transfer.ended()).toBe('cut');
  });

  it.each([
    ['turning it off', 'keeps', '/__control/endless?kind=off'],
    ['clearing the switches', 'keeps', '/__control/clear'],
    ['a reset', 'zeroes', '/__control/reset'],
    ['a new run', 'zeroes', '/__control/endless?kind=files'],
  ])('%s cuts the endless transfers and %s the counts', async (_case, counted, path) => {
    await endless('both');
    const transfer = await open(PICTURE);
    await school.control('POST', '/__control/delay?ms=0');
    await school.control('POST', path);
    expect(await transfer.ended()).toBe('cut');
    // Asked for only after the client has seen the cut, so the figure is not that of a transfer
    // still running.
    const files = ((await counts()).sent as JsonRecord).files;
    if (counted === 'keeps') expect(files).toBeGreaterThan(0);
    else expect(files).toBe(0);
  });

  it('are off after turning them off: the answers are whole again', async () => {
    await endless('both');
    await endless('off');
    const news = await moduleAddress('news');
    expect(Array.isArray(JSON.parse((await school.get(news)).body))).toBe(true);
    expect((await school.get(PICTURE)).headers['content-length']).toBe(String(serverFile('uploads/classroom.jpg').length));
    expect((await counts()).kind).toBe('off');
  });

  it('do not keep the server from closing', async () => {
    await endless('files');
    const transfer = await open(PICTURE);
    await school.close();
    expect(await transfer.ended()).toBe('cut');
    // The test closed its own school, so `afterEach` is given a running one to close.
    school = await startSchool();
  });

  it('refuse an unknown kind', async () => {
    expect((await endless('sometimes')).status).toBe(400);
    expect(school.switches.state.endless).toBe('off');
  });
});

describe('an endless body', () => {
  it('gives its head, then filler up to its limit, counting each piece, and then asks to stop', async () => {
    const counted: number[] = [];
    let stops = 0;
    // Not a multiple of the piece size, so the last piece has to be shortened to land on the
    // limit. The four bytes of the head count towards it, leaving 3 * ENDLESS_CHUNK + 6 for
    // filler.
    const limit = 3 * ENDLESS_CHUNK + 10;
    const body = endlessBody(Buffer.from('HEAD'), { count: (bytes) => counted.push(bytes), stop: () => (stops += 1), limit });
    const chunks: Buffer[] = [];
    body.on('data', (chunk: Buffer) => chunks.push(chunk));
    await sleep(50);
    const given = Buffer.concat(chunks);
    expect(given.length).toBe(limit);
    expect(given.subarray(0, 5).toString()).toBe('HEADa');
    expect(counted.reduce((sum, bytes) => sum + bytes, 0)).toBe(limit);
    expect(Math.max(...counted)).toBeLessThanOrEqual(ENDLESS_CHUNK);
    expect(stops).toBe(1);
    body.destroy();
  });
});
