import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileFor } from './serveWeb';

describe('the web build server picks', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    mkdirSync(join(dist, '_expo', 'static'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(join(dist, '_expo', 'static', 'app.js'), '//');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it.each([
    ['/', 'index.html'],
    ['/_expo/static/app.js', '_expo/static/app.js'],
    ['/_expo/static/app.js?v=2', '_expo/static/app.js'],
    ['/login', 'index.html'],
    ['/settings/profile', 'index.html'],
    ['/missing.js', undefined],
    ['/../package.json', undefined],
    ['/%2e%2e/package.json', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s: %s', async (url, expected) => {
    expect(await fileFor(dist, url)).toBe(expected === undefined ? undefined : join(dist, expected));
  });
});
