import type { Json, JsonRecord } from '../json';
import { BASE, signedIn, startSchool, WEDNESDAY, type TestSchool } from '../testing/school';

type Records = JsonRecord[];

let school: TestSchool;
let main: Awaited<ReturnType<typeof signedIn>>;
let second: Awaited<ReturnType<typeof signedIn>>;

beforeAll(async () => {
  school = await startSchool();
  main = await signedIn(school, 'demo', 'demo1234');
  second = await signedIn(school, 'demo2', 'demo5678');
});
afterAll(() => school.close());

/** The path of an address below the web base, asserting that it lies there. */
const below = (address: string): string => {
  expect(address.startsWith(BASE)).toBe(true);
  return `/${address.slice(BASE.length)}`;
};

/** Fetches an address below the web base and checks that it is served with its kind. */
async function expectServed(address: string, contentType: RegExp): Promise<void> {
  const answer = await school.get(below(address));
  expect(answer.status).toBe(200);
  expect(String(answer.headers['content-type'])).toMatch(contentType);
  expect(answer.body.length).toBeGreaterThan(100);
}

const kindOf = (address: string): RegExp => (/\.pdf$/i.test(address) ? /application\/pdf/ : /image\/(jpeg|png)/);

function expectPost(post: JsonRecord): void {
  expect(typeof post.title).toBe('string');
  expect(Number.isInteger(Number(post.time))).toBe(true);
  expect(Array.isArray(post.image)).toBe(true);
  expect(Array.isArray(post.imagetext)).toBe(true);
  expect(typeof post.voice).toBe('string');
}

describe('post lists', () => {
  it.each(['news', 'voice'])('%s answers posts, newest first, with pictures and documents that are served', async (mode) => {
    const posts = (await main.module(mode)) as Records;
    expect(posts.length).toBeGreaterThan(2);
    posts.forEach(expectPost);
    const times = posts.map((post) => Number(post.time));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const files = posts.flatMap((post) => (post.image as string[]).filter((address) => address !== ''));
    for (const address of files) await expectServed(address, kindOf(address));
  });

  it('news has a post with several pictures and a PDF, and one with a caption but no picture', async () => {
    const posts = (await main.module('news')) as Records;
    const images = posts.map((post) => post.image as string[]);
    expect(images.some((list) => list.filter((a) => /\.jpg$/.test(a)).length >= 2 && list.some((a) => /\.pdf$/.test(a)))).toBe(true);
    expect(posts.some((post) => (post.image as string[]).join('') === '' && (post.imagetext as string[]).length > 0)).toBe(true);
  });

  it("news shows the school's posts and those of the parent's own class only", async () => {
    const titles = (posts: Json) => (posts as Records).map((post) => String(post.title));
    const mainTitles = titles(await main.module('news'));
    const secondTitles = titles(await second.module('news'));
    expect(mainTitles.some((t) => t.startsWith('Class 1A'))).toBe(true);
    expect(mainTitles.some((t) => t.startsWith('Class 4B'))).toBe(false);
    expect(secondTitles.some((t) => t.startsWith('Class 4B'))).toBe(true);
  });

  it('voice posts carry a clip that is served as audio', async () => {
    const clips = ((await main.module('voice')) as Records).map((post) => String(post.voice)).filter(Boolean);
    expect(clips.length).toBeGreaterThan(1);
    for (const clip of clips) await expectServed(clip, /audio\/mpeg/);
  });

  it('albums answer a school list and a class list of posts', async () => {
    const albums = (await main.module('albums')) as JsonRecord;
    for (const tab of ['school', 'class']) {
      const posts = albums[tab] as Records;
      expect(posts.length).toBeGreaterThan(0);
      posts.forEach(expectPost);
    }
  });
});

describe('events', () => {
  let events: Records;
  beforeAll(async () => {
    events = ((await main.module('events')) as JsonRecord).events as Records;
  });

  it('lie in the current and the next month, as texts of one or two digits', () => {
    const months = new Set(events.map((event) => `${event.year}-${event.month}`));
    expect(months).toEqual(new Set(['2026-3', '2026-4']));
    for (const event of events) {
      expect(event.year).toMatch(/^\d{4}$/);
      expect(event.month).toMatch(/^\d{1,2}$/);
      expect(event.day).toMatch(/^\d{1,2}$/);
      for (const field of ['title', 'description', 'pic', 'cat', 'color']) expect(typeof event[field]).toBe('string');
    }
  });

  it('include two events on one day, events without a picture, and pictures that are served', async () => {
    const days = events.map((event) => `${event.year}-${event.month}-${event.day}`);
    expect(new Set(days).size).toBeLessThan(days.length);
    expect(events.some((event) => event.pic === '')).toBe(true);
    for (const event of events.filter((e) => e.pic !== '')) await expectServed(`${BASE}uploads/${event.pic}`, /image/);
  });

  it('move with today, so they never go stale', async () => {
    school.clock.now = new Date(2026, 11, 20, 10, 0);
    const later = ((await main.module('events')) as JsonRecord).events as Records;
    school.clock.now = WEDNESDAY;
    expect(new Set(later.map((event) => `${event.year}-${event.month}`))).toEqual(new Set(['2026-12', '2027-1']));
  });
});

// The fee statement as the app reads it: decode as a URI, lines at "\n", fields at "|", then the
// due scan that sets the payments against the fees in order.
function statement(fee: JsonRecord, nowSeconds: number) {
  const lines = (text: Json) => decodeURI(String(text)).split('\n').filter((line) => line !== '').map((line) => line.split('|'));
  const fees = lines(fee.fee);
  const payments = lines(fee.payment);
  const paid = payments.reduce((sum, fields) => sum + parseInt(fields[1], 10), 0);
  let credit = paid;
  let shortfall = 0;
  let dueTime = 0;
  for (const fields of fees) {
    const amount = parseInt(fields[2], 10);
    const due = parseInt(fields[3], 10);
    if (shortfall === 0 || due < nowSeconds || due === dueTime) {
      credit -= amount;
      if (credit < 0) [shortfall, dueTime] = [-credit, due];
    }
  }
  return { fees, payments, overdue: dueTime < nowSeconds ? shortfall : 0, nextdue: dueTime < nowSeconds ? 0 : shortfall };
}

describe('fee statement', () => {
  const now = Math.floor(WEDNESDAY.getTime() / 1000);

  it('has fee lines of four fields and payment lines of three, times as whole seconds', async () => {
    const { fees, payments } = statement((await main.module('fee')) as JsonRecord, now);
    expect(fees.length).toBeGreaterThan(3);
    for (const fields of fees) {
      expect(fields).toHaveLength(4);
      expect(fields[2]).toMatch(/^\d+$/);
      expect(fields[3]).toMatch(/^\d+$/);
    }
    for (const fields of payments) {
      expect(fields).toHaveLength(3);
      expect(fields[0]).toMatch(/^\d+$/);
    }
  });

  it('keeps reserved characters of a name readable after the app decodes it', async () => {
    const { fees } = statement((await main.module('fee')) as JsonRecord, now);
    expect(fees.map((fields) => fields[1])).toContain('Books & uniform');
  });

  it('shows an over-due amount for the main parent and a next-due amount for the second', async () => {
    expect(statement((await main.module('fee')) as JsonRecord, now).overdue).toBeGreaterThan(0);
    const paidUp = statement((await second.module('fee')) as JsonRecord, now);
    expect(paidUp.overdue).toBe(0);
    expect(paidUp.nextdue).toBeGreaterThan(0);
  });

  it('counts both fees of one due day in the next amount due, and sends percent and UTF-8 escapes', async () => {
    const paidUp = (await second.module('fee')) as JsonRecord;
    expect(statement(paidUp, now).nextdue).toBe(19500 + 2700);
    const texts = [paidUp, (await main.module('fee')) as JsonRecord].map((answer) => `${String(answer.fee)}${String(answer.payment)}`).join('');
    // "%" itself, "º" (two bytes) and "–" (three bytes).
    for (const escape of ['%25', '%C2%BA', '%E2%80%93']) expect(texts).toContain(escape);
  });
});

describe('grades', () => {
  let exams: Records;
  beforeAll(async () => {
    exams = (await main.module('grades')) as Records;
  });

  it('are four examinations with the fields the report reads', () => {
    expect(exams).toHaveLength(4);
    for (const exam of exams) {
      for (const field of ['exam', 'format', 'data', 'topm', 'avgm', 'type', 'onlysub', 'hidemark', 'hidegraph']) {
        expect(typeof exam[field]).toBe('string');
      }
    }
  });

  it('include one without marks, one of type "term" and one shown by subject only', () => {
    expect(exams.filter((exam) => String(exam.data).split(',').length === 2)).toHaveLength(1);
    expect(exams.some((exam) => exam.type === 'term')).toBe(true);
    expect(exams.some((exam) => exam.type !== 'term' && exam.onlysub === 'true')).toBe(true);
  });

  // Each split is at the first occurrence of its separator, as the report reads the texts.
  const subjectsOf = (exam: JsonRecord) => String(exam.format).split('||||').map((subject) => subject.split('@@@@'));
  const nameOf = (header = '') => header.split('**')[0];

  it('name the subjects and categories as seeded, a category without sub-categories not running into the next subject', () => {
    const halfYearly = exams.find((exam) => exam.exam === 'Half-Yearly') as JsonRecord;
    const subjects = subjectsOf(halfYearly);
    expect(subjects.map(([header]) => nameOf(header))).toEqual(['English', 'Mathematics', 'EVS', 'Hindi', '', 'Art & Craft', 'Computers']);
    const categories = subjects.map(([, text = '']) => text.split('####').map((category) => nameOf(category.split('|')[0])));
    expect(categories.slice(0, 2)).toEqual([
      ['Reading', 'Writing', 'Speaking', ''],
      ['Numbers', '', 'Shapes and patterns', ''],
    ]);
  });

  // Read as the report does: subject i's marks are piece i + 3; category j's piece j + 2 of the
  // subject's; sub-category k's piece k + 2 of the category's.
  it('give every named subject, category and sub-category a mark at its position, but one left empty', () => {
    const withMarks = exams.filter((exam) => String(exam.data).split(',').length > 2);
    expect(withMarks).toHaveLength(3);
    const empty: string[] = [];
    let subRows = 0;
    const expectMark = (text: string | undefined, where: string) => {
      if (text === '') empty.push(where);
      else expect(text).toMatch(/^[^|]+\|[^|]+$/);
    };
    for (const exam of withMarks) {
      const marks = String(exam.data).split(',');
      subjectsOf(exam).forEach(([header, categories = ''], i) => {
        if (nameOf(header) === '') return;
        const subjectMarks = marks[i + 2].split('@@');
        expectMark(subjectMarks[0], `${exam.exam} ${nameOf(header)}`);
        expect(String(exam.topm).split(',')[i]).toMatch(/^\d+/);
        categories.split('####').forEach((category, j) => {
          const [categoryHeader, subs = ''] = category.split('|');
          if (nameOf(categoryHeader) === '') return;
          const categoryMarks = subjectMarks[j + 1].split('**');
          expectMark(categoryMarks[0], `${exam.exam} ${nameOf(categoryHeader)}`);
          subs.split(',').forEach((sub, k) => {
            if (nameOf(sub) === '') return;
            subRows += 1;
            expectMark(categoryMarks[k + 1], `${exam.exam} ${nameOf(sub)}`);
          });
        });
      });
    }
    expect(subRows).toBeGreaterThan(0);
    expect(empty).toEqual(['Half-Yearly Handwriting']);
  });
});

describe('marks', () => {
  it('are groups of entries of every kind, with report cards and a picture that are served', async () => {
    const groups = (await main.module('marks')) as JsonRecord[][];
    expect(groups.length).toBeGreaterThan(1);
    const entries = groups.flat();
    const types = new Set(entries.map((entry) => String(entry.type)));
    for (const type of ['mark', '', 'remark', 'pdf']) expect(types).toContain(type);
    expect([...types].some((type) => !['mark', '', 'remark', 'pdf'].includes(type))).toBe(true);
    const documents = entries.filter((entry) => entry.type === 'pdf').map((entry) => String(entry.pdf));
    for (const address of documents) await expectServed(address, kindOf(address));
    expect(documents.some((address) => /\.jpg$/.test(address))).toBe(true);
  });

  it('keep an empty group in its place, and an empty mark in its cell', async () => {
    const groups = (await main.module('marks')) as JsonRecord[][];
    const empty = groups.findIndex((group) => group.length === 0);
    expect(empty).toBeGreaterThan(0);
    expect(empty).toBeLessThan(groups.length - 1);
    expect(groups.flat().some((entry) => entry.type === 'mark' && entry.value === '' && entry.valuealt !== '')).toBe(true);
  });
});

describe('quiz', () => {
  it('lists questions with two to four choices, answered and unanswered, pictures under data/qbank', async () => {
    const questions = (await main.module('quiz')) as Records;
    expect(questions.length).toBeGreaterThan(3);
    for (const q of questions) {
      expect(q.choice1).toBeInstanceOf(Object);
      expect(q.choice2).toBeInstanceOf(Object);
      expect(['1', '2', '3', '4']).toContain(q.answer);
      expect(Number.isInteger(Number(q.time))).toBe(true);
    }
    expect(questions.some((q) => q.useranswer !== '' && q.useranswer === q.answer)).toBe(true);
    expect(questions.some((q) => q.useranswer !== '' && q.useranswer !== q.answer)).toBe(true);
    expect(questions.some((q) => q.useranswer === '')).toBe(true);
    expect(questions.some((q) => q.choice4 === null || q.choice4 === undefined)).toBe(true);
    const pictures = questions.flatMap((q) =>
      ['question', 'choice1', 'choice2', 'choice3', 'choice4'].flatMap((field) => {
        const content = q[field] as JsonRecord | null | undefined;
        return content?.img ? [`${BASE}data/qbank/${q.grade}/${q.qid}/${content.img}`] : [];
      }),
    );
    expect(pictures.length).toBeGreaterThan(2);
    for (const address of pictures) await expectServed(address, /image\/png/);
  });
});

describe('the other modules', () => {
  it('leaves answers the teachers a request can go to', async () => {
    const teachers = (await main.module('leaves')) as Records;
    expect(teachers.length).toBeGreaterThan(1);
    for (const teacher of teachers) {
      expect(typeof teacher.user).toBe('string');
      expect(typeof teacher.name).toBe('string');
    }
  });

  it('profile answers the phone, the chosen language and the languages offered', async () => {
    const profile = (await main.module('profile')) as JsonRecord;
    expect(typeof profile.phone).toBe('string');
    const languages = profile.lang as Records;
    expect(languages.map((entry) => entry.key)).toContain(profile.sellang);
    for (const entry of languages) {
      expect(String(entry.key)).not.toBe('');
      expect(String(entry.label)).not.toBe('');
    }
  });

  it('videos answer a playlist feed in the form of the playlist-items list', async () => {
    const [first] = (await main.module('videos')) as Records;
    const feed = JSON.parse((await school.get(below(String(first.url)))).body) as JsonRecord;
    const items = feed.items as Records;
    expect(items.length).toBeGreaterThan(2);
    for (const item of items) {
      const snippet = item.snippet as JsonRecord;
      expect(typeof snippet.title).toBe('string');
      expect(Number.isNaN(Date.parse(String(snippet.publishedAt)))).toBe(false);
      expect((snippet.resourceId as JsonRecord).videoId).toMatch(/^[\w-]{11}$/);
    }
  });

  it('bus answers a position feed whose position moves as time passes', async () => {
    const [first] = (await main.module('bus')) as Records;
    expect(typeof first.route).toBe('string');
    const read = async () => {
      const xml = (await school.get(below(String(first.url)))).body;
      const match = /<LIVEPOSITION>[\s\S]*<LATITUDE>(-?\d+\.\d+)<\/LATITUDE>[\s\S]*<LONGITUDE>(-?\d+\.\d+)<\/LONGITUDE>/.exec(xml);
      expect(match).not.toBeNull();
      return [Number(match?.[1]), Number(match?.[2])];
    };
    const before = await read();
    school.clock.now = new Date(WEDNESDAY.getTime() + 3 * 60_000);
    const after = await read();
    school.clock.now = WEDNESDAY;
    expect(after).not.toEqual(before);
  });

  it('bus answers no entry for a pupil whose parent books no bus, and the bus page says so', async () => {
    expect(await second.module('bus')).toEqual([]);
    const page = await school.get(`/bus.php?app=true&token=${second.session.token}&user=${String(second.record.user)}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('No school bus is booked for your child.');
  });

  it('live answers an empty id until the switch sets one', async () => {
    expect(await main.module('live')).toEqual({ live: '' });
  });

  it('a module the account is not granted is refused with an error record', async () => {
    const answer = (await second.module('grades')) as JsonRecord;
    expect(typeof answer.error).toBe('string');
  });
});
