/*
 * Pins down the exact address the client asks for in each of its request methods. A table pairs a
 * client call with the full address expected, and one parameterised test runs every row against a
 * fresh fake school whose `sent` list is compared with that address. Two further tests cover an
 * empty sign-in record and text holding lone surrogates. The addresses are compared as whole
 * strings, so parameter order and percent-encoding count as much as the values.
 */
import type { SchoolClient } from './SchoolClient';
import { createFakeSchool, testSettings } from './testing/fakeSchool';

/**
 * The client forms its host from the configured school, a dot and the domain in the build
 * settings; the expected host is spelled out so that a change in that joining shows up.
 */
const host = 'http://velmora.school.test';
const json = `${host}/duruvadazoriv.php?control=json`;
const student = `${host}/student.php?`;
const code = testSettings.serverAccessCode;

/**
 * The name fills the `%s` of the test title, and a push id left out of the second element is set
 * as the empty text.
 */
type Case = [
  name: string,
  pushIds: { ios?: string; android?: string },
  send: (client: SchoolClient) => Promise<unknown>,
  address: string,
];

/**
 * Parameters must stand in the order in which the client sends them. Typed values are written
 * encoded: the phone `+44 20 7946 0000` becomes `%2B44%2020%207946%200000`, because a bare plus in
 * a query is commonly read back as a space.
 */
const cases: Case[] = [
  ['sign-in, no push ids', {}, (c) => c.login(), `${json}&mode=auth&user=parent1&pass=pw1`],
  [
    'sign-in, both push ids: iOS first',
    { ios: 'IOS1', android: 'AND1' },
    (c) => c.login(),
    `${json}&mode=auth&user=parent1&pass=pw1&iosRegID=IOS1&androidRegID=AND1`,
  ],
  ['sign-in, Android id only', { android: 'AND1' }, (c) => c.login(), `${json}&mode=auth&user=parent1&pass=pw1&androidRegID=AND1`],
  ['sign-in, iOS id only', { ios: 'IOS1' }, (c) => c.login(), `${json}&mode=auth&user=parent1&pass=pw1&iosRegID=IOS1`],
  ['module', {}, (c) => c.fetchMod('news'), `${json}&mode=news&token=T9&user=parent1&class=5A`],
  // A lone surrogate (typed, or in a server's module key) goes out as U+FFFD instead of throwing.
  ['module key with a lone surrogate', {}, (c) => c.fetchMod('new\uD800s'), `${json}&mode=new%EF%BF%BDs&token=T9&user=parent1&class=5A`],
  ['e-mail code for a typed lone surrogate', {}, (c) => c.sendOTP('a\uDC00@b.c'), `${host}/velmoraotp.php?mail=a%EF%BF%BD%40b.c`],
  [
    'module with push ids',
    { ios: 'IOS1', android: 'AND1' },
    (c) => c.fetchMod('news'),
    `${json}&mode=news&token=T9&user=parent1&class=5A&iosRegID=IOS1&androidRegID=AND1`,
  ],
  ['attendance', {}, (c) => c.getAttendance('03-04-2026'), `${json}&mode=attendance&token=T9&user=parent1&class=5A&date=03-04-2026`],
  [
    'leave request, typed reason with "&", "#" and a space',
    {},
    (c) => c.submitLeaveReq('Ms Rao', '01-05-2026', '02-05-2026', 'fever & cough #2'),
    `${json}&mode=leavereq&token=T9&user=parent1&class=5A&from=01-05-2026&to=02-05-2026` +
      '&reason=fever%20%26%20cough%20%232&sendto=Ms%20Rao',
  ],
  [
    'quiz answer',
    {},
    (c) => c.submitAnswer('7', 'q12', 'B', true),
    `${json}&mode=savequizanswer&token=T9&user=parent1&class=5A&grade=7&id=q12&answer=B&valid=true`,
  ],
  [
    'quiz answer, not valid',
    {},
    (c) => c.submitAnswer('7', 'q12', 'C', false),
    `${json}&mode=savequizanswer&token=T9&user=parent1&class=5A&grade=7&id=q12&answer=C&valid=false`,
  ],
  ['profile language', {}, (c) => c.updateProfile('lang', 'fr'), `${json}&mode=updatelang&token=T9&user=parent1&lang=fr`],
  [
    'profile phone with push ids',
    { android: 'AND1' },
    (c) => c.updateProfile('phone', '+44 20 7946 0000'),
    `${json}&mode=updatephone&token=T9&user=parent1&phone=%2B44%2020%207946%200000&androidRegID=AND1`,
  ],
  ['sign-out', { ios: 'IOS1' }, (c) => c.logout(), `${json}&mode=logout&token=T9&user=parent1&iosRegID=IOS1`],
  ['e-mail code, no push ids', { ios: 'IOS1' }, (c) => c.sendOTP('ann@mail.test'), `${host}/velmoraotp.php?mail=ann%40mail.test`],
  ['password reset, the given user name', { android: 'AND1' }, (c) => c.reset('other user'), `${host}/resetpass.php?user=other%20user`],
  [
    'registration sends the e-mail twice, no push ids',
    { ios: 'IOS1', android: 'AND1' },
    (c) => c.registerUser('Ann Lee', 'Tom', '5A', '0123', 'ann@mail.test', 'p&w#1', 'Leeds', 'Velmora'),
    `${student}mode=velmoraregister&overrule=${code}&name=Ann%20Lee&cname=Tom&cls=5A&phone=0123` +
      '&email=ann%40mail.test&pass=p%26w%231&city=Leeds&rollnum=ann%40mail.test&school=Velmora',
  ],
  [
    'day care: rollnum from the record, no push ids',
    { ios: 'IOS1', android: 'AND1' },
    (c) => c.getDC('03-04-2026'),
    `${student}rollnum=R42&mode=getdc&overrule=${code}&date=03-04-2026`,
  ],
  [
    'programme of work: rollnum and cls from the record',
    { android: 'AND1' },
    (c) => c.getPOW('03-04-2026'),
    `${student}rollnum=R42&mode=getpow&overrule=${code}&date=03-04-2026&cls=5A`,
  ],
];

describe('request addresses', () => {
  it.each(cases)('%s', async (_name, pushIds, send, address) => {
    // An empty JSON object lets every row finish: `logout` and `updateProfile` reject an answer
    // that is not JSON, while the text methods hand it back as it is.
    const school = createFakeSchool({ answer: () => '{}' });
    school.client.setUser('parent1');
    school.client.setPass('pw1');
    school.client.iosRegID = pushIds.ios ?? '';
    school.client.androidRegID = pushIds.android ?? '';
    // The record's user differs from the typed `parent1`, so a row shows which of the two went
    // out: `rollnum=R42` comes from the record, `user=parent1` from `setUser`.
    school.client.loginCache = { token: 'T9', cls: '5A', user: 'R42' };
    await send(school.client);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(school.sent).toEqual([address]);
  });

  it('sends empty session values when there is no sign-in record', async () => {
    // The record starts as an empty object, so `recordText` gives empty text for the token and
    // class, and both parameters stay in the address without a value.
    const school = createFakeSchool({ answer: () => '[]' });
    school.client.setUser('parent1');
    await school.client.fetchMod('news');
    expect(school.sent).toEqual([`${json}&mode=news&token=&user=parent1&class=`]);
  });

  it('sends a sign-in and a module request whose typed name and record fields hold lone surrogates', async () => {
    // `JSON.stringify` writes lone surrogates as escapes and parsing restores them, so the sign-in
    // puts them into the record from which the second request takes its token and class.
    const school = createFakeSchool({ answer: () => JSON.stringify({ token: '\uDFFF', cls: 'x\uD800', auth: 'true' }) });
    school.client.setUser('amira\uD83D');
    school.client.setPass('pw');
    await school.client.login();
    // The address is formed before `getJson` starts its `try`, so an encoding error would escape
    // from `fetchMod` instead of falling back to the stored answer.
    await expect(school.client.fetchMod('news')).resolves.toBeDefined();
    expect(school.sent).toEqual([
      `${json}&mode=auth&user=amira%EF%BF%BD&pass=pw`,
      `${json}&mode=news&token=%EF%BF%BD&user=amira%EF%BF%BD&class=x%EF%BF%BD`,
    ]);
  });
});
