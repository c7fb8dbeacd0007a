import { NoNetworkError, type AnswerSource, type SignInAnswer } from './answers';
import { loginCacheKey, moduleKey, passwordKey, usernameKey } from './storageKeys';
import { createFakeSchool, offline, settle, type FakeAnswer, type FakeSchool } from './testing/fakeSchool';

const granted = { auth: 'true', token: 'T1', cls: '5A', user: 'R42', griditems: ['news'] };
const storedCredentials = {
  storage: { [usernameKey]: 'parent1' },
  credentials: { [passwordKey]: 'pw1' },
};
const answering =
  (body: unknown): FakeAnswer =>
  () =>
    typeof body === 'string' ? body : JSON.stringify(body);

describe('login', () => {
  it('answers "reauth" and sends nothing when nothing is stored', async () => {
    const school = createFakeSchool({ answer: answering(granted) });
    expect(await school.client.login()).toEqual({ error: 'reauth' });
    expect(school.sent).toEqual([]);
    expect(school.client.loginCache).toEqual({});
  });

  it('answers "reauth" for a stored user name without a stored password', async () => {
    const school = createFakeSchool({ storage: { [usernameKey]: 'parent1' }, answer: answering(granted) });
    expect(await school.client.login()).toEqual({ error: 'reauth' });
    expect(school.sent).toEqual([]);
  });

  it('signs in with the stored credentials and stores the answer for that user', async () => {
    const school = createFakeSchool({ ...storedCredentials, answer: answering(granted) });
    expect(await school.client.login()).toEqual(granted);
    expect(school.client.user).toBe('parent1');
    expect(school.client.loginCache).toEqual(granted);
    await settle();
    expect(school.storage.entries.get(loginCacheKey('parent1'))).toBe(JSON.stringify(granted));
  });

  it('uses the user name and password set by the sign-in screen instead of the stored ones', async () => {
    const school = createFakeSchool({ ...storedCredentials, answer: answering(granted) });
    school.client.setUser('parent2');
    school.client.setPass('pw2');
    await school.client.login();
    expect(school.sent[0]).toContain('&user=parent2&pass=pw2');
  });

  it('lets a refusal replace the stored record, and answers that refusal offline later', async () => {
    const refused = { error: 'Incorrect Username/Password' };
    const school = createFakeSchool({
      storage: { ...storedCredentials.storage, [loginCacheKey('parent1')]: JSON.stringify(granted) },
      credentials: storedCredentials.credentials,
      answer: answering(refused),
    });
    expect(await school.client.login()).toEqual(refused);
    await settle();
    expect(school.storage.entries.get(loginCacheKey('parent1'))).toBe(JSON.stringify(refused));

    school.answer.current = offline;
    expect(await school.client.login()).toEqual(refused);
  });

  describe.each([
    ['no network', offline],
    ['an answer that is not JSON', answering('<html>502 Bad Gateway</html>')],
    ['a JSON answer that is not a record', answering('[1, 2]')],
    ['a JSON null', answering('null')],
  ])('with %s', (_name, answer) => {
    it('answers the stored record when the stored credentials are in use', async () => {
      const school = createFakeSchool({
        storage: { ...storedCredentials.storage, [loginCacheKey('parent1')]: JSON.stringify(granted) },
        credentials: storedCredentials.credentials,
        answer,
      });
      expect(await school.client.login()).toEqual(granted);
      expect(school.client.loginCache).toEqual(granted);
    });

    it.each([
      ['another user name', 'parent2', 'pw1'],
      ['another password', 'parent1', 'wrong'],
    ])('answers "reauth" with %s and keeps the current record', async (_case, user, pass) => {
      const school = createFakeSchool({
        storage: { ...storedCredentials.storage, [loginCacheKey('parent1')]: JSON.stringify(granted) },
        credentials: storedCredentials.credentials,
        answer,
      });
      school.client.loginCache = { auth: 'true', token: 'OLD' };
      school.client.setUser(user);
      school.client.setPass(pass);
      expect(await school.client.login()).toEqual({ error: 'reauth' });
      expect(school.client.loginCache).toEqual({ auth: 'true', token: 'OLD' });
    });
  });

  it.each([
    ['nothing stored for the user', undefined],
    ['a stored record that is not JSON', '{"auth":"tr'],
  ])('answers no record offline with %s', async (_name, storedRecord) => {
    const storage: Record<string, string> = { ...storedCredentials.storage };
    if (storedRecord !== undefined) storage[loginCacheKey('parent1')] = storedRecord;
    const school = createFakeSchool({ storage, credentials: storedCredentials.credentials, answer: offline });
    expect(await school.client.login()).toBeUndefined();
    expect(school.client.loginCache).toEqual({});
  });

  // Which credentials are stored, what the school answers, and what is typed: what the offline
  // check can say. It can judge a typed password only against a stored password of that user.
  const refusal = { error: 'Invalid credentials', auth: 'false' };
  it.each<[string, { user?: string; pass?: string; record?: object }, FakeAnswer, [string, string], SignInAnswer]>([
    ['the school grants', {}, answering(granted), ['parent1', 'pw1'], { kind: 'school', record: granted }],
    ['the school refuses', {}, answering(refusal), ['parent1', 'pw1'], { kind: 'school', record: refusal }],
    ['no network, the stored pair and record', { user: 'parent1', pass: 'pw1', record: granted }, offline, ['parent1', 'pw1'], { kind: 'stored', record: granted }],
    ['no network, the stored pair, no record', { user: 'parent1', pass: 'pw1' }, offline, ['parent1', 'pw1'], { kind: 'stored', record: undefined }],
    ['no network, another password than the stored one', { user: 'parent1', pass: 'pw1', record: granted }, offline, ['parent1', 'wrong'], { kind: 'reauth' }],
    ['no network, signed out (the password forgotten)', { user: 'parent1', record: granted }, offline, ['parent1', 'pw1'], { kind: 'noNetwork' }],
    ['no network, nothing stored', {}, offline, ['parent1', 'pw1'], { kind: 'noNetwork' }],
    ['no network, a password stored for another user', { user: 'parent2', pass: 'pw2' }, offline, ['parent1', 'pw1'], { kind: 'noNetwork' }],
    ['a page that is not JSON, nothing stored', {}, answering('<html>502</html>'), ['parent1', 'pw1'], { kind: 'reauth' }],
    ['a page that is not JSON, the stored pair', { user: 'parent1', pass: 'pw1', record: granted }, answering('<html>502</html>'), ['parent1', 'pw1'], { kind: 'stored', record: granted }],
  ])('signIn: %s', async (_name, stored, answer, [user, pass], expected) => {
    const storage: Record<string, string> = {};
    if (stored.user !== undefined) storage[usernameKey] = stored.user;
    if (stored.record !== undefined) storage[loginCacheKey(stored.user ?? '')] = JSON.stringify(stored.record);
    const school = createFakeSchool({ storage, credentials: stored.pass === undefined ? {} : { [passwordKey]: stored.pass }, answer });
    school.client.setUser(user);
    school.client.setPass(pass);
    expect(await school.client.signIn()).toEqual(expected);
  });

  it('answers "reauth" from login where signIn tells that no network could check the password', async () => {
    const school = createFakeSchool({ storage: { [usernameKey]: 'parent1' } });
    school.client.setUser('parent1');
    school.client.setPass('pw1');
    expect(await school.client.login()).toEqual({ error: 'reauth' });
    expect(school.sent).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, Record<string, string>, object | undefined]>([
    ['nothing stored', {}, {}, undefined],
    ['a user name without a password', { [usernameKey]: 'parent1', [loginCacheKey('parent1')]: JSON.stringify(granted) }, {}, undefined],
    ['the credentials without a record', { [usernameKey]: 'parent1' }, { [passwordKey]: 'pw1' }, undefined],
    ['a record that is not an object', { [usernameKey]: 'parent1', [loginCacheKey('parent1')]: '[1]' }, { [passwordKey]: 'pw1' }, undefined],
    ['the credentials and their record', { [usernameKey]: 'parent1', [loginCacheKey('parent1')]: JSON.stringify(granted) }, { [passwordKey]: 'pw1' }, granted],
  ])('storedSignIn with %s answers the stored record, sending nothing and signing nobody in', async (_name, storage, credentials, expected) => {
    const school = createFakeSchool({ storage, credentials, answer: answering(granted) });
    expect(await school.client.storedSignIn()).toEqual(expected);
    expect(school.sent).toEqual([]);
    expect(school.client.loginCache).toEqual({});
  });

  it('keeps the user name when reading the stored password fails', async () => {
    const school = createFakeSchool({ storage: { [usernameKey]: 'parent1' } });
    school.credentials.get = () => Promise.reject(new Error('keychain locked'));
    expect(await school.client.login()).toEqual({ error: 'reauth' });
    expect(school.client.user).toBe('parent1');
  });
});

describe('module answers', () => {
  const news = [{ title: 'Sports day', time: 1767000000 }];
  const signedIn = (answer: FakeAnswer, storage: Record<string, string> = {}) => {
    const school = createFakeSchool({ storage, answer });
    school.client.setUser('parent1');
    school.client.loginCache = granted;
    return school;
  };

  it('stores a module answer per module and user and answers it', async () => {
    const school = signedIn(answering(news));
    expect(await school.client.fetchMod('news')).toEqual(news);
    await settle();
    expect(school.storage.entries.get(moduleKey('news', 'parent1'))).toBe(JSON.stringify(news));
    expect(await school.client.fetchModCache('news')).toEqual(news);
    expect(await school.client.fetchModCache('events')).toBeUndefined();
    school.client.setUser('parent2');
    expect(await school.client.fetchModCache('news')).toBeUndefined();
    expect(school.sent).toHaveLength(1);
    expect(school.client.loginCache).toEqual(granted);
  });

  it.each([
    ['no network', offline],
    ['an answer that is not JSON', answering('Fatal error')],
  ])('answers the stored value, or nothing, on %s', async (_name, answer) => {
    const stored = signedIn(answer, { [moduleKey('news', 'parent1')]: JSON.stringify(news) });
    expect(await stored.client.fetchMod('news')).toEqual(news);
    expect(await signedIn(answer).client.fetchMod('news')).toBeUndefined();
  });

  it.each([
    ['an invalid token', { auth: 'false', error: 'Invalid token: tok-9' }],
    ['a numeric error', { error: 1 }],
  ])('keeps the stored value over a refusal for %s, and answers it', async (_name, refusal) => {
    const storage = { [moduleKey('news', 'parent1')]: JSON.stringify(news) };
    const school = signedIn(answering(refusal), storage);
    expect(await school.client.fetchMod('news')).toEqual(news);
    await settle();
    expect(school.storage.entries.get(moduleKey('news', 'parent1'))).toBe(JSON.stringify(news));
    expect(await signedIn(answering(refusal)).client.fetchMod('news')).toBeUndefined();
  });

  it.each([
    ['an empty error', { error: '', live: 'abc' }],
    ['a null error', { error: null, live: 'abc' }],
  ])('stores an answer with %s as module data', async (_name, answer) => {
    const school = signedIn(answering(answer));
    expect(await school.client.fetchMod('live')).toEqual(answer);
    await settle();
    expect(school.storage.entries.get(moduleKey('live', 'parent1'))).toBe(JSON.stringify(answer));
  });

  it('answers nothing for a stored value that is not JSON', async () => {
    const school = signedIn(offline, { [moduleKey('news', 'parent1')]: '[{"title' });
    expect(await school.client.fetchMod('news')).toBeUndefined();
    expect(await school.client.fetchModCache('news')).toBeUndefined();
  });

  it('answers before its storage write is done, and survives a failing write', async () => {
    const school = signedIn(answering(news));
    school.storage.setItem = () => new Promise<void>(() => {});
    expect(await school.client.fetchMod('news')).toEqual(news);
    school.storage.setItem = () => Promise.reject(new Error('quota exceeded'));
    expect(await school.client.fetchMod('news')).toEqual(news);
    await settle();
    expect(school.logLines.some((line) => line.includes('quota exceeded'))).toBe(true);
  });

  it('stores the answer to a quiz answer as the quiz module data', async () => {
    const quiz = [{ id: 'q1', useranswer: 'B' }];
    const school = signedIn(answering(quiz));
    expect(await school.client.submitAnswer('7', 'q1', 'B', true)).toEqual(quiz);
    await settle();
    expect(await school.client.fetchModCache('quiz')).toEqual(quiz);

    school.answer.current = offline;
    expect(await school.client.submitAnswer('7', 'q2', 'A', false)).toEqual(quiz);
  });
});

describe('answers read once and not stored', () => {
  const signedIn = (answer: FakeAnswer) => {
    const school = createFakeSchool({ answer });
    school.client.setUser('parent1');
    school.client.loginCache = granted;
    return school;
  };
  const textRequests = [
    ['day care', (s: ReturnType<typeof signedIn>) => s.client.getDC('01-02-2026'), 'Unable to fetch Day Care information'],
    ['programme of work', (s: ReturnType<typeof signedIn>) => s.client.getPOW('01-02-2026'), 'Unable to fetch POW'],
    ['password reset', (s: ReturnType<typeof signedIn>) => s.client.reset('parent1'), 'Unable to reset password'],
    ['e-mail code', (s: ReturnType<typeof signedIn>) => s.client.sendOTP('a@b.test'), 'Unable to send OTP'],
    [
      'registration',
      (s: ReturnType<typeof signedIn>) => s.client.registerUser('A', 'B', '5A', '1', 'a@b.test', 'p', 'C', 'D'),
      'Unable to register',
    ],
  ] as const;

  it.each(textRequests)('%s answers its failure text without a network', async (_name, send, failureText) => {
    expect(await send(signedIn(offline))).toBe(failureText);
  });

  it.each(textRequests)('%s answers the body text whatever it is', async (_name, send) => {
    expect(await send(signedIn(answering('<h1>Not Found</h1>')))).toBe('<h1>Not Found</h1>');
  });

  it.each([
    ['attendance', (s: ReturnType<typeof signedIn>) => s.client.getAttendance('01-02-2026'), 'No Internet'],
    ['leave request', (s: ReturnType<typeof signedIn>) => s.client.submitLeaveReq('T', 'a', 'b', 'c'), 'Error'],
  ] as const)('%s answers JSON, or its failure text', async (_name, send, failureText) => {
    expect(await send(signedIn(answering({ status: 'present' })))).toEqual({ status: 'present' });
    expect(await send(signedIn(offline))).toBe(failureText);
    expect(await send(signedIn(answering('Service Unavailable')))).toBe(failureText);
    const school = signedIn(answering({ status: 'present' }));
    await send(school);
    await settle();
    expect(school.storage.entries.size).toBe(0);
  });
});

describe('by-day answers, with how they came', () => {
  const signedIn = (answer: FakeAnswer) => {
    const school = createFakeSchool({ answer });
    school.client.setUser('parent1');
    school.client.loginCache = granted;
    return school;
  };
  const page = answering('<h1>Not Found</h1>');
  it.each([
    ['attendance', (s: FakeSchool) => s.client.getAttendanceAnswer('01-02-2026'), answering({ status: 'present' }), { value: { status: 'present' }, source: 'school' }],
    ['attendance', (s: FakeSchool) => s.client.getAttendanceAnswer('01-02-2026'), page, { value: 'No Internet', source: 'unusable' }],
    ['attendance', (s: FakeSchool) => s.client.getAttendanceAnswer('01-02-2026'), offline, { value: 'No Internet', source: 'noNetwork' }],
    ['day care', (s: FakeSchool) => s.client.getDCAnswer('01-02-2026'), page, { value: '<h1>Not Found</h1>', source: 'school' }],
    ['day care', (s: FakeSchool) => s.client.getDCAnswer('01-02-2026'), offline, { value: 'Unable to fetch Day Care information', source: 'noNetwork' }],
    ['programme of work', (s: FakeSchool) => s.client.getPOWAnswer('01-02-2026'), page, { value: '<h1>Not Found</h1>', source: 'school' }],
    ['programme of work', (s: FakeSchool) => s.client.getPOWAnswer('01-02-2026'), offline, { value: 'Unable to fetch POW', source: 'noNetwork' }],
  ] as const)('%s: %#', async (_name, send, answer, expected) => {
    expect(await send(signedIn(answer))).toEqual(expected);
  });
});

describe('operations that fail to their caller', () => {
  const signedIn = (answer: FakeAnswer) => {
    const school = createFakeSchool({ answer });
    school.client.setUser('parent1');
    school.client.setPass('pw1');
    school.client.loginCache = granted;
    return school;
  };

  it('logout empties the record and forgets the password, keeping the user name', async () => {
    const school = signedIn(answering({ status: 'ok' }));
    school.credentials.entries.set(passwordKey, 'pw1');
    school.storage.entries.set(usernameKey, 'parent1');
    expect(await school.client.logout()).toEqual({ status: 'ok' });
    expect(school.client.loginCache).toEqual({});
    expect([school.client.user, school.client.pass]).toEqual(['parent1', '']);
    expect(school.credentials.entries.has(passwordKey)).toBe(false);
    expect(school.storage.entries.get(usernameKey)).toBe('parent1');
  });

  it('after a logout, the next start signs in with nothing: "reauth", no request', async () => {
    const school = createFakeSchool({ ...storedCredentials, answer: answering(granted) });
    await school.client.login();
    await school.client.logout();
    const nextStart = createFakeSchool({ answer: answering(granted) });
    nextStart.storage.entries.set(usernameKey, school.storage.entries.get(usernameKey) ?? '');
    for (const [key, value] of school.credentials.entries) nextStart.credentials.entries.set(key, value);
    expect(await nextStart.client.login()).toEqual({ error: 'reauth' });
    expect(nextStart.sent).toEqual([]);
  });

  it.each([
    ['no network', offline, true],
    ['an answer that is not JSON', answering('<html>'), false],
  ])('logout and updateProfile reject on %s, and the record stays', async (_name, answer, noNetwork) => {
    const school = signedIn(answer);
    school.credentials.entries.set(passwordKey, 'pw1');
    const failure: unknown = await school.client.logout().catch((error: unknown) => error);
    expect([failure instanceof Error, failure instanceof NoNetworkError]).toEqual([true, noNetwork]);
    expect(school.client.loginCache).toEqual(granted);
    expect([school.client.pass, school.credentials.entries.get(passwordKey)]).toEqual(['pw1', 'pw1']);
    await expect(school.client.updateProfile('phone', '123')).rejects.toThrow();
  });

  it('updateProfile answers the server JSON', async () => {
    const school = signedIn(answering({ status: 'Phone number updated' }));
    expect(await school.client.updateProfile('phone', '123')).toEqual({ status: 'Phone number updated' });
  });
});

describe('requests while a sign-in is on its way', () => {
  it.each<[string, (school: FakeSchool) => Promise<unknown>, string, string]>([
    ['a sign-out', (school) => school.client.logout(), 'token', 'T1'],
    ['a module request', (school) => school.client.fetchMod('news'), 'token', 'T1'],
    ['a day request', (school) => school.client.getDC('01-02-2026'), 'rollnum', 'R42'],
  ])('%s waits for its answer and goes with what it granted', async (_name, send, param, value) => {
    let grant: () => void = () => undefined;
    const school = createFakeSchool({
      ...storedCredentials,
      answer: (url) =>
        url.includes('mode=auth') ? new Promise<string>((resolve) => (grant = () => resolve(JSON.stringify(granted)))) : '{"status":"ok"}',
    });
    const signingIn = school.client.login();
    const sent = send(school);
    await settle();
    expect(school.sent).toHaveLength(1);
    grant();
    await Promise.all([signingIn, sent]);
    expect(new URLSearchParams(school.sent[1]?.split('?')[1]).get(param)).toBe(value);
  });
});

describe('the password', () => {
  it('reaches no debug log line and no key-value storage key or value', async () => {
    const secret = 'S3cr3t&Pass word';
    const encoded = encodeURIComponent(secret);
    const school = createFakeSchool({
      storage: { [usernameKey]: 'parent1', [loginCacheKey('parent1')]: JSON.stringify(granted) },
      credentials: { [passwordKey]: secret },
      answer: answering(granted),
    });
    await school.client.login();
    await school.client.fetchMod('news');
    await school.client.updateProfile('pass', secret);
    await school.client.registerUser('A', 'B', '5A', '1', 'a@b.test', secret, 'C', 'D');
    school.answer.current = offline;
    await school.client.login();
    await settle();

    expect(school.sent.some((url) => url.includes(`pass=${encoded}`))).toBe(true);
    const written = [...school.storage.entries].flat().join('\n') + school.logLines.join('\n');
    for (const form of [secret, encoded]) expect(written).not.toContain(form);
    expect(school.logLines.join('\n')).not.toContain(school.sent.find((url) => url.includes('student.php')));
  });
});

describe('nothing lost: a module answer against its stored copy', () => {
  const key = moduleKey('news', 'parent1');
  const fresh = [{ title: 'Fresh', time: 1767000000 }];
  const kept = [{ title: 'Kept', time: 1766000000 }];
  const freshText = JSON.stringify(fresh);

  // The server's body (none: no network). `good` bodies are taken and stored; every other kind
  // answers the stored copy and leaves it as it was. `source` is how fetchModAnswer says it came.
  const answers: [kind: string, body: string | undefined, good: boolean, source: AnswerSource][] = [
    ['a good answer', freshText, true, 'school'],
    ['an empty list', '[]', true, 'school'],
    ['no network', undefined, false, 'noNetwork'],
    ['a page that is not JSON', '<html><body>502 Bad Gateway</body></html>', false, 'unusable'],
    ['a refusal record', JSON.stringify({ auth: 'false', error: 'Invalid token: T1' }), false, 'unusable'],
    ['an empty body', '', false, 'unusable'],
    ['a body of spaces', ' \r\n', false, 'unusable'],
    ['a JSON null', 'null', false, 'unusable'],
    ['a cut-off body', freshText.slice(0, freshText.length - 3), false, 'unusable'],
    ['a body cut after its opening', '[{', false, 'unusable'],
  ];
  // `readable` copies are answered; the others count as nothing stored.
  const stored: [state: string, text: string | undefined, readable: boolean][] = [
    ['nothing stored', undefined, false],
    ['a good copy', JSON.stringify(kept), true],
    ['a copy that is not JSON', '<html>', false],
    ['a cut-off copy', JSON.stringify(kept).slice(0, 12), false],
    ['an empty copy', '', false],
  ];
  const table = answers.flatMap(([kind, body, good]) =>
    stored.map(([state, text, readable]) => [kind, state, body, good, text, readable] as const),
  );
  const operations = [
    ['fetchMod', 'news', (s: FakeSchool) => s.client.fetchMod('news')],
    ['submitAnswer', 'quiz', (s: FakeSchool) => s.client.submitAnswer('7', 'q1', 'B', true)],
  ] as const;

  describe.each(operations)('%s', (_operation, moduleName, send) => {
    it.each(table)('%s over %s', async (_kind, _state, body, good, text, readable) => {
      const storeKey = moduleKey(moduleName, 'parent1');
      const answer = body === undefined ? offline : answering(body);
      const school = createFakeSchool({ storage: text === undefined ? {} : { [storeKey]: text }, answer });
      school.client.setUser('parent1');
      school.client.loginCache = granted;
      const expected: unknown = good && body !== undefined ? JSON.parse(body) : readable ? kept : undefined;

      expect(await send(school)).toEqual(expected);
      await settle();
      expect(school.storage.entries.get(storeKey)).toBe(good ? body : text);
      expect(await school.client.fetchModCache(moduleName)).toEqual(expected);
    });
  });

  it.each(answers)('fetchModAnswer tells how %s came, over a stored copy', async (_kind, body, good, source) => {
    const school = createFakeSchool({ storage: { [key]: JSON.stringify(kept) }, answer: body === undefined ? offline : answering(body) });
    school.client.setUser('parent1');
    school.client.loginCache = granted;
    const value: unknown = good && body !== undefined ? JSON.parse(body) : kept;
    expect(await school.client.fetchModAnswer('news')).toEqual({ value, source });
  });

  it('answers nothing, and keeps going, when reading the copy fails', async () => {
    const school = createFakeSchool({ storage: { [key]: JSON.stringify(kept) }, answer: offline });
    school.client.setUser('parent1');
    school.storage.getItem = () => Promise.reject(new Error('Row too big to fit into CursorWindow'));
    expect(await school.client.fetchMod('news')).toBeUndefined();
    expect(await school.client.fetchModCache('news')).toBeUndefined();
  });
});

describe('a school that takes the request and never answers', () => {
  // The real request facility with a short timeout, over a network that never answers.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  const stored = {
    storage: {
      [usernameKey]: 'parent1',
      [loginCacheKey('parent1')]: JSON.stringify(granted),
      [moduleKey('news', 'parent1')]: '[{"title":"kept"}]',
      [moduleKey('quiz', 'parent1')]: '{"quiz":"kept"}',
    },
    credentials: { [passwordKey]: 'pw1' },
  };

  it.each<[string, (client: FakeSchool['client']) => Promise<unknown>, unknown]>([
    ['login: the stored record', (client) => client.login(), granted],
    ['fetchMod: the stored answer', (client) => client.fetchMod('news'), [{ title: 'kept' }]],
    ['submitAnswer: the stored quiz', (client) => client.submitAnswer('1', 'q1', 'a', true), { quiz: 'kept' }],
    ['getAttendance: "No Internet"', (client) => client.getAttendance('05-03-2026'), 'No Internet'],
    ['submitLeaveReq: "Error"', (client) => client.submitLeaveReq('t', '01-03-2026', '02-03-2026', 'ill'), 'Error'],
    ['getDC: its failure text', (client) => client.getDC('05-03-2026'), 'Unable to fetch Day Care information'],
    ['getPOW: its failure text', (client) => client.getPOW('05-03-2026'), 'Unable to fetch POW'],
    ['fetchModAnswer: the stored answer, for want of a network', (client) => client.fetchModAnswer('news'), { value: [{ title: 'kept' }], source: 'noNetwork' }],
    ['getPOWAnswer: its failure text, for want of a network', (client) => client.getPOWAnswer('05-03-2026'), { value: 'Unable to fetch POW', source: 'noNetwork' }],
    ['logout: fails to its caller for want of a network', (client) => client.logout().catch((error: unknown) => error instanceof NoNetworkError), true],
    ['reset: its failure text', (client) => client.reset('parent1'), 'Unable to reset password'],
    ['sendOTP: its failure text', (client) => client.sendOTP('a@b.test'), 'Unable to send OTP'],
    ['logout: fails to its caller', (client) => client.logout(), 'rejected'],
    ['updateProfile: fails to its caller', (client) => client.updateProfile('phone', '1'), 'rejected'],
  ])('%s', async (_name, operation, expected) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as typeof fetch;
    const school = createFakeSchool(stored);
    const { createHttpGet } = jest.requireActual<typeof import('../platform/http/timedGet')>('../platform/http/timedGet');
    const timed = createHttpGet({ timeoutMs: 1_000, maxBytes: 1_000_000 }, {});
    school.answer.current = (url) => timed(url);
    if (expected !== granted) {
      school.client.setUser('parent1');
      school.client.loginCache = granted;
    }
    const outcome = operation(school.client).catch(() => 'rejected');
    await jest.advanceTimersByTimeAsync(1_001);
    expect(await outcome).toEqual(expected);
  });
});

describe('a store that refuses a write (full, say)', () => {
  it('keeps the copy stored before, logs the failure, and still answers the fresh data', async () => {
    const fresh = [{ title: 'fresh' }];
    const school = createFakeSchool({
      storage: { [moduleKey('news', 'parent1')]: '[{"title":"kept"}]' },
      answer: answering(fresh),
    });
    jest.spyOn(school.storage, 'setItem').mockRejectedValue(new Error('database or disk is full'));
    school.client.setUser('parent1');
    school.client.loginCache = granted;
    expect(await school.client.fetchMod('news')).toEqual(fresh);
    await settle();
    expect(school.storage.entries.get(moduleKey('news', 'parent1'))).toBe('[{"title":"kept"}]');
    expect(school.logLines.filter((line) => line.startsWith('Storing '))).toEqual([
      `Storing ${moduleKey('news', 'parent1')} failed: Error: database or disk is full`,
    ]);
    // Without a network the copy stored before is answered.
    school.answer.current = offline;
    expect(await school.client.fetchMod('news')).toEqual([{ title: 'kept' }]);
  });
});
