import type { JsonRecord } from '../json';
import { ACCESS_CODE, query, signedIn, startSchool, type TestSchool } from '../testing/school';

// The school's clock stands on Wednesday 11 March 2026: school day 0 is the 11th, 1 the 10th,
// 2 Monday the 9th, 3 Friday the 6th, 4 the 5th, 5 the 4th.
let school: TestSchool;
let main: Awaited<ReturnType<typeof signedIn>>;
let pupil: string;

beforeAll(async () => {
  school = await startSchool();
  main = await signedIn(school, 'demo', 'demo1234');
  pupil = String(main.record.user);
});
afterAll(() => school.close());

describe('attendance', () => {
  it.each([
    ['a plain school day', '11-03-2026', 1],
    ['a day of morning and afternoon', '04-03-2026', 2],
    ['a Saturday', '07-03-2026', 0],
    ['a day ahead', '12-03-2026', 0],
    ['a day before the records begin', '01-01-2025', 0],
  ])('answers %s with that many day records', async (_case, date, count) => {
    const days = (await main.module('attendance', { date })) as JsonRecord[];
    expect(days).toHaveLength(count);
    days.forEach((day) => expect(typeof day.day).toBe('string'));
  });

  it('refuses a date that is not DD-MM-YYYY with a JSON error record', async () => {
    const answer = (await main.module('attendance', { date: '2026-03-11' })) as JsonRecord;
    expect(typeof answer.error).toBe('string');
  });
});

const student = (params: Record<string, string>) => school.get(`/student.php?${query(params).slice(1)}`);

describe('day care', () => {
  const dayCare = (date: string, overrule = ACCESS_CODE) =>
    student({ rollnum: pupil, mode: 'getdc', overrule, date });

  it('answers a day record of sixteen fields and a menu of four entries', async () => {
    const { body } = await dayCare('11-03-2026');
    const [record, menu] = body.split('\n');
    const fields = record.split(',');
    expect(fields).toHaveLength(16);
    expect(fields[3]).toMatch(/^\d{2}:\d{2}$/);
    expect(fields[5].split('|')).toHaveLength(3);
    expect(fields[7].split('|')).toHaveLength(2);
    expect(menu.split('|')).toHaveLength(4);
  });

  it.each([
    ['a school day without a record', '09-03-2026', 4],
    ['a weekend day', '08-03-2026', 1],
    ['a day ahead', '13-03-2026', 1],
    ['a date that does not exist', '31-02-2026', 1],
  ])('answers %s with an empty arrival', async (_case, date, menuEntries) => {
    const [record, menu] = (await dayCare(date)).body.split('\n');
    expect(record.split(',')[3] ?? '').toBe('');
    expect(menu.split('|')).toHaveLength(menuEntries);
  });

  it('has records for most school days of the last two weeks, and days without', async () => {
    const weekdays = ['11-03', '10-03', '09-03', '06-03', '05-03', '04-03', '03-03', '02-03', '27-02', '26-02'].map(
      (day) => `${day}-2026`,
    );
    const arrivals = await Promise.all(weekdays.map(async (d) => (await dayCare(d)).body.split(',')[3]));
    expect(arrivals.filter((a) => a !== '').length).toBeGreaterThan(6);
    expect(arrivals.filter((a) => a === '').length).toBeGreaterThan(0);
  });

  it('is refused without the server access code', async () => {
    const answer = await dayCare('11-03-2026', 'wrong');
    expect(answer.status).toBe(403);
    expect(answer.body.split(',')).toHaveLength(1);
  });
});

describe('programme of work', () => {
  const pow = (date: string, overrule = ACCESS_CODE) =>
    student({ rollnum: pupil, mode: 'getpow', overrule, date, cls: String(main.record.cls) });

  it('answers the lessons of a day as JSON text, with attachments that are served', async () => {
    const answer = JSON.parse((await pow('11-03-2026')).body) as JsonRecord;
    const lessons = answer.classes as JsonRecord[];
    expect(lessons.length).toBeGreaterThan(1);
    const docs: string[] = [];
    for (const lesson of lessons) {
      expect(typeof lesson.name).toBe('string');
      expect(typeof lesson.pow).toBe('string');
      for (const work of [lesson.classwork, lesson.homework] as JsonRecord[]) {
        expect(typeof work.txt).toBe('string');
        expect(typeof work.doc).toBe('string');
        if (work.doc !== '') docs.push(String(work.doc));
      }
    }
    expect(docs.length).toBeGreaterThan(0);
    for (const doc of docs) expect((await school.get(`/uploads/${doc}`)).status).toBe(200);
  });

  it.each([
    ['a school day without a programme', '05-03-2026'],
    ['a Sunday', '08-03-2026'],
    ['a day ahead', '12-03-2026'],
    ['a malformed date', '5-3-2026'],
  ])('answers "Error" for %s', async (_case, date) => {
    expect((await pow(date)).body).toBe('Error');
  });

  it('is refused without the server access code', async () => {
    expect((await pow('11-03-2026', '')).status).toBe(403);
  });
});

describe('the bus page', () => {
  const page = (token: string, user: string) => school.get(`/bus.php?app=true&token=${token}&user=${user}`);

  it('draws the route and the bus for the token and pupil of a sign-in, with nothing from outside', async () => {
    const answer = await page(main.session.token, pupil);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.body).toContain('<svg');
    expect(answer.body).toContain('id="bus"');
    expect(answer.body).not.toMatch(/(src|href)="https?:/);
  });

  it.each([
    ['a token it did not issue', 'f00d', ''],
    ['another pupil', '', 'VA21-0342'],
  ])('refuses %s', async (_case, token, user) => {
    const answer = await page(token || main.session.token, user || pupil);
    expect(answer.status).toBe(401);
    expect(answer.body).not.toContain('<svg');
  });
});
