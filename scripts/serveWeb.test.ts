import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createWebServer, fileFor } from './serveWeb';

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

describe('the web build server lets browsers keep', () => {
  let dist: string;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    mkdirSync(join(dist, '_expo', 'static'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(join(dist, 'service-worker.js'), '//');
    writeFileSync(join(dist, '_expo', 'static', 'index-0123.js'), '//');
    writeFileSync(join(dist, 'headers.json'), JSON.stringify({ 'Content-Security-Policy': "script-src 'self'" }));
    server = createWebServer(dist);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
    rmSync(dist, { recursive: true, force: true });
  });

  // The page and the worker must be asked for afresh, or a new build would not be seen.
  it.each([
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
    ['/_expo/static/index-0123.js', 'public, max-age=3600'],
  ])('%s: %s', async (path, expected) => {
    const answer = await fetch(base + path);
    await answer.arrayBuffer();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(expected);
    // The build's own headers go with every file.
    expect(answer.headers.get('content-security-policy')).toBe("script-src 'self'");
  });
});
