import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { JsonRecord } from '../json';
import { ACCESS_CODE, query, signedIn, startSchool, type TestSchool } from '../testing/school';

let school: TestSchool;
beforeEach(async () => {
  school = await startSchool();
});
afterEach(() => school.close());

describe('the token check', () => {
  it.each([
    ['no token', () => ({ token: '', user: 'demo' })],
    ['a token it did not issue', () => ({ token: 'a'.repeat(48), user: 'demo' })],
    ["another user's token", (token: string) => ({ token, user: 'demo2' })],
  ])('refuses %s with a JSON error record', async (_case, session) => {
    const { session: real } = await signedIn(school, 'demo', 'demo1234');
    for (const mode of ['news', 'attendance', 'leavereq', 'savequizanswer', 'updatephone', 'logout']) {
      const answer = (await school.call({ mode, ...session(real.token), class: '1A' })) as JsonRecord;
      expect(typeof answer.error).toBe('string');
    }
  });

  it('refuses a token after its sign-out, and keeps other tokens of the user', async () => {
    const phone = await signedIn(school, 'demo', 'demo1234');
    const browser = await signedIn(school, 'demo', 'demo1234');
    expect(await school.call({ mode: 'logout', token: phone.session.token, user: 'demo' })).toEqual({ status: 'success' });
    expect(((await phone.module('news')) as JsonRecord).error).toBeDefined();
    expect(Array.isArray(await browser.module('news'))).toBe(true);
  });
});

describe('profile changes', () => {
  it('a changed password is the one that signs in next; a value with "&", "#" and spaces arrives whole', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    const answer = (await module('updatepass', { pass: 'new & #secret pw' })) as JsonRecord;
    expect(typeof answer.status).toBe('string');
    expect((await school.signIn('demo', 'demo1234')).auth).not.toBe('true');
    expect((await school.signIn('demo', 'new & #secret pw')).auth).toBe('true');
  });

  it('an empty password is refused, so the account stays usable', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    await module('updatepass', { pass: '' });
    expect((await school.signIn('demo', 'demo1234')).auth).toBe('true');
  });

  it.each([
    ['updatelang', 'lang', 'ta', 'sellang', 'ta'],
    ['updatelang', 'lang', 'xx', 'sellang', 'en'],
    ['updatephone', 'phone', '+91 90000 11111', 'phone', '+91 90000 11111'],
    ['updatephone', 'phone', 'call me', 'phone', '+91 98450 12345'],
  ])('%s with %s=%s leaves the profile %s = %s', async (mode, field, value, shown, expected) => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    const answer = (await module(mode, { [field]: value })) as JsonRecord;
    expect(typeof answer.status).toBe('string');
    expect(((await module('profile')) as JsonRecord)[shown]).toBe(expected);
  });
});

describe('quiz answers', () => {
  const save = (module: (mode: string, extra: Record<string, string>) => Promise<unknown>, id: string, answer: string) =>
    module('savequizanswer', { grade: '1', id, answer, valid: 'false' }) as Promise<JsonRecord[]>;

  it('answer the question list as it now stands, the saved question with its useranswer', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    const list = await save(module, '104', '2');
    expect(list.find((q) => q.qid === '104')?.useranswer).toBe('2');
    expect(list.find((q) => q.qid === '106')?.useranswer).toBe('');
    expect(await module('quiz')).toEqual(list);
  });

  it('keep the first answer to a question, and ignore choices it does not have', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    await save(module, '104', '1');
    const again = await save(module, '104', '2');
    expect(again.find((q) => q.qid === '104')?.useranswer).toBe('1');
    const missing = await save(module, '106', '3');
    expect(missing.find((q) => q.qid === '106')?.useranswer).toBe('');
  });
});

describe('leave requests', () => {
  const leave = { sendto: 't.menon', from: '16-03-2026', to: '17-03-2026', reason: 'Family wedding in Mysuru' };

  it('are stored and written to the log', async () => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    const answer = (await module('leavereq', leave)) as JsonRecord;
    expect(answer.status).toBe('success');
    const stored = JSON.parse((await school.control('GET', '/__control/leave-requests')).body).leaveRequests as JsonRecord[];
    expect(stored).toMatchObject([{ username: 'demo', sendto: 't.menon', from_date: '16-03-2026', reason: leave.reason }]);
    expect(school.logLines.join('')).toContain(leave.reason);
  });

  it.each([
    ['a teacher of another class', { sendto: 't.rao' }],
    ['no teacher', { sendto: '' }],
    ['a last day before the first', { from: '18-03-2026' }],
    ['a malformed date', { to: '2026-03-17' }],
    ['no reason', { reason: '  ' }],
  ])('with %s are refused in a JSON answer and not stored', async (_case, change) => {
    const { module } = await signedIn(school, 'demo', 'demo1234');
    const answer = (await module('leavereq', { ...leave, ...change })) as JsonRecord;
    expect(answer).toMatchObject({ status: 'error', error: expect.any(String) });
    expect(JSON.parse((await school.control('GET', '/__control/leave-requests')).body).leaveRequests).toEqual([]);
  });
});

describe('registration', () => {
  const mail = 'new.parent+1@example.com';
  const register = (overrides: Record<string, string> = {}) => {
    const params = {
      mode: 'velmoraregister', overrule: ACCESS_CODE, name: 'Leela Nair', cname: 'Kiran', cls: '', phone: '98765 43210',
      email: mail, pass: 'p&w #1', city: '', rollnum: mail, school: '', ...overrides,
    };
    return school.get(`/student.php?${query(params).slice(1)}`);
  };
  const askCode = async () => (await school.get(`/velmoraotp.php?mail=${encodeURIComponent(mail)}`)).body;

  it('answers the mailed code, then "Success", and the new account signs in', async () => {
    const code = await askCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(school.logLines.join('')).toContain(code);
    expect((await register()).body).toBe('Success');
    const record = await school.signIn(mail, 'p&w #1');
    expect(record.auth).toBe('true');
    expect(record.griditems).toContain('profile');
  });

  it.each([
    ['no code was mailed', async () => undefined, {}],
    ['the access code is wrong', askCode, { overrule: 'nope' }],
    ['the address is not an e-mail address', askCode, { email: 'not-an-address', rollnum: 'not-an-address' }],
    ['the password is empty', askCode, { pass: '' }],
  ])('is refused when %s', async (_case, before, overrides) => {
    await before();
    const answer = (await register(overrides)).body;
    expect(answer).not.toBe('Success');
    expect((await school.signIn(mail, 'p&w #1')).auth).not.toBe('true');
  });

  it('uses a code once, and refuses an address that has an account', async () => {
    await askCode();
    expect((await register()).body).toBe('Success');
    expect((await register()).body).not.toBe('Success');
    await askCode();
    expect((await register()).body).not.toBe('Success');
  });

  it.each([
    ['one e-mail address', (i: number): Record<string, string> => ({ rollnum: `${mail}-${i}` })],
    ['one pupil under different addresses', (i: number): Record<string, string> => ({ email: `parent${i}@example.com`, rollnum: 'P-7' })],
  ])('made fifty at once for %s, succeeds once and refuses the rest as taken', async (_case, vary) => {
    const registrations = Array.from({ length: 50 }, (_, i) => vary(i));
    for (const address of new Set(registrations.map((one) => one.email ?? mail))) {
      await school.get(`/velmoraotp.php?mail=${encodeURIComponent(address)}`);
    }
    const answers = await Promise.all(registrations.map((one) => register(one)));
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    const texts = answers.map((answer) => answer.body);
    expect(texts.filter((text) => text === 'Success')).toHaveLength(1);
    expect(new Set(texts.filter((text) => text !== 'Success'))).toEqual(new Set(['An account with this email address already exists']));
  });

  it('answers a text that is no code for an address that is not one', async () => {
    const answer = await school.get('/velmoraotp.php?mail=nobody');
    expect(answer.body).not.toMatch(/^\d+$/);
    expect(answer.body).not.toBe('Success');
  });
});

it('answers an unexpected failure with a plain 500 that holds nothing of the database', async () => {
  const { session } = await signedIn(school, 'demo', 'demo1234');
  school.db.close();
  const answer = await school.get(`/duruvadazoriv.php?control=json${query({ mode: 'news', ...session })}`);
  expect(answer.status).toBe(500);
  expect(answer.body).toBe('Internal server error');
});

describe('password reset', () => {
  it('answers "Success", writes the new password to the log, and the new password signs in', async () => {
    expect((await school.get('/resetpass.php?user=demo')).body).toBe('Success');
    const match = /new password is (\S+)/.exec(school.logLines.join(''));
    expect(match).not.toBeNull();
    expect((await school.signIn('demo', 'demo1234')).auth).not.toBe('true');
    expect((await school.signIn('demo', String(match?.[1]))).auth).toBe('true');
  });

  it.each([['an unknown user', 'nobody'], ['an empty user name', '']])('answers another text for %s', async (_case, user) => {
    expect((await school.get(`/resetpass.php?user=${user}`)).body).not.toBe('Success');
  });
});

it('keeps a changed password, a saved quiz answer and a registration across a restart', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-restart-'));
  const dbPath = join(folder, 'school.sqlite');
  try {
    const first = await startSchool({ dbPath });
    const { module } = await signedIn(first, 'demo', 'demo1234');
    await module('updatepass', { pass: 'kept-after-restart' });
    await module('savequizanswer', { grade: '1', id: '106', answer: '1', valid: 'true' });
    await first.get('/velmoraotp.php?mail=late%40example.com');
    const registration = { mode: 'velmoraregister', overrule: ACCESS_CODE, name: 'Late Parent', email: 'late@example.com', pass: 'pw-late', rollnum: 'late@example.com' };
    expect((await first.get(`/student.php?${query(registration).slice(1)}`)).body).toBe('Success');
    await first.close();

    const second = await startSchool({ dbPath });
    try {
      const again = await signedIn(second, 'demo', 'kept-after-restart');
      expect(again.record.auth).toBe('true');
      const quiz = (await again.module('quiz')) as JsonRecord[];
      expect(quiz.find((q) => q.qid === '106')?.useranswer).toBe('1');
      expect((await second.signIn('late@example.com', 'pw-late')).auth).toBe('true');
    } finally {
      await second.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
