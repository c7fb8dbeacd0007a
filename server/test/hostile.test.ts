import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { HostileCalls } from '../hostile/calls';
import { hostileHtml, hostileSvg } from '../hostile/pages';
import { LINK_PDF_TEXT, linkPdf, pdfString } from '../hostile/pdf';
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
    ['drawing.svg', 'drawing.svg', /^image\/svg\+xml/],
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

describe('the hostile media post', () => {
  const hostileMedia = (on: string) => school.control('POST', `/__control/hostile-media?on=${on}`);

  async function news(host?: string): Promise<JsonRecord[]> {
    const { session } = await signedIn(school, 'demo', 'demo1234');
    const path = `/duruvadazoriv.php?control=json${query({ mode: 'news', ...session })}`;
    return JSON.parse((await school.get(path, host)).body) as JsonRecord[];
  }

  it('leads the news while on, dated now: the drawing as a picture, a real PDF, an address of no cache name', async () => {
    const seeded = await news('school.test:4321');
    expect((await hostileMedia('true')).status).toBe(200);
    const [first, ...rest] = await news('school.test:4321');
    expect(first).toMatchObject({
      title: 'Hostile media',
      time: Math.floor(WEDNESDAY.getTime() / 1000),
      image: [
        'http://school.test:4321/hostile/drawing.svg',
        'http://school.test:4321/hostile/link.pdf',
        'http://school.test:4321\\/hostile/page.pdf',
      ],
      imagetext: ['Drawing as a picture', 'Document with a link', 'Document without a cache name'],
    });
    expect(rest).toEqual(seeded);
    expect(school.switches.state.hostileMedia).toBe(true);
  });

  it('comes after the hostile post when both are on', async () => {
    await hostile('true');
    await hostileMedia('');
    expect((await news()).slice(0, 2).map((post) => post.title)).toEqual(['Hostile post', 'Hostile media']);
  });

  it.each([
    ['"on=false"', () => hostileMedia('false')],
    ['clear', () => school.control('POST', '/__control/clear')],
    ['reset', () => school.control('POST', '/__control/reset')],
  ])('is gone after %s', async (_case, off) => {
    await hostileMedia('true');
    await off();
    expect((await news()).some((post) => post.title === 'Hostile media')).toBe(false);
  });

  it('refuses an "on" that is not true or false', async () => {
    expect((await hostileMedia('yes')).status).toBe(400);
  });

  it('names, behind its backslash, a path that a browser asks for and that answers the calling page', async () => {
    await hostileMedia('true');
    const [, , address] = (await news())[0].image as string[];
    const asBrowsers = new URL(address);
    expect([asBrowsers.host, asBrowsers.pathname]).toEqual([HOST, '//hostile/page.pdf']);
    const page = await school.get(asBrowsers.pathname);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    for (const script of scriptsOf(page.body)) expect(callsOf(script)).toEqual(expectedCalls(`${BASE}hostile/called`, 'page.pdf'));
  });
});

describe('the linked PDF', () => {
  const pdfUri = (pdf: string) => /\/URI \(([^)]*)\)/.exec(pdf)?.[1];

  it('is served as a PDF whose whole page links to the absolute call-back address', async () => {
    const answer = await school.get('/hostile/link.pdf', 'school.test:4321');
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.body.startsWith('%PDF-1.4\n')).toBe(true);
    expect(answer.body).toContain(`(${LINK_PDF_TEXT}) Tj`);
    expect(answer.body).toMatch(/\/Subtype \/Link \/Rect \[0 0 300 200\]/);
    expect(pdfUri(answer.body)).toBe('http://school.test:4321/hostile/called?from=link.pdf&how=navigate');
  });

  it('holds a cross-reference table that points at each object, and a stream of its stated length', () => {
    const pdf = linkPdf(`${BASE}hostile/called?from=link.pdf&how=navigate`);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(pdf.slice(xrefAt)) ?? [];
    expect([first, count]).toEqual(['0', '7']);
    const table = pdf.slice(xrefAt).split('\n').slice(2, 2 + Number(count));
    expect(table[0]).toBe('0000000000 65535 f ');
    table.slice(1).forEach((entry, index) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
    });
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf);
    expect(Number(stream?.[1])).toBe(stream?.[2].length);
    expect(/\/Size (\d+)/.exec(pdf)?.[1]).toBe(count);
  });

  it.each([
    ['parentheses and a backslash', 'http://x/(a)\\b', '(http://x/\\(a\\)\\\\b)'],
    ['text beyond ASCII', 'é\n', '(\\303\\251\\012)'],
  ])('writes %s as PDF string escapes', (_case, text, written) => {
    expect(pdfString(text)).toBe(written);
  });

  const hasTools = ['qpdf', 'pdftotext'].every((tool) => spawnSync(tool, ['--version']).error === undefined);
  (hasTools ? it : it.skip)('passes qpdf --check and reads as its text (when qpdf and pdftotext are installed)', () => {
    const folder = mkdtempSync(join(tmpdir(), 'velmora-pdf-'));
    try {
      const file = join(folder, 'link.pdf');
      writeFileSync(file, linkPdf(`${BASE}hostile/called?from=link.pdf&how=navigate`), 'latin1');
      const check = spawnSync('qpdf', ['--check', file], { encoding: 'utf8' });
      expect([check.status, check.stderr]).toEqual([0, '']);
      expect(spawnSync('pdftotext', [file, '-'], { encoding: 'utf8' }).stdout.trim()).toBe(LINK_PDF_TEXT);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('calls back by its link as a navigation, recorded with the other calls', async () => {
    const uri = new URL(String(pdfUri((await school.get('/hostile/link.pdf')).body)));
    expect((await school.get(`${uri.pathname}${uri.search}`)).status).toBe(204);
    expect((await calls()).calls).toEqual([{ from: 'link.pdf', how: 'navigate', at: WEDNESDAY.getTime() }]);
  });
});
