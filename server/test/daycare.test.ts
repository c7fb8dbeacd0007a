import { ACCESS_CODE, query, signedIn, startSchool, type TestSchool } from '../testing/school';

// The school's clock stands on Wednesday 11 March 2026: school day 0 is the 11th, 2 Monday the
// 9th, 3 Friday the 6th, 4 the 5th, 6 the 3rd; the two weeks run back to 26 February.
let school: TestSchool;
let pupil: string;

beforeAll(async () => {
  school = await startSchool();
  pupil = String((await signedIn(school, 'demo', 'demo1234')).record.user);
});
afterAll(() => school.close());

interface Day {
  fields: string[];
  menu: string[];
}

/** The day's record fields and menu entries, split by position as the app splits them. */
async function dayCare(date: string): Promise<Day> {
  const { body } = await school.get(`/student.php?${query({ rollnum: pupil, mode: 'getdc', overrule: ACCESS_CODE, date }).slice(1)}`);
  const [record = '', menu] = body.split('\n');
  return { fields: record.split(','), menu: menu === undefined ? [] : menu.split('|') };
}

const code = (field: string | undefined, part: number) => (field ?? '').split('|')[part];

describe('the demo day care log', () => {
  it('has a day with an entry of every kind: meals, rest, both diaper changes, three medicines, a remark', async () => {
    const { fields, menu } = await dayCare('11-03-2026');
    expect(fields).toHaveLength(16);
    expect(fields[3]).not.toBe('');
    expect([5, 6, 8, 9].map((at) => code(fields[at], 1))).toEqual(['1', '4', '3', '2']);
    expect(fields[7]).not.toBe('0|0');
    expect([10, 11].map((at) => code(fields[at], 0))).toEqual(['2', '3']);
    expect([12, 13, 14].map((at) => code(fields[at], 0))).toEqual(['2', '2', '2']);
    expect(fields[15]).not.toBe('');
    expect(menu).toHaveLength(4);
  });

  it.each<[string, string, (day: Day) => boolean]>([
    ['a school day without a record has its menu', '09-03-2026', (d) => d.fields[3] === '' && d.menu.length === 4],
    ['a day without rest', '06-03-2026', (d) => d.fields[7] === '0|0'],
    ['a meal of another code, and no supper', '05-03-2026', (d) => !['1', '2', '3', '4'].includes(code(d.fields[8], 1) ?? '') && d.fields[9] === ''],
    ['a record with a menu of three entries', '03-03-2026', (d) => d.fields[3] !== '' && d.menu.length === 3],
    ['a weekend day has neither record nor menu', '07-03-2026', (d) => d.fields[3] === '' && d.menu.length < 4],
  ])('%s', async (_case, date, holds) => {
    expect(holds(await dayCare(date))).toBe(true);
  });
});
