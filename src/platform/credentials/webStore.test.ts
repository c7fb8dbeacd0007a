import { webcrypto } from 'node:crypto';

import type { CredentialStore } from './types';

// Just enough of IndexedDB for the store: one database of object stores, requests answered on a
// later turn as a browser does, and a log of what was asked for.
function fakeIndexedDb(log: string[]) {
  const stores = new Map<string, Map<string, unknown>>();
  const later = (work: () => void) => setTimeout(work, 0);
  const request = <T>(result: () => T) => {
    const asked: { result?: T; onsuccess?: () => void; onerror?: () => void; error: null } = { error: null };
    later(() => {
      asked.result = result();
      asked.onsuccess?.();
    });
    return asked;
  };
  const database = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => {
      const transaction: { oncomplete?: () => void; onerror?: () => void; objectStore: () => object } = {
        objectStore: () => ({
          get: (key: string) => {
            log.push(`read ${key}`);
            return request(() => stores.get(name)?.get(key));
          },
          put: (value: unknown, key: string) => {
            log.push(`write ${key}`);
            stores.get(name)?.set(key, value);
            later(() => transaction.oncomplete?.());
          },
          delete: (key: string) => {
            log.push(`delete ${key}`);
            stores.get(name)?.delete(key);
            later(() => transaction.oncomplete?.());
          },
        }),
      };
      return transaction;
    },
  };
  return {
    stores,
    open: (name: string) => {
      log.push(`open ${name}`);
      const opening: { result: typeof database; onupgradeneeded?: () => void; onsuccess?: () => void; onerror?: () => void } = {
        result: database,
      };
      later(() => {
        if (stores.size === 0) opening.onupgradeneeded?.();
        opening.onsuccess?.();
      });
      return opening;
    },
  };
}

function fakeLocalStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

const globals = globalThis as Record<string, unknown>;
const saved = { indexedDB: globals.indexedDB, localStorage: globals.localStorage, crypto: globals.crypto };
afterEach(() => Object.assign(globals, saved));

/** Loads the browser's credential store afresh over the fakes. */
function loadWebStore() {
  const log: string[] = [];
  const storage = fakeLocalStorage();
  const indexedDb = fakeIndexedDb(log);
  Object.assign(globals, { indexedDB: indexedDb, localStorage: storage, crypto: webcrypto });
  let store: CredentialStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual<typeof import('./index.web')>('./index.web')).credentialStore;
  });
  if (!store) throw new Error('the store did not load');
  return { store, log, storage, keys: () => [...(indexedDb.stores.get('keys')?.values() ?? [])] };
}

describe('the browser credential store', () => {
  it('opens its database as the page loads, before the password is first read, and only once', async () => {
    const { store, log } = loadWebStore();
    expect(log).toEqual(['open velmora-credentials']);
    await store.set('password', 'pw');
    expect(await store.get('password')).toBe('pw');
    expect(log.filter((entry) => entry.startsWith('open'))).toHaveLength(1);
  });

  it('keeps only ciphertext in localStorage and reads back what it sealed', async () => {
    const { store, storage } = loadWebStore();
    await store.set('password', 'secret-pw');
    const sealed = [...storage.entries.values()].join('\n');
    expect(sealed).not.toContain('secret-pw');
    expect(await store.get('password')).toBe('secret-pw');
    expect(await store.get('missing')).toBeNull();
  });

  it('seals a replaced secret under a new key, so that the old sealed copy no longer opens', async () => {
    const { store, storage, keys } = loadWebStore();
    await store.set('password', 'first-pw');
    const firstSealed = storage.entries.get('sealed.password');
    const firstKey = keys()[0];
    await store.set('password', 'second-pw');
    expect(keys()).toHaveLength(1);
    expect(keys()[0]).not.toBe(firstKey);
    expect(await store.get('password')).toBe('second-pw');
    // A copy of the old sealed text (one the browser's storage engine kept, say) opens no more.
    storage.entries.set('sealed.password', firstSealed ?? '');
    await expect(store.get('password')).rejects.toThrow();
  });

  it('deletes a secret with its key, and a delete of nothing stored is no failure', async () => {
    const { store, storage, keys } = loadWebStore();
    await store.set('password', 'pw');
    await store.delete('password');
    expect(storage.entries.size).toBe(0);
    expect(keys()).toHaveLength(0);
    expect(await store.get('password')).toBeNull();
    await expect(store.delete('password')).resolves.toBeUndefined();
  });
});
