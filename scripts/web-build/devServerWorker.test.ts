import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The worker that the development server answers in place of the web build's own.
const source = readFileSync(join(__dirname, '..', '..', 'public', 'service-worker.js'), 'utf8');

type Listener = (event: { waitUntil(work: Promise<unknown>): void }) => void;

/** Runs the worker script against an origin that holds the given caches and open pages. */
function workerOver(cacheNames: string[], pageUrls: string[]) {
  const listeners: Record<string, Listener> = {};
  const left = new Set(cacheNames);
  const navigated: string[] = [];
  const self = {
    addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
    skipWaiting: jest.fn(() => Promise.resolve()),
    registration: { unregister: jest.fn(() => Promise.resolve(true)) },
    clients: {
      matchAll: () => Promise.resolve(pageUrls.map((url) => ({ url, navigate: (to: string) => navigated.push(to) }))),
    },
  };
  const caches = { keys: () => Promise.resolve([...left]), delete: (name: string) => Promise.resolve(left.delete(name)) };
  runInNewContext(source, { self, caches });
  const fire = async (type: string) => {
    const work: Promise<unknown>[] = [];
    listeners[type]?.({ waitUntil: (promise) => work.push(promise) });
    await Promise.all(work);
  };
  return { self, left, navigated, fire };
}

describe('the development server\'s worker', () => {
  it('replaces a web build\'s worker at once, drops its precache only, and reloads the pages', async () => {
    const worker = workerOver(
      ['velmora-app-precache-v2-http://localhost:8081/', 'velmora-files:/documents', 'velmora-files:/documents/velmora.localhost'],
      ['http://localhost:8081/'],
    );
    await worker.fire('install');
    expect(worker.self.skipWaiting).toHaveBeenCalled();
    await worker.fire('activate');
    // The pictures kept by the app stay; the kept build goes.
    expect([...worker.left]).toEqual(['velmora-files:/documents', 'velmora-files:/documents/velmora.localhost']);
    expect(worker.self.registration.unregister).toHaveBeenCalled();
    expect(worker.navigated).toEqual(['http://localhost:8081/']);
  });
});
