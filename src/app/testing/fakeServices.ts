import { SchoolClient } from '../../client/SchoolClient';
import { passwordKey, usernameKey } from '../../client/storageKeys';
import { MemoryCredentialStore } from '../../platform/credentials/memory';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { AppConfig } from '../config';
import type { AppServices } from '../services';

/** What the fake school server answers for an address; throwing stands for no network. */
export type Answer = (url: string) => string | Promise<string>;

export const noNetwork: Answer = () => {
  throw new TypeError('Network request failed');
};

export interface FakeServices extends AppServices {
  storage: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  /** Every address requested, in order. */
  sent: string[];
  answer: { current: Answer };
}

/** The app's services over in-memory stores and a scripted server. */
export function fakeServices(
  options: { stored?: { user: string; pass: string; record?: object }; answer?: Answer } = {},
): FakeServices {
  const storage = new MemoryKeyValueStore();
  const credentials = new MemoryCredentialStore();
  if (options.stored) {
    storage.entries.set(usernameKey, options.stored.user);
    credentials.entries.set(passwordKey, options.stored.pass);
    if (options.stored.record) {
      storage.entries.set(`tovask.loginCache.${options.stored.user}`, JSON.stringify(options.stored.record));
    }
  }
  const sent: string[] = [];
  const answer = { current: options.answer ?? noNetwork };
  const client = new SchoolClient({
    httpGet: async (url) => {
      sent.push(url);
      return answer.current(url);
    },
    storage,
    credentials,
    debugLog: () => undefined,
    config: AppConfig,
    settings: { schoolDomain: 'school.test', serverAccessCode: 'code', youtubeBase: 'https://video.test', docViewerUrl: 'https://viewer.test' },
  });
  return { client, storage, credentials, sent, answer };
}

/** The query parameters of a requested address. */
export function paramsOf(url: string): URLSearchParams {
  return new URLSearchParams(url.split('?')[1] ?? '');
}

/** A granted sign-in record with two groups: one of three modules, one of a single module. */
export const grantedRecord = {
  auth: 'true',
  token: 'tok-1',
  cls: '5A',
  user: 'P-17',
  menus: ['school', 'media', 'logout'],
  griditems: ['news', 'circulars', 'events', 'albums', 'logout'],
  griditemnames: ['News', 'Circulars', 'Events', 'Albums', 'Logout'],
  griditemtypes: ['info', 'info', 'calendar', 'albums', 'logout'],
  school: ['news', 'circulars', 'events'],
  'name-school': ['School news', 'Circulars', 'Events'],
  media: ['albums'],
  logout: ['logout'],
};

/** A server that grants `user`/`pass` with `record`, refuses other sign-ins, and answers `modules` by mode. */
export function schoolServer(
  user: string,
  pass: string,
  record: object = grantedRecord,
  modules: Record<string, unknown> = {},
): Answer {
  return (url) => {
    const params = paramsOf(url);
    const mode = params.get('mode');
    if (mode === 'auth') {
      return JSON.stringify(
        params.get('user') === user && params.get('pass') === pass ? record : { error: 'Invalid credentials', auth: 'false' },
      );
    }
    if (mode === 'logout') return JSON.stringify({ status: 'ok' });
    if (url.includes('/resetpass.php')) return 'Success';
    if (mode !== null && mode in modules) return JSON.stringify(modules[mode]);
    return '{}';
  };
}
