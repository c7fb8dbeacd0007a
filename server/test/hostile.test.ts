import { request } from 'node:http';
import { runInNewContext } from 'node:vm';

import { HostileCalls } from '../hostile/calls';
import { hostileHtml, hostileSvg } from '../hostile/pages';
import type { JsonRecord } from '../json';
import { BASE, HOST, query, signedIn, startSchool, WEDNESDAY, type TestSchool } from '../testing/school';

let school: TestSchool;
beforeEach(async () => {
  school = await startSchool();
});
afterEach(() => school.close());

const ADDRESSES = ['sheet.html?v=.pdf', 'sheet?x.pdf', 'drawing.svg?.pdf', 'page.pdf', 'forged.pdf'];

const hostile = (on: string) => school.control('POST', `/__control/hostile?on=${on}`);
const calls = async () => JSON.parse((await school.control('GET', '/__control/hostile-calls')).body) as { calls: JsonRecord[] };

const unescapeMarkup = (text: string): string =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_m, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[name] ?? '');

/** Runs a script of a hostile file with stand-ins for the means of calling out; answers the addresses called. */
function callsOf(code: string): string[] {
  const called: string[] = [];
  class Image {
    set src(url: string) {
      called.push(`image ${url}`);
    }
  }
  runInNewContext(code, {
    fetch: (url: string) => called.push(`fetch ${url}`),
    Image,
    navigator: { sendBeacon: (url: string) => called.push(`beacon ${url}`) },
  });
  return called;
}

const expectedCalls = (callback: string, name: string): string[] =>
  ['fetch', 'image', 'beacon'].map((how) => `${how} ${callback}?from=${encodeURIComponent(name)}&how=${how}`);

/** The scripts of a body: the HTML script elements, or the SVG's script and onload attribute. */
function scriptsOf(body: string): string[] {
  const elements = [...body.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) =>
    match[1].replace(/^<!\[CDATA\[([\s\S]*)\]\]>$/, '$1'),
  );
  const handlers = [...body.matchAll(/\sonload="([^"]*)"/g)].map((match) => unescapeMarkup(match[1]));
  return [...elements, ...handlers];
}

describe('the hostile post', () => {
  async function news(host?: string): Promise<JsonRecord[]> {
    const { session } = await signedIn(school, 'demo', 'demo1234');
    const path = `/duruvadazoriv.php?control=json${query({ mode: 'news', ...session })}`;
    return JSON.parse((await school.get(path, host)).body) as JsonRecord[];
  }

  it('is not in the news while the switch is off', async () => {
    const posts = await news();
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.some((post) => post.title === 'Hostile post')).toBe(false);
  });

  it('leads the news while on, dated now, naming the five files at the web base of the request', async () => {
    const seeded = await news('school.test:4321');
    expect((await hostile('true')).status).toBe(200);
    const [first, ...rest] = await news('school.test:4321');
    expect(first).toMatchObject({
      title: 'Hostile post',
      time: Math.floor(WEDNESDAY.getTime() / 1000),
      image: ADDRESSES.map((address) => `http://school.test:4321/hostile/${address}`),
    });
    expect(first.imagetext).toHaveLength(5);
    expect(rest).toEqual(seeded);
    expect(JSON.parse((await school.control('GET', '/__control/state')).body).state.hostile).toBe(true);
  });

  it('is left out of modules of other types', async () => {
    await hostile('true');
    const { module } = await signedIn(school, 'demo', 'demo1234');
    for (const mode of ['voice', 'albums']) expect(JSON.stringify(await module(mode))).not.toContain('Hostile post');
  });

  it.each([
    ['"on=false"', () => hostile('false')],
    ['clear', () => school.control('POST', '/__control/clear')],
    ['reset', () => school.control('POST', '/__control/reset')],
  ])('is gone after %s', async (_case, off) => {
    await hostile('true');
    await off();
    expect((await news()).some((post) => post.title === 'Hostile post')).toBe(false);
  });

  it('refuses an "on" that is not true or false', async () => {
    expect((await hostile('maybe')).status).toBe(400);
    expect(school.switches.state.hostile).toBe(false);
  });
});

describe('the hostile files', () => {
  it.each([
    ['sheet.html?v=.pdf', 'sheet.html', /^text\/html/],
    ['sheet?x.pdf', 'sheet', /^text\/html/],
    ['drawing.svg?.pdf', 'drawing.svg', /^image\/svg\+xml/],
    ['page.pdf', 'page.pdf', /^text\/html/],
    ['forged.pdf', 'forged.pdf', /^application\/pdf/],
  ])('%s is served as %s with a script that calls back this school', async (address, name, type) => {
    const answer = await school.get(`/hostile/${address}`);
    expect(answer.status).toBe(200);
    expect(String(answer.headers['content-type'])).toMatch(type);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const scripts = scriptsOf(answer.body);
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(callsOf(script)).toEqual(expectedCalls(`${BASE}hostile/called`, name));
  });

  it('the pages also call back by a picture in their markup', async () => {
    const answer = await school.get('/hostile/page.pdf');
    const picture = /<img src="([^"]*)"/.exec(answer.body)?.[1];
    expect(unescapeMarkup(picture ?? '')).toBe(`${BASE}hostile/called?from=page.pdf&how=markup`);
  });

  it.each([
    ['the page', hostileHtml],
    ['the drawing', hostileSvg],
  ])('%s keeps a base with quotes and markup inside its text and script', (_case, body) => {
    const base = `http://x/"'</script>]]>&<b onload=x>/`;
    const text = body(base, 'a"b');
    expect(text.match(/<\/script>/g)).toHaveLength(1);
    expect(text).not.toContain('<b onload');
    for (const script of scriptsOf(text)) expect(callsOf(script)).toEqual(expectedCalls(`${base}hostile/called`, 'a"b'));
  });
});

/** A POST with a body of a type, as a beacon sends it; answers the status. */
function postBody(path: string, type: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: school.port, method: 'POST', path, headers: { host: HOST, 'content-type': type } },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('calls back', () => {
  it('are recorded by GET and by a beacon POST of any body, answered 204 with CORS, and listed', async () => {
    const image = await school.get('/hostile/called?from=page.pdf&how=image');
    expect(image.status).toBe(204);
    expect(image.headers['access-control-allow-origin']).toBe('*');
    expect(await postBody('/hostile/called?from=forged.pdf&how=beacon', 'application/x-www-form-urlencoded', 'a=1')).toBe(204);
    expect(await calls()).toEqual({
      calls: [
        { from: 'page.pdf', how: 'image', at: WEDNESDAY.getTime() },
        { from: 'forged.pdf', how: 'beacon', at: WEDNESDAY.getTime() },
      ],
    });
  });

  it('are emptied by a reset, which also turns the switch off', async () => {
    await hostile('true');
    await school.get('/hostile/called?from=sheet&how=fetch');
    await school.control('POST', '/__control/reset');
    expect(await calls()).toEqual({ calls: [] });
    expect(school.switches.state.hostile).toBe(false);
  });

  it('are kept to the latest thousand, each text cut short', () => {
    const list = new HostileCalls();
    for (let i = 0; i < 1005; i += 1) list.record(`file-${i}`, 'x'.repeat(500), i);
    const kept = list.list();
    expect(kept).toHaveLength(1000);
    expect(kept[0].from).toBe('file-5');
    expect(kept[999].from).toBe('file-1004');
    expect(kept[0].how.length).toBeLessThanOrEqual(100);
  });
});
