import type { JsonRecord } from '../json';
import { ACCESS_CODE, query, signedIn, startSchool, type TestSchool } from '../testing/school';

// The school's clock stands on Wednesday 11 March 2026; the last ten school days run back to
// Thursday 26 February.
const schoolDays = ['11-03', '10-03', '09-03', '06-03', '05-03', '04-03', '03-03', '02-03', '27-02', '26-02'].map((day) => `${day}-2026`);

interface Work {
  txt: string;
  doc: string;
}
interface Lesson {
  name: string;
  pow: string;
  classwork: Work;
  homework: Work;
}

let school: TestSchool;
let answers: string[];

beforeAll(async () => {
  school = await startSchool();
  const main = await signedIn(school, 'demo', 'demo1234');
  const params = (date: string) => query({ rollnum: String(main.record.user), mode: 'getpow', overrule: ACCESS_CODE, date, cls: String(main.record.cls) });
  answers = await Promise.all(schoolDays.map(async (date) => (await school.get(`/student.php?${params(date).slice(1)}`)).body));
});
afterAll(() => school.close());

const lessonsOf = (answer: string): Lesson[] => (answer === 'Error' ? [] : ((JSON.parse(answer) as JsonRecord).classes as unknown as Lesson[]));
const works = (lesson: Lesson) => [lesson.classwork, lesson.homework];
const hasCard = (work: Work) => work.txt !== '' || work.doc !== '';

describe('the programme of work of the last two weeks draws every case of the screen', () => {
  const days = () => answers.map(lessonsOf);
  const lessons = () => days().flat();

  it.each<[string, () => boolean]>([
    ['a day answering "Error"', () => answers.includes('Error')],
    ['a day with a PDF and a picture attached', () => days().some((day) => {
      const docs = day.flatMap(works).map((work) => work.doc);
      return docs.some((doc) => doc.endsWith('.pdf')) && docs.some((doc) => doc.endsWith('.png'));
    })],
    ['a classwork of an attachment alone', () => lessons().some((lesson) => lesson.classwork.txt === '' && lesson.classwork.doc !== '')],
    ['a lesson with classwork and no homework', () => lessons().some((lesson) => hasCard(lesson.classwork) && !hasCard(lesson.homework))],
    ['a lesson without classwork or homework among others', () => days().some((day) => day.some((lesson) => !works(lesson).some(hasCard)) && day.some((lesson) => works(lesson).some(hasCard)))],
    ['a day whose lessons all have no classwork or homework', () => days().some((day) => day.length > 0 && day.every((lesson) => !works(lesson).some(hasCard)))],
  ])('%s', (_case, found) => {
    expect(found()).toBe(true);
  });

  it('every attachment is served below uploads/', async () => {
    const docs = [...new Set(lessons().flatMap(works).map((work) => work.doc).filter(Boolean))];
    const statuses = await Promise.all(docs.map(async (doc) => (await school.get(`/uploads/${doc}`)).status));
    expect(statuses).toEqual(docs.map(() => 200));
  });
});
