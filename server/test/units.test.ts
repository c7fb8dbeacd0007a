import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { formatDayText, parseDayText, schoolDayAt, schoolDayIndex, weekday } from '../calendar';
import { confinedPath } from '../http/files';
import { escapeLogText, plainLogStream, redactUrl } from '../http/logging';
import { isLoopback } from '../http/loopback';
import { labelPlace } from '../modules/busPage';
import { eventFiles } from '../seed/events';
import { markFiles } from '../seed/marks';
import { postFiles } from '../seed/posts';
import { powFiles } from '../seed/pow';
import { quizFiles } from '../seed/quiz';
import { ACCESS_CODE, query, startSchool } from '../testing/school';

describe('redactUrl keeps passwords, the access code and tokens out of the log', () => {
  it.each([
    ['/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=s%26cret', '/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=***'],
    ['/student.php?rollnum=X&mode=getdc&overrule=code&date=01-02-2026', '/student.php?rollnum=X&mode=getdc&overrule=***&date=01-02-2026'],
    ['/duruvadazoriv.php?control=json&mode=news&token=abc&user=demo', '/duruvadazoriv.php?control=json&mode=news&token=***&user=demo'],
    ['/x?p%61ss=hidden', '/x?p%61ss=***'],
    ['/uploads/classroom.jpg', '/uploads/classroom.jpg'],
    ['/x?passenger=kept', '/x?passenger=kept'],
  ])('%s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});

describe('log lines', () => {
  it.each([
    ['a line feed', 'a\nb', 'a\\nb'],
    ['a carriage return', 'a\rb', 'a\\rb'],
    ['a tab', 'a\tb', 'a\\tb'],
    ['NUL', 'a\u0000b', 'a\\u0000b'],
    ['an escape sequence', '\u001b[31mred', '\\u001b[31mred'],
    ['DEL', '\u007f', '\\u007f'],
    ['a C1 next line', 'a\u0085b', 'a\\u0085b'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a paragraph separator', 'a\u2029b', 'a\\u2029b'],
    ['text without controls, as it is', 'Zoë Ōkafor 東京 "x" \\n', 'Zoë Ōkafor 東京 "x" \\n'],
  ])('escapeLogText writes %s as an escape', (_case, text, logged) => {
    expect(escapeLogText(text)).toBe(logged);
  });

  it('a message is one line, and an error keeps its frames on lines of their own', () => {
    const written: string[] = [];
    const stream = plainLogStream((line) => written.push(line));
    stream.write(JSON.stringify({ level: 30, time: 0, msg: 'Sign-in refused for "x\n00:00:00 info  Signed in: demo"' }));
    stream.write(JSON.stringify({ level: 50, time: 0, msg: 'failed', err: { stack: 'Error: bad\n00:00:00 info  forged\n    at one (a.ts:1:1)\n    at two (b.ts:2:2)' } }));
    const lines = written.join('').split('\n');
    expect(lines.filter((line) => /^\d\d:\d\d:\d\d /.test(line))).toHaveLength(2);
    expect(lines).toContain('    at two (b.ts:2:2)');
  });

  it('a user name or an address with a line break writes no line of its own', async () => {
    const school = await startSchool();
    try {
      const forged = '00:00:00 info  Signed in: demo';
      await school.get(`/duruvadazoriv.php?control=json${query({ mode: 'auth', user: `x\n${forged}\r\u2028`, pass: 'x' })}`);
      await school.get(`/student.php?${query({ mode: 'velmoraregister', overrule: ACCESS_CODE, email: `a@b.c\n${forged}` }).slice(1)}`);
      const lines = school.logLines.join('').split('\n');
      expect(lines.some((line) => line.startsWith(forged))).toBe(false);
      expect(lines.some((line) => line.includes(`x\\n${forged}\\r\\u2028`))).toBe(true);
      expect(lines.some((line) => line.includes(`a@b.c\\n${forged}`))).toBe(true);
    } finally {
      await school.close();
    }
  });
});

describe('confinedPath', () => {
  const root = '/srv/uploads';
  it.each([
    [['classroom.jpg'], '/srv/uploads/classroom.jpg'],
    [['1', '101', 'apples.png'], '/srv/uploads/1/101/apples.png'],
    [['..'], undefined],
    [['..', 'app.ts'], undefined],
    [['a/../../b'], undefined],
    [['.hidden'], undefined],
    [['x..y'], undefined],
    [[''], undefined],
    [[], undefined],
  ])('%j gives %s', (segments, expected) => {
    expect(confinedPath(root, segments)).toBe(expected);
  });

  it('keeps requests for files outside the folders unanswered', async () => {
    const school = await startSchool();
    try {
      for (const path of ['/uploads/..%2Fapp.ts', '/uploads/%2e%2e', '/data/qbank/1/..%2F..%2F/app.ts', '/data/qbank/..%2F../101/app.ts']) {
        expect((await school.get(path)).status).toBe(404);
      }
      expect((await school.get('/data/qbank/1/101/apples.png')).status).toBe(200);
    } finally {
      await school.close();
    }
  });
});

describe('calendar days', () => {
  it.each(['31-02-2026', '00-01-2026', '1-01-2026', '01-13-2026', '2026-01-01', ''])('rejects %j', (text) => {
    expect(parseDayText(text)).toBeUndefined();
  });

  it('reads and writes DD-MM-YYYY', () => {
    expect(formatDayText(parseDayText('29-02-2028') as number)).toBe('29-02-2028');
    expect(weekday(parseDayText('11-03-2026') as number)).toBe(3);
  });

  it('counts school days back from today, skipping weekends, and finds them again', () => {
    const monday = parseDayText('09-03-2026') as number;
    const sunday = monday - 1;
    expect(schoolDayIndex(monday, monday)).toBe(0);
    expect(schoolDayIndex(monday - 3, monday)).toBe(1);
    expect(schoolDayIndex(sunday, monday)).toBeUndefined();
    expect(schoolDayIndex(monday + 1, monday)).toBeUndefined();
    expect(schoolDayAt(0, sunday)).toBe(monday - 3);
    for (let index = 0; index < 15; index += 1) expect(schoolDayIndex(schoolDayAt(index, monday), monday)).toBe(index);
  });
});

it.each([
  ['127.0.0.1', true],
  ['127.3.4.5', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.5', false],
  ['::ffff:192.168.1.2', false],
  ['1270.0.0.1', false],
  [undefined, false],
])('isLoopback(%s) is %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

it('every file that the seeded school names is committed', () => {
  const uploads = [...postFiles(), ...eventFiles(), ...markFiles(), ...powFiles()];
  const missing = [
    ...uploads.filter((name) => !existsSync(resolve(__dirname, '..', 'uploads', name))),
    ...quizFiles().filter((name) => !existsSync(resolve(__dirname, '..', 'qbank', name))),
  ];
  expect(uploads.length).toBeGreaterThan(20);
  expect(missing).toEqual([]);
});

describe('the bus page\'s stop names', () => {
  it.each([
    [30, { x: 39, anchor: 'start' }],
    [180, { x: 189, anchor: 'start' }],
    [181, { x: 172, anchor: 'end' }],
    [330, { x: 321, anchor: 'end' }],
  ])('beside a stop at x = %d stand %j', (x, place) => {
    expect(labelPlace(x)).toEqual(place);
  });
});
