/*
 * Checks the sign-in limit from two sides: through HTTP requests to a school started anew for each
 * test, and directly on FailureLog. The HTTP tests pile up wrong passwords with fail, move time by
 * replacing the school's clock value, and then judge the next answer by its auth or error field.
 * Failures count against both the user name and the client address, so the tests vary one while
 * holding the other to show which limit answers.
 */
import { FailureLog, SIGN_IN_LIMIT, TOO_MANY_SIGN_INS } from '../auth/throttle';
import type { JsonRecord } from '../json';
import { HOST, query, send, startSchool, WEDNESDAY, type TestSchool } from '../testing/school';

let school: TestSchool;
beforeEach(async () => {
  school = await startSchool();
});
afterEach(() => school.close());

// Loopback addresses of their own, one per client of a test.
const [A, B, C] = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];

const THROTTLED = { auth: 'false', error: TOO_MANY_SIGN_INS, token: '' };

/** Wrong sign-ins one after another; each must still have been checked and refused as wrong. */
async function fail(count: number, from: string, user: (i: number) => string = () => 'demo'): Promise<void> {
  // Each attempt is awaited before the next. The message check breaks as soon as the throttle
  // answers instead, so count must fit in what the limit still allows.
  for (let i = 0; i < count; i += 1) {
    const record = await school.signIn(user(i), 'not-the-password', from);
    expect(record.error).toBe('Incorrect username or password');
  }
}

const at = (seconds: number) => {
  // Seconds run from WEDNESDAY, not from the previous call. A new Date is assigned because the
  // clock starts out holding the shared WEDNESDAY object itself, which other tests read too.
  school.clock.now = new Date(WEDNESDAY.getTime() + seconds * 1000);
};

describe('the sign-in throttle', () => {
  it('refuses a user name after ten failures, unchecked, in the form and status of a refused sign-in', async () => {
    await fail(SIGN_IN_LIMIT, A);
    // The password is right and address B has no failures, so only the count of the user name can
    // refuse this.
    const path = `/duruvadazoriv.php?control=json${query({ mode: 'auth', user: 'demo', pass: 'demo1234' })}`;
    const answer = await send(school.port, 'GET', path, HOST, {}, B);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual(THROTTLED);
    expect((await school.signIn('demo2', 'demo5678', C)).auth).toBe('true');
  });

  it('refuses an address after ten failures under different user names, and no other address', async () => {
    // Every name fails just once, so the address alone reaches the limit.
    await fail(SIGN_IN_LIMIT, A, (i) => `nobody-${i}`);
    expect(await school.signIn('demo', 'demo1234', A)).toEqual(THROTTLED);
    expect((await school.signIn('demo', 'demo1234', B)).auth).toBe('true');
  });

  it('lets the user name in again once its failures are a minute old', async () => {
    await fail(SIGN_IN_LIMIT, A);
    at(59);
    expect(await school.signIn('demo', 'demo1234', A)).toEqual(THROTTLED);
    at(61);
    expect((await school.signIn('demo', 'demo1234', A)).auth).toBe('true');
  });

  it('counts the failures of the last minute, whenever that minute began', async () => {
    await fail(5, A);
    at(30);
    await fail(5, A);
    at(61);
    // The failures at 0 s have left the window by now, so these five are still checked. At 62 s
    // those of 30 s and 61 s make ten; a count restarted each minute would see only five.
    await fail(5, A);
    at(62);
    expect(await school.signIn('demo', 'demo1234', B)).toEqual(THROTTLED);
  });

  it('clears a user name\'s failures on a granted sign-in, which its address does not count', async () => {
    await fail(SIGN_IN_LIMIT - 1, A);
    expect((await school.signIn('demo', 'demo1234', A)).auth).toBe('true');
    await fail(SIGN_IN_LIMIT - 1, B);
    expect((await school.signIn('demo', 'demo1234', B)).auth).toBe('true');
    // Address A stands at nine failures. Had its granted sign-in counted too, it would be at ten
    // and this would be refused.
    expect((await school.signIn('demo2', 'demo5678', A)).auth).toBe('true');
  });

  it('counts attempts sent all at once before any is checked', async () => {
    const records = await Promise.all(
      Array.from({ length: SIGN_IN_LIMIT + 5 }, () => school.signIn('demo', 'not-the-password', A)),
    );
    const errors = records.map((record: JsonRecord) => record.error);
    // Of 15 attempts ten are checked and five refused. If an attempt counted only after its check,
    // all 15 could pass the limit together.
    expect(errors.filter((error) => error === TOO_MANY_SIGN_INS)).toHaveLength(5);
  });

  it('is cleared by a reset', async () => {
    await fail(SIGN_IN_LIMIT, A);
    await school.control('POST', '/__control/reset');
    expect((await school.signIn('demo', 'demo1234', A)).auth).toBe('true');
  });
});

describe('the failure log', () => {
  it('keeps at most its limit of failures per key, within the window', () => {
    const log = new FailureLog(3, 1000, 100);
    for (let t = 0; t < 10; t += 1) log.add('k', t);
    // Times 7, 8 and 9 remain. At 1008 only 9 is younger than 1000, since 8 is exactly 1000 old
    // and no longer counts.
    expect(log.count('k', 10)).toBe(3);
    expect(log.count('k', 1008)).toBe(1);
    expect(log.count('k', 1010)).toBe(0);
  });

  it('drops keys whose failures left the window, and the oldest beyond its cap', () => {
    const log = new FailureLog(3, 1000, 100);
    for (let i = 0; i < 50; i += 1) log.add(`old-${i}`, 0);
    log.add('new', 1001);
    expect(log.size).toBe(1);
    for (let i = 0; i < 250; i += 1) log.add(`key-${i}`, 2000);
    // The entry "new" is only 999 old at time 2000, so here it is the cap of 100 that drops keys,
    // not the window.
    expect(log.size).toBe(100);
    expect(log.count('key-249', 2000)).toBe(1);
    expect(log.count('key-0', 2000)).toBe(0);
  });

  it('takes back one failure of a time, and forgets a key', () => {
    const log = new FailureLog(3, 1000, 100);
    log.add('k', 5);
    log.add('k', 5);
    log.takeBack('k', 5);
    // Two failures at the same time are two entries, and takeBack removes just one of them.
    expect(log.count('k', 6)).toBe(1);
    log.forget('k');
    expect(log.size).toBe(0);
  });
});
