/*
 * Renders the quiz screen against a fake school held in memory and checks what is drawn, which
 * save addresses go out and which alerts appear. The school's answers pass through the client into
 * the screen, while Jest's fake timers hold the fresh list back until a test passes the wait. A
 * test can therefore put a save before or after the fresh data. The helpers find a tile by its
 * position and a row by its accessible name. Further groups check the key function by itself, the
 * radio group's name and focus order, and the web keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { offline, type FakeAnswer } from '../../client/testing/fakeSchool';
import type { JsonValue } from '../../lib/json';
import { CachedImage } from '../../media/CachedImage';
import { WINDOW } from '../../shell/testing/fakeMedia';
import { alerts } from '../../platform/alerts';
import type { NavigationKey } from '../../platform/keyNavigation';
import { pressKey, withWebKeys } from '../../platform/keyNavigation/webKeysInTests';
import { renderModule, storedKey } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import { choiceAfterKey } from './choiceKeys';
import type { ChoiceNumber } from './quizQuestions';
import QuizScreen from './QuizScreen';

// Jest hoists this call above the imports, so modules that import the web view while this file
// loads already get the fake.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const BASE = 'http://velmora.school.test/';
/**
 * The part shared by the save addresses. The token, user and class belong to the login, and each
 * test appends grade, id, answer and valid, so comparing whole strings also fixes the order of the
 * parameters.
 */
const SAVE_URL =
  'http://velmora.school.test/duruvadazoriv.php?control=json&mode=savequizanswer&token=T9&user=parent1&class=1A';

/**
 * Within this file the name hides TypeScript's built-in generic Record, so it takes no type
 * arguments here.
 */
type Record = { [key: string]: JsonValue };

/**
 * Choice 2 is the right one, so picking '12' must send answer=2&valid=true and picking '13'
 * answer=3&valid=false. The empty useranswer is what makes the question unanswered, and the null
 * choice4 must give no row.
 */
const sum: Record = {
  qid: '104',
  grade: '1',
  time: '1772681820',
  question: { text: 'What is 7 + 5?' },
  choice1: { text: '11' },
  choice2: { text: '12' },
  choice3: { text: '13' },
  choice4: null,
  answer: '2',
  useranswer: '',
  explain: '7 and 3 make 10, and 2 more make 12.',
};
/**
 * Two choices only, the second a picture without text, so its row has to be named by its number.
 * The question has both a text and a picture.
 */
const apples: Record = {
  qid: '101',
  grade: '1',
  time: '1772681820',
  question: { text: 'How many apples?', img: 'apples.png' },
  choice1: { text: '3' },
  choice2: { img: 'four.png' },
  answer: '2',
  useranswer: '',
  explain: 'Count them.',
};

/**
 * A school that keeps the first answer to each question, as the demo school does, and answers
 * every save with the list as it now stands. `save` replaces that answer when given.
 */
function quizSchool(questions: Record[], save?: FakeAnswer): { answer: FakeAnswer; list: () => Record[] } {
  // Each question is copied because a save writes useranswer into it. Without the copy, an answer
  // given in one test would leave `sum` or `apples` answered for the next.
  const list = questions.map((q) => ({ ...q }));
  const answer: FakeAnswer = (url) => {
    const params = new URLSearchParams(url.split('?')[1]);
    if (params.get('mode') === 'quiz') return JSON.stringify(list);
    // Requests other than the quiz list and the save behave as if there were no network.
    if (params.get('mode') !== 'savequizanswer') return offline(url);
    // The override comes after the mode checks, so it touches saves alone: the quiz list still
    // loads normally, and the kept list does not change.
    if (save) return save(url);
    // Both grade and id must match. An unknown question changes nothing, and the list goes back as
    // it was.
    const q = list.find((entry) => entry.qid === params.get('id') && entry.grade === params.get('grade'));
    // Only an empty useranswer is filled in. If the list holds '3' and a save brings '2', it stays
    // '3', which is what the tests of a kept answer rely on.
    if (q && q.useranswer === '') q.useranswer = params.get('answer') ?? '';
    return JSON.stringify(list);
  };
  return { answer, list: () => list };
}

let alertSpy: jest.SpyInstance;
// The fake clock has to be running before a test renders, or the screen's wait would be set on the
// real one. The alert is replaced by a function that does nothing but record its calls.
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
});

/**
 * Renders first and puts the login in afterwards. The screen reads the base address from
 * loginCache on each render, so BASE counts from the next render on, for instance the one after
 * the wait.
 */
function open(answer: FakeAnswer, items: JsonValue | undefined, storage?: { [key: string]: string }) {
  const rendered = renderModule(<QuizScreen modname="quiz" items={items} />, { answer, storage });
  rendered.school.client.loginCache = { token: 'T9', cls: '1A', baseurl: BASE };
  return rendered;
}

/**
 * The async act also lets the promises started by the timer settle, so the fresh list is on screen
 * when this returns.
 */
const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));
/**
 * Searching inside one tile keeps an equal text or a second "Save" in another tile from matching.
 */
const tile = (position: number) => within(screen.getByTestId(`quiz.tile.${position}`));
const radio = (position: number, name: string) => tile(position).getByRole('radio', { name });
const choose = (position: number, name: string) => fireEvent.press(radio(position, name));
/**
 * Waits for the save's promises as well as the press, so the alert and the new list are there
 * afterwards. If the school's answer is still pending, it returns with the save on its way.
 */
const save = (position: number) => act(async () => fireEvent.press(tile(position).getByRole('button', { name: 'Save' })));
const saves = (sent: string[]) => sent.filter((url) => url.includes('&mode=savequizanswer&'));
/**
 * The queryAll form gives an empty list when no row is checked, where getAll would throw.
 */
const checked = (position: number) =>
  tile(position)
    .queryAllByRole('radio', { checked: true })
    .map((row) => row.props.accessibilityLabel);
const background = (position: number, name: string) => StyleSheet.flatten(radio(position, name).props.style).backgroundColor;

describe('QuizScreen', () => {
  it('shows the stored questions at once and the fresh list after the wait; no "Empty" for none', async () => {
    // The stored text differs from anything the school holds, and the school's own list is empty.
    // Seeing the text first and then losing it shows that the fresh list replaced the stored one.
    const stored = [{ ...sum, question: { text: 'Stored question' } }];
    const { answer } = quizSchool([]);
    open(answer, stored);
    expect(screen.getByText('Stored question')).toBeTruthy();
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await passTheWait();
    expect(screen.queryByText('Stored question')).toBeNull();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
  });

  it('an unanswered tile: date, question, "Choices:", one radio per choice present, "Save"', async () => {
    open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    // The screen gives quizQuestions no time zone, so the hour and minute are matched by shape and
    // not by value.
    expect(tile(0).getByText(/^March 5, 2026, \d\d:\d\d$/)).toBeTruthy();
    expect(tile(0).getByText('What is 7 + 5?')).toBeTruthy();
    expect(tile(0).getByText('Choices:')).toBeTruthy();
    expect(tile(0).getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['11', '12', '13']);
    expect(checked(0)).toEqual([]);
    const button = StyleSheet.flatten(tile(0).getByRole('button', { name: 'Save' }).props.style);
    expect(button).toMatchObject({ width: WINDOW.width - 40, height: 40, backgroundColor: '#fc7b11' });
  });

  // Row '12' is choice number 2, the same as `answer`, hence answer=2&valid=true. The first row
  // must return to grey, because the screen keeps one choice per position.
  it('choosing a row checks it on blue and unchecks the other; Save sends the second choice', async () => {
    const { school } = open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    choose(0, '11');
    expect(checked(0)).toEqual(['11']);
    expect(background(0, '11')).toBe('#2693bd');
    choose(0, '12');
    expect(checked(0)).toEqual(['12']);
    expect([background(0, '11'), background(0, '12')]).toEqual(['#cccccc', '#2693bd']);
    await save(0);
    expect(saves(school.sent)).toEqual([`${SAVE_URL}&grade=1&id=104&answer=2&valid=true`]);
  });

  it('a wrong choice goes out as valid=false; the school’s answer shows the tile answered', async () => {
    // `sum` stands second here, so its position (1) differs from its id (104). The save must find
    // the question by position and send that question's own id.
    const { school } = open(quizSchool([apples, sum]).answer, [apples, sum]);
    await passTheWait();
    choose(1, '13');
    await save(1);
    expect(saves(school.sent)).toEqual([`${SAVE_URL}&grade=1&id=104&answer=3&valid=false`]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Answer submitted successfully');
    expect(tile(1).queryByRole('radio')).toBeNull();
    expect(tile(1).queryByRole('button', { name: 'Save' })).toBeNull();
    expect(tile(1).getByText('Oops, Sorry. Your answer is incorrect.')).toBeTruthy();
    expect(tile(1).getByText('Answer:')).toBeTruthy();
    // The choice rows are gone by now, so this '12' is the right answer shown under "Answer:", not
    // a row that can be chosen.
    expect(tile(1).getByText('12')).toBeTruthy();
    expect(tile(1).getByText('Explanation: ')).toBeTruthy();
    expect(tile(1).getByText('7 and 3 make 10, and 2 more make 12.')).toBeTruthy();
    // The other question is still open, and the answer is now the quiz's stored data.
    expect(tile(0).getAllByRole('radio')).toHaveLength(2);
    // With nothing stored, the text 'null' parses to null and the index throws, so a missing entry
    // fails the test.
    expect(JSON.parse(school.storage.entries.get(storedKey('quiz')) ?? 'null')[1].useranswer).toBe('3');
  });

  it('a right answer: "Yes! Your answer is correct."', async () => {
    open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    choose(0, '12');
    await save(0);
    expect(tile(0).getByText('Yes! Your answer is correct.')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['"Error"', () => JSON.stringify('Error')],
    ['no network: the client answers the stored list', offline],
    ['a page that is not JSON', () => '<html>Server error</html>'],
  ])('a save answered with %s: the failure alert, and the tile and its choice stay', async (_case, saveAnswer) => {
    // Only the save gets the failing answer. The fresh list still arrives as usual, so what is
    // seen afterwards comes from the save alone.
    const { answer } = quizSchool([sum], saveAnswer);
    // The stored list is seeded for the case without network: the client answers with it, the
    // question in it is still unanswered, and so it must count as a failure and not as a save.
    const { school } = open(answer, [sum], { [storedKey('quiz')]: JSON.stringify([sum]) });
    await passTheWait();
    choose(0, '13');
    await save(0);
    expect(saves(school.sent)).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Unable to send message at this time.');
    // Choices are kept apart from the list, so a failed save leaves the parent's choice ready for
    // another press.
    expect(checked(0)).toEqual(['13']);
    expect(tile(0).getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('no network and nothing stored: the failure alert, the tiles stay', async () => {
    // Without a module name the screen asks for nothing, so nothing is stored.
    const { school } = renderModule(<QuizScreen items={[sum]} />, { answer: offline });
    school.client.loginCache = { token: 'T9', cls: '1A', baseurl: BASE };
    choose(0, '12');
    await save(0);
    expect(saves(school.sent)).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledWith('Unable to send message at this time.');
    expect(tile(0).getAllByRole('radio')).toHaveLength(3);
  });

  // The list on screen is older than the school's: the question was answered meanwhile.
  it.each<[string, Record, string, string, string, string]>([
    ['a choice with a text: its number and text', { ...sum, useranswer: '2' }, '11', 'id=104&answer=1&valid=false', 'The school kept another answer: 2. 12', 'Yes! Your answer is correct.'],
    ['a wrong one', { ...sum, useranswer: '3' }, '12', 'id=104&answer=2&valid=true', 'The school kept another answer: 3. 13', 'Oops, Sorry. Your answer is incorrect.'],
    ['a picture alone: the name of its row', { ...apples, useranswer: '2' }, '3', 'id=101&answer=1&valid=false', 'The school kept another answer: Choice 2', 'Yes! Your answer is correct.'],
  ])('a save of a question the school has answered, %s: it tells which answer it kept and shows the tile as it has it', async (_case, kept, chosen, sent, alert, verdict) => {
    // The school starts with the question answered while the screen gets a copy with an empty
    // useranswer. In the first case the parent sends 1, the school keeps 2, and the verdict is
    // "Yes!" because it judges the kept answer and not the one sent.
    const school = quizSchool([kept]);
    const { school: fake } = open(school.answer, [{ ...kept, useranswer: '' }]);
    // There is no wait before this on purpose: the fresh list would show the question answered and
    // take the rows away before one could be chosen.
    choose(0, chosen);
    await save(0);
    expect(saves(fake.sent)).toEqual([`${SAVE_URL}&grade=1&${sent}`]);
    // Comparing the whole list of calls proves that there was one alert, without a success message
    // beside it.
    expect(alertSpy.mock.calls).toEqual([[alert]]);
    expect(school.list()[0]?.useranswer).toBe(kept.useranswer);
    expect(tile(0).queryByRole('radio')).toBeNull();
    expect(tile(0).getByText(verdict)).toBeTruthy();
  });

  it('Save with no choice sends nothing and says so; a press while a save is on the way sends nothing more', async () => {
    let release: (body: string) => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the next line. The save
    // then hangs until the test lets it go.
    const pending = new Promise<string>((resolve) => (release = resolve));
    const school = quizSchool([sum], () => pending);
    const { school: fake } = open(school.answer, [sum]);
    await passTheWait();
    // A press without a choice returns before the position is marked as saving, so the later save
    // of the same tile is not blocked.
    await save(0);
    expect(saves(fake.sent)).toEqual([]);
    expect(alertSpy.mock.calls).toEqual([['Please choose an answer first.']]);
    choose(0, '12');
    await save(0);
    // Position 0 is still marked as saving, so this press ends silently. That is why two alerts
    // are counted in the end: "choose first" and the success.
    await save(0);
    expect(saves(fake.sent)).toHaveLength(1);
    await act(async () => release(JSON.stringify([{ ...sum, useranswer: '2' }])));
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(alertSpy).toHaveBeenLastCalledWith('Answer submitted successfully');
  });

  it('of a save and the fresh data, the answer that comes later is shown', async () => {
    const fresh = [{ ...sum, question: { text: 'The fresh list' }, useranswer: '2' }];
    // One function answers both kinds of request with different question texts, so the text on
    // screen tells whose list is drawn. The ampersands keep '&mode=quiz&' from matching the save's
    // mode.
    const answer: FakeAnswer = (url) =>
      JSON.stringify(url.includes('&mode=quiz&') ? fresh : [{ ...sum, question: { text: 'The saved list' }, useranswer: '2' }]);
    open(answer, [sum]);
    // Saved within the wait: the save's answer comes first.
    choose(0, '12');
    await save(0);
    expect(tile(0).getByText('The saved list')).toBeTruthy();
    // The saved list counts only while the fresh-data state it was answered over is the current
    // one. The wait brings a new state, so the fresh list takes over.
    await passTheWait();
    expect(tile(0).getByText('The fresh list')).toBeTruthy();
  });

  it('pictures come from the question bank through the picture cache, across the box less 2 a side', async () => {
    open(quizSchool([apples]).answer, [apples]);
    await passTheWait();
    // Matches come in tree order, so the question's picture is first and the choice's second.
    const pictures = screen.UNSAFE_getAllByType(CachedImage).map((view) => [view.props.source, view.props.width]);
    expect(pictures).toEqual([
      // The question's box is the tile's width (W - 20); a choice's box lies 5 inside its row.
      [{ uri: `${BASE}data/qbank/1/101/apples.png` }, WINDOW.width - 20 - 2 - 4],
      [{ uri: `${BASE}data/qbank/1/101/four.png` }, WINDOW.width - 30 - 2 - 4],
    ]);
    expect(tile(0).getByRole('radio', { name: 'Choice 2' })).toBeTruthy();
  });

  it.each<[string, JsonValue]>([
    ['a record', { qid: '1' }],
    ['a text', 'Error'],
    ['a list of other things', [null, 1, 'q']],
  ])('draws no tile for data that is %s', async (_case, items) => {
    // Looks before the wait is over, so what is judged is the data handed in and not the school's
    // empty list.
    open(quizSchool([]).answer, items);
    expect(screen.queryByTestId('quiz.tile.0')).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
  });

  it('a question without choices shows no "Choices:" and no "Save"', () => {
    open(offline, [{ ...sum, choice1: null, choice2: null, choice3: null }]);
    expect(tile(0).getByText('What is 7 + 5?')).toBeTruthy();
    expect(tile(0).queryByText('Choices:')).toBeNull();
    expect(tile(0).queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('choiceAfterKey', () => {
  const three: ChoiceNumber[] = ['1', '2', '3'];
  // With three rows, Down from '3' is at index 2 and gives (2 + 1) % 3 = 0, so '1'. Left from '1'
  // gives (0 - 1 + 3) % 3 = 2, so '3'; adding the count first keeps the index from going negative.
  it.each<[string, ChoiceNumber, NavigationKey, ChoiceNumber | undefined]>([
    ['space chooses the row itself', '2', 'space', '2'],
    ['down steps on', '1', 'down', '2'],
    ['right steps on', '2', 'right', '3'],
    ['down from the last goes round to the first', '3', 'down', '1'],
    ['up steps back', '3', 'up', '2'],
    ['left from the first goes round to the last', '1', 'left', '3'],
    ['home', '3', 'home', '1'],
    ['end', '1', 'end', '3'],
  ])('%s', (_name, from, key, expected) => {
    expect(choiceAfterKey(three, from, key)).toBe(expected);
  });

  it('a row the question lacks moves nowhere', () => {
    // '4' has index -1 and is turned away before any stepping. Otherwise Down would reach index 0
    // and choose '1'.
    expect(choiceAfterKey(['1', '2'], '4', 'down')).toBeUndefined();
  });
});

// The search below keeps only nodes whose type is a string, which are the host elements. A
// component that hands the same role down to its host would otherwise be counted as well.
describe('the choices as a radio group', () => {
  // A group holds its rows, so it is no accessibility element of its own: found by its role prop.
  const groups = () => screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'radiogroup');

  it("is named after its question, or plainly 'Choices' for a question without text", async () => {
    // No stored items are given, so both tiles come from the school's list after the wait.
    open(quizSchool([sum, { ...sum, qid: '105', question: { img: 'shapes.png' } }]).answer, undefined);
    await passTheWait();
    expect(groups().map((group) => group.props['aria-label'])).toEqual(['Choices: What is 7 + 5?', 'Choices']);
  });

  it('leaves every row in the focus order where arrow keys do not reach them (phones)', async () => {
    open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    expect(tile(0).getAllByRole('radio').map((row) => row.props.tabIndex)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the choices with the keyboard (the web)', () => {
  const keys = withWebKeys();

  // Sends a key to a row of the first tile and returns the event, so a test can see whether the
  // screen took it.
  const key = (name: string, pressed: string) => pressKey(radio(0, name), pressed);
  const tabStops = () => tile(0).getAllByRole('radio').map((row) => row.props.tabIndex);

  // One row has tabIndex 0 and the others -1, so Tab stops once per question and the arrows do the
  // moving inside. The stop follows the choice: after '13' it is the third row.
  it('only the chosen row, or the first while none is, stands in the Tab order', async () => {
    open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    expect(tabStops()).toEqual([0, -1, -1]);
    choose(0, '13');
    expect(tabStops()).toEqual([-1, -1, 0]);
  });

  it('Space chooses the row without moving the focus', async () => {
    open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    const event = key('11', ' ');
    expect(checked(0)).toEqual(['11']);
    // Taken, so that the page does not scroll.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(keys.focused).toEqual([]);
  });

  it('the arrows choose the row beside and give it the focus; Save sends that choice', async () => {
    const { school } = open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    // Down goes from '11' to '12', Up back to '11', and Up again round the end to '13'. That makes
    // three moves of the focus and leaves choice 3, which is wrong, so valid=false.
    key('11', 'ArrowDown');
    expect(checked(0)).toEqual(['12']);
    expect(tabStops()).toEqual([-1, 0, -1]);
    key('12', 'ArrowUp');
    key('11', 'ArrowUp');
    expect(checked(0)).toEqual(['13']);
    expect(keys.focused).toHaveLength(3);
    // A move to a row whose control was not at hand would leave undefined here.
    expect(keys.focused.every((control) => control !== undefined)).toBe(true);
    await save(0);
    expect(saves(school.sent)).toEqual([`${SAVE_URL}&grade=1&id=104&answer=3&valid=false`]);
  });

  it('other keys, and keys with a modifier, are left to the page', async () => {
    open(quizSchool([sum]).answer, [sum]);
    await passTheWait();
    for (const pressed of ['Enter', 'a', 'Tab']) expect(key('11', pressed).preventDefault).not.toHaveBeenCalled();
    // Built by hand to carry a modifier. Ctrl with an arrow must neither be taken nor change the
    // choice, though the arrow alone would do both.
    const event = { key: 'ArrowDown', ctrlKey: true, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    act(() => fireEvent(radio(0, '11'), 'keyDown', event));
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(checked(0)).toEqual([]);
  });
});
