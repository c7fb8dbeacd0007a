import type { JsonRecord } from '../json';
import { BASE, startSchool, type TestSchool } from '../testing/school';

// The menu's group-name table: a group key outside it gets a section without a label.
const LABELLED_GROUPS = ['home', 'school', 'media', 'academics', 'personal', 'contact', 'profile', 'logout'];
const MODULE_TYPES = ['info', 'voice', 'albums', 'videos', 'calendar', 'leaves', 'contact', 'fee', 'quiz', 'pow', 'dc', 'live', 'marks', 'grades', 'profile', 'bus'];

const texts = (record: JsonRecord, field: string): string[] => {
  const value = record[field];
  expect(Array.isArray(value)).toBe(true);
  (value as unknown[]).forEach((entry) => expect(typeof entry).toBe('string'));
  return value as string[];
};

let school: TestSchool;
beforeAll(async () => {
  school = await startSchool();
});
afterAll(() => school.close());

describe('a granted sign-in record', () => {
  let record: JsonRecord;
  beforeAll(async () => {
    record = await school.signIn('demo', 'demo1234');
  });

  it('carries the text fields the app reads, with a token and the web base of the request', () => {
    expect(record.auth).toBe('true');
    expect(record.error).toBe('');
    for (const field of ['token', 'cls', 'user', 'schoolname', 'baseurl']) expect(typeof record[field]).toBe('string');
    expect(String(record.token).length).toBeGreaterThan(0);
    expect(record.baseurl).toBe(BASE);
  });

  it('lists the modules with a name and a type for each, the main parent holding all sixteen types', () => {
    const items = texts(record, 'griditems');
    expect(texts(record, 'griditemnames')).toHaveLength(items.length);
    const types = texts(record, 'griditemtypes');
    expect(types).toHaveLength(items.length);
    expect(new Set(types)).toEqual(new Set([...MODULE_TYPES, 'logout']));
    expect(items).toContain('logout');
  });

  it('gives every menu group its module list and "name-" list, in step with the module lists', () => {
    const items = texts(record, 'griditems');
    const names = texts(record, 'griditemnames');
    for (const group of texts(record, 'menus')) {
      const members = texts(record, group);
      expect(members.length).toBeGreaterThan(0);
      const groupNames = texts(record, `name-${group}`);
      expect(groupNames).toEqual(members.map((key) => names[items.indexOf(key)]));
    }
  });

  it('has the menu shapes the accordion must handle', () => {
    const groups = texts(record, 'menus').map((group) => texts(record, group));
    expect(groups.some((members) => members.length === 1)).toBe(true);
    expect(groups.some((members) => members.length >= 3)).toBe(true);
    expect(texts(record, 'menus').some((group) => !LABELLED_GROUPS.includes(group))).toBe(true);
  });

  it('follows the Host header for the web base', async () => {
    const answer = await school.get('/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=demo1234', '127.0.0.1:43210');
    expect(JSON.parse(answer.body).baseurl).toBe('http://127.0.0.1:43210/');
  });

  it('issues a new token at every sign-in', async () => {
    const again = await school.signIn('demo', 'demo1234');
    expect(again.token).not.toBe(record.token);
  });
});

it('grants the second parent fewer modules', async () => {
  const main = await school.signIn('demo', 'demo1234');
  const second = await school.signIn('demo2', 'demo5678');
  expect(second.auth).toBe('true');
  expect(texts(second, 'griditems').length).toBeLessThan(texts(main, 'griditems').length);
  expect(second.user).not.toBe(main.user);
});

describe.each([
  ['a wrong password', 'demo', 'demo12345'],
  ['an unknown user', 'nobody', 'demo1234'],
  ['an empty password', 'demo', ''],
  ['an empty user name', '', ''],
  ["another parent's password", 'demo', 'demo5678'],
])('a sign-in with %s', (_case, user, pass) => {
  it('is refused with an error and no token', async () => {
    const record = await school.signIn(user, pass);
    expect(typeof record.error).toBe('string');
    expect(String(record.error).length).toBeGreaterThan(0);
    expect(record.auth).not.toBe('true');
    expect(record.token ?? '').toBe('');
  });
});

it('keeps the push tokens that a sign-in carries', async () => {
  await school.call({ mode: 'auth', user: 'demo', pass: 'demo1234', iosRegID: 'ios-1', androidRegID: 'and-1' });
  const rows = school.db.all<{ platform: string; push_token: string }>(
    "SELECT platform, push_token FROM push_devices WHERE username = 'demo' ORDER BY platform",
  );
  expect(rows.map((row) => [row.platform, row.push_token])).toEqual([
    ['android', 'and-1'],
    ['ios', 'ios-1'],
  ]);
});
