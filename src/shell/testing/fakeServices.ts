import { loginCacheKey, passwordKey, usernameKey } from '../../client/storageKeys';
import { createFakeSchool, offline, type FakeAnswer } from '../../client/testing/fakeSchool';
import type { MemoryCredentialStore } from '../../platform/credentials/memory';
import type { MemoryKeyValueStore } from '../../platform/storage/memory';
import type { AppServices } from '../services';
import type { Shell } from '../ShellContext';

/** What the fake school server answers for an address; throwing stands for no network. */
export type Answer = FakeAnswer;

export const noNetwork: Answer = offline;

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
  const storage: Record<string, string> = {};
  const credentials: Record<string, string> = {};
  if (options.stored) {
    storage[usernameKey] = options.stored.user;
    credentials[passwordKey] = options.stored.pass;
    if (options.stored.record) storage[loginCacheKey(options.stored.user)] = JSON.stringify(options.stored.record);
  }
  const school = createFakeSchool({ storage, credentials, answer: options.answer ?? noNetwork });
  return {
    client: school.client,
    storage: school.storage,
    credentials: school.credentials,
    sent: school.sent,
    answer: school.answer,
  };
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

/** A shell that records each operation called, as "push NewAccount", "leaveSignIn amira" and so on. */
export function fakeShell(calls: string[]): Shell {
  return {
    singlescreen: false,
    navigate: (route) => calls.push(`navigate ${route.id}`),
    push: (route) => calls.push(`push ${route.id}`),
    pop: () => calls.push('pop'),
    close: (id) => calls.push(`close ${id}`),
    leaveSignIn: (user) => calls.push(`leaveSignIn ${user}`),
    openDrawer: () => calls.push('openDrawer'),
    closeDrawer: () => calls.push('closeDrawer'),
    redrawMenu: () => calls.push('redrawMenu'),
  };
}
