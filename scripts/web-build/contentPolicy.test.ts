import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The build step is an ES module run by Node itself, as the web build runs it.
const step = pathToFileURL(join(__dirname, 'contentPolicy.mjs')).href;

function writePolicy(dir: string, settings: Record<string, string>) {
  const script = `import { writeContentPolicy } from ${JSON.stringify(step)};
await writeContentPolicy(process.env.EXPORT_DIR);`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { ...process.env, EXPORT_DIR: dir, ...settings },
  });
}

const directivesOf = (policy: string): Map<string, string> =>
  new Map(policy.split('; ').map((directive) => [directive.split(' ')[0] ?? '', directive.split(' ').slice(1).join(' ')]));

describe('the content security policy of a web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-policy-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('goes first into the page as a meta tag, and whole into the headers the build is served with', () => {
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><head><style>body{}</style></head><body></body></html>');
    const run = writePolicy(dir, { VELMORA_DOMAIN: 'school.test:9000', VELMORA_YOUTUBE_BASE: 'https://video.test' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);

    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const meta = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>\s*<style>/.exec(page)?.[1];
    expect(meta).toBeDefined();
    const headers = JSON.parse(readFileSync(join(dir, 'headers.json'), 'utf8')) as Record<string, string>;
    const header = directivesOf(headers['Content-Security-Policy'] ?? '');

    expect(Object.fromEntries(header)).toMatchObject({
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
      'frame-src': 'http://velmora.school.test:9000 https://video.test',
      'worker-src': "'self'",
    });
    // A meta tag cannot carry frame-ancestors; the rest is the same policy.
    const inPage = directivesOf((meta ?? '').replace(/&#39;|'/g, "'"));
    header.delete('frame-ancestors');
    expect(inPage).toEqual(header);
    expect(headers['X-Frame-Options']).toBe('DENY');
  });

  it('fails the build for a page with no head to put it in', () => {
    writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
    const run = writePolicy(dir, {});
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('no <head>');
  });
});
