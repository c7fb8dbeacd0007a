/*
 * Runs the leaves screen against a fake school whose answers are chosen by the request's mode, and
 * checks both what goes out and what the parent then sees. The attendance tests tap calendar days
 * and control when and in which order the answers arrive; the form tests fill the fields through
 * dialogs and compare the URL sent and the alert raised. A test opens the screen first, then taps
 * or waits, because the clock is faked and the refresh of the teacher list ends only when a test
 * moves time on.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { offline, type FakeAnswer } from '../../client/testing/fakeSchool';
import type { ModuleData } from '../../client/types';
import { alerts } from '../../platform/alerts';
import { renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import LeavesScreen from './LeavesScreen';
import { tapCalendarDay } from '../../components/calendar/testing/calendarTaps';

// The fake dialog takes the day as a YYYY-MM-DD key in a text field. Jest's Babel plugin lifts
// these calls above the imports, so each factory loads its fake through jest.requireActual and not
// through an imported name.
jest.mock('../../platform/dateDialog', () => jest.requireActual('../../platform/dateDialog/fake'));
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const json = 'http://velmora.school.test/duruvadazoriv.php?control=json';
/**
 * The token and class repeat what open() puts into loginCache; change them together, or the
 * comparisons of whole URLs fail.
 */
const session = 'token=T9&user=parent1&class=1A';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The calendar opens on the phone's month: March 2026.
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0) });
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
});

const teachers = [
  { user: 't.menon', name: 'Mrs. Anita Menon' },
  { user: 'p.dsouza', name: "Dr. Maria D'Souza" },
];

/** The school: the teacher list for the module request, and the other requests by their mode. */
function school(answers: { leaves?: unknown; attendance?: FakeAnswer; leavereq?: FakeAnswer }): FakeAnswer {
  // A mode for which the test gave no answer falls through to offline, so a test gets a failing
  // request simply by leaving that answer out.
  return (url) => {
    const mode = /&mode=([^&]*)/.exec(url)?.[1];
    if (mode === 'leaves' && answers.leaves !== undefined) return JSON.stringify(answers.leaves);
    if (mode === 'attendance' && answers.attendance) return answers.attendance(url);
    if (mode === 'leavereq' && answers.leavereq) return answers.leavereq(url);
    return offline(url);
  };
}

/**
 * The default list stands in only for undefined. Passing null gets through as null, which is how a
 * test opens the screen with no teacher list.
 */
function open(answer: FakeAnswer, items: ModuleData | undefined = teachers) {
  const rendered = renderModule(<LeavesScreen modname="leaves" items={items} />, { answer });
  // This must be set before a test taps a day or presses Submit, since those URLs carry the token
  // and the class.
  rendered.school.client.loginCache = { token: 'T9', cls: '1A' };
  return rendered;
}

/**
 * The async act also lets promises settled by the moved clock run their state updates before the
 * next assertion.
 */
const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));
const tap = (dayKey: string) => tapCalendarDay('attendance.calendar', dayKey);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The "&" on both sides makes this match the whole mode value and not part of a longer one.
 */
const attendanceSent = (sent: string[]) => sent.filter((url) => url.includes('&mode=attendance&'));

describe('LeavesScreen', () => {
  it('has the tabs "Attendance" and "Apply for Leaves " (with its space), and opens on the first', () => {
    open(school({ leaves: teachers }));
    // Testing Library trims texts by default, which would hide the space at the end of the second
    // label; trimming is turned off so that the space is really compared.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }), includeHiddenElements: true };
    expect(screen.getAllByText('Attendance', exact).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Apply for Leaves ', exact).length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: 'Attendance' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('tab', { name: 'Apply for Leaves' }).props.accessibilityState).toMatchObject({ selected: false });
  });

  it.each([
    ['arrives', school({ leaves: teachers })],
    ['fails', offline],
  ])('shows the strip above the calendar until the teacher list %s', async (_case, answer) => {
    open(answer);
    // Checked before the clock moves, while the refresh is still under way. The strip must go
    // after a failure as well as after an answer, or it would stand for as long as the screen is
    // open.
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await passTheWait();
    expect(screen.queryByText('Refreshing...')).toBeNull();
  });
});

describe('the Attendance tab', () => {
  it('asks once for the tapped day, as DD-MM-YYYY, showing the spinner until the answer', async () => {
    // The test keeps the promise's resolve here, so the request stays open until the test answers
    // it and the spinner can be seen in between.
    let answer: (body: string) => void = () => undefined;
    const { school: fake } = open(school({ attendance: () => new Promise((resolve) => (answer = resolve)) }));
    await tap('2026-03-05');
    expect(attendanceSent(fake.sent)).toEqual([`${json}&mode=attendance&${session}&date=05-03-2026`]);
    expect(screen.getByLabelText('Loading attendance')).toBeTruthy();
    await act(async () => answer(JSON.stringify([{ day: 'Present' }])));
    expect(screen.queryByLabelText('Loading attendance')).toBeNull();
    expect(screen.getByText('05-03-2026')).toBeTruthy();
    expect(screen.getByText('Present')).toBeTruthy();
    await tap('2026-03-01');
    // Index 1 is the second request: a new tap sends a new one even after an earlier day was
    // answered, and the first of the month is padded to 01.
    expect(attendanceSent(fake.sent)[1]).toBe(`${json}&mode=attendance&${session}&date=01-03-2026`);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['one record: one card', () => '[{"day":"Present"}]', ['Present']],
    [
      'two records: two cards in answer order',
      () => '[{"day":"Morning: Present"},{"day":"Afternoon: Left at 12:30"}]',
      ['Morning: Present', 'Afternoon: Left at 12:30'],
    ],
    ['no records: no card', () => '[]', []],
    ['three records: no card', () => '[{"day":"a"},{"day":"b"},{"day":"c"}]', []],
    ['no network ("No Internet"): no card and no alert', offline, []],
    ['a page that is not JSON ("No Internet"): no card', () => '<html>500</html>', []],
  ])('%s', async (_case, attendance, days) => {
    open(school({ attendance }));
    await tap('2026-03-04');
    // Each card is titled with the tapped day, so the date appears once per card, and not at all
    // when no card is expected.
    expect(screen.queryAllByText('04-03-2026')).toHaveLength(days.length);
    // Collects the texts in the order they are drawn and keeps the expected ones, so the
    // comparison checks the order of the two cards as well as their presence.
    const shown = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(shown.filter((text) => days.includes(text))).toEqual(days);
    expect(screen.getByTestId('attendance.calendar.title', { includeHiddenElements: true }).props.children).toBe('March 2026');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the later tap answers last', ['03-03-2026', '04-03-2026'], '04-03-2026', 'Late'],
    ['the earlier tap answers last', ['04-03-2026', '03-03-2026'], '03-03-2026', 'Present'],
  ])('two requests under way, %s: its answer is shown with its own date', async (_case, order, date, day) => {
    // The open requests are kept by the date in their URL, so each case can answer them in an
    // order of its own.
    const answers = new Map<string, (body: string) => void>();
    open(school({ attendance: (url) => new Promise((resolve) => answers.set(/date=([^&]*)/.exec(url)?.[1] ?? '', resolve)) }));
    await tap('2026-03-03');
    await tap('2026-03-04');
    const bodies: Record<string, string> = { '03-03-2026': '[{"day":"Present"}]', '04-03-2026': '[{"day":"Late"}]' };
    // The last answer to arrive wins, not the last tap. In the second case the 4th is answered
    // first and the 3rd then replaces it, although the 4th was tapped later.
    for (const sent of order) await act(async () => answers.get(sent)?.(bodies[sent] ?? ''));
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(day)).toBeTruthy();
    // A single date on the screen shows that the second answer replaced the first card and was not
    // added below it.
    expect(screen.getAllByText(/-03-2026$/)).toHaveLength(1);
  });

  it('an answer after the screen has gone changes nothing and raises nothing', async () => {
    let answer: (body: string) => void = () => undefined;
    const { view } = open(school({ attendance: () => new Promise((resolve) => (answer = resolve)) }));
    await tap('2026-03-05');
    // The request is still open here, so its answer comes when the component that asked is no
    // longer mounted.
    view.unmount();
    await act(async () => answer('[{"day":"Present"}]'));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the leave form', () => {
  const openForm = async (answer: FakeAnswer, items?: ModuleData) => {
    const rendered = open(answer, items);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Apply for Leaves' })));
    return rendered;
  };
  // The field's button is named by its label and current value, so the caller passes what it shows
  // now: "Select date" at first, or a day such as 05-03-2026. The new day is given as a YYYY-MM-DD
  // key.
  const chooseDay = async (field: 'From' | 'To', shown: string, day: string) => {
    await press(`${field}: ${shown}`);
    fireEvent.changeText(screen.getByLabelText('Select date (day)'), day);
    await press('Confirm');
  };
  const leaveSent = (sent: string[]) => sent.filter((url) => url.includes('&mode=leavereq&'));

  it('sends the chosen teacher, both days and the reason, percent-encoded; then says it was sent', async () => {
    const { school: fake } = await openForm(school({ leaves: teachers, leavereq: () => '{"status":"success"}' }));
    expect(screen.getByText('Select a Teacher')).toBeTruthy();
    await press('Class Teacher: Select a Teacher');
    await press("Dr. Maria D'Souza");
    expect(screen.getByRole('button', { name: "Class Teacher: Dr. Maria D'Souza" })).toBeTruthy();
    await chooseDay('From', 'Select date', '2026-03-05');
    await chooseDay('To', 'Select date', '2026-10-01');
    expect(screen.getByText('05-03-2026')).toBeTruthy();
    expect(screen.getByText('01-10-2026')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Fever & cough #2, 100% rest');
    await press('Submit');
    // The reason must be encoded because a bare "&" would start another parameter and a bare "#"
    // would end the query, losing the teacher after it. Here "&" becomes %26, "#" %23, "," %2C and
    // "%" %25.
    expect(leaveSent(fake.sent)).toEqual([
      `${json}&mode=leavereq&${session}&from=05-03-2026&to=01-10-2026` +
        '&reason=Fever%20%26%20cough%20%232%2C%20100%25%20rest&sendto=p.dsouza',
    ]);
    expect(alertSpy).toHaveBeenCalledWith('Leave request submitted successfully');
  });

  it('a failed request says so and keeps the values, which can be sent again', async () => {
    // No answer is given for the leave request, so Submit fails as it would with no network.
    const { school: fake } = await openForm(school({ leaves: teachers }));
    await press('Class Teacher: Select a Teacher');
    await press('Mrs. Anita Menon');
    await chooseDay('From', 'Select date', '2026-03-16');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Wedding');
    await press('Submit');
    expect(alertSpy).toHaveBeenLastCalledWith('Unable to submit leave request at this time.');
    expect(screen.getByRole('button', { name: 'Class Teacher: Mrs. Anita Menon' })).toBeTruthy();
    expect(screen.getByLabelText('Reason').props.value).toBe('Wedding');
    await press('Submit');
    const sent = leaveSent(fake.sent);
    expect(sent).toHaveLength(2);
    // An identical second URL shows that the failure cleared nothing: teacher, day and reason are
    // sent again without being filled in again.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[0]).toContain('&from=16-03-2026&to=&reason=Wedding&sendto=t.menon');
  });

  // The form checks nothing: what was never filled goes out as the empty text, and the school
  // decides; its refusal is reported as a failure, with its reason where that reads as a sentence.
  it.each([
    ['a JSON answer', () => '{"status":"success"}', 'Leave request submitted successfully'],
    ['the school\'s refusal', () => '{"status":"error","error":"Please choose a teacher"}', 'Please choose a teacher'],
    ['a refusal without a reason', () => '{"status":"error","error":1}', 'Unable to submit leave request at this time.'],
    ['a sign-in code', () => '{"error":"reauth"}', 'Unable to submit leave request at this time.'],
    ['a status that says error, with its reason', () => '{"status":"error","message":"Please choose a teacher"}', 'Please choose a teacher'],
    ['no network', offline, 'Unable to submit leave request at this time.'],
  ])('Submit with nothing filled in sends four empty values; %s', async (_case, leavereq, alert) => {
    const { school: fake } = await openForm(school({ leaves: teachers, leavereq }));
    await press('Submit');
    expect(leaveSent(fake.sent)).toEqual([`${json}&mode=leavereq&${session}&from=&to=&reason=&sendto=`]);
    // "Please choose a teacher" reads as a sentence and is shown as it came; the number 1 is no
    // text and "reauth" is a single word, so both give way to the form's own failure text.
    expect(alertSpy).toHaveBeenCalledWith(alert);
  });

  it('with a teacher and no dates, sends the teacher and two empty days', async () => {
    const { school: fake } = await openForm(school({ leaves: teachers, leavereq: () => '{}' }));
    await press('Class Teacher: Select a Teacher');
    await press('Mrs. Anita Menon');
    await press('Submit');
    expect(leaveSent(fake.sent)).toEqual([`${json}&mode=leavereq&${session}&from=&to=&reason=&sendto=t.menon`]);
  });

  it('Cancel in the date dialog leaves the day as it was', async () => {
    await openForm(school({ leaves: teachers }));
    await chooseDay('From', 'Select date', '2026-03-05');
    await press('From: 05-03-2026');
    // The dialog's text is moved to the 9th before Cancel, so a field that followed the text
    // instead of waiting for Confirm would fail here.
    fireEvent.changeText(screen.getByLabelText('Select date (day)'), '2026-03-09');
    await press('Cancel');
    expect(screen.getByRole('button', { name: 'From: 05-03-2026' })).toBeTruthy();
  });

  it('the picker takes the fresh teacher list as soon as it arrives', async () => {
    await openForm(school({ leaves: [...teachers, { user: 'office', name: 'School Office' }] }), [teachers[0]]);
    await press('Class Teacher: Select a Teacher');
    // Only the one teacher passed to the screen is listed so far; the office is in the school's
    // answer, which comes after the wait.
    expect(screen.queryByRole('button', { name: 'School Office' })).toBeNull();
    await press('Cancel');
    await passTheWait();
    await press('Class Teacher: Select a Teacher');
    expect(screen.getByRole('button', { name: 'School Office' })).toBeTruthy();
  });

  it('with no teacher list at all, the picker has no options and a request goes to nobody', async () => {
    // With null for the list and no answer for the refresh, neither source gives a teacher.
    const { school: fake } = await openForm(school({ leavereq: () => '{}' }), null);
    await passTheWait();
    await press('Class Teacher: Select a Teacher');
    expect(screen.queryByRole('button', { name: 'Mrs. Anita Menon' })).toBeNull();
    await press('Cancel');
    await press('Submit');
    // The teacher is the last parameter, so the end anchor proves that its value is empty.
    expect(leaveSent(fake.sent)[0]).toMatch(/&sendto=$/);
  });
});
