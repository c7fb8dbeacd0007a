/*
 * Drives `useModuleData` through a fake school whose fetch stays pending until the test settles
 * it, so that the state before, during and after an answer can be checked. Each test renders the
 * hook with stored items, moves the fake clock past the delay so that the request goes out, and
 * then sends an answer. That order matters: an answer sent before the request exists reaches
 * nobody.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AnswerSource, ClientAnswer } from '../client/answers';
import { ClientProvider } from '../client/ClientContext';
import { createFakeSchool } from '../client/testing/fakeSchool';
import type { ModuleData } from '../client/types';
import { FRESH_DATA_DELAY_MS, useModuleData, type AnswerUse, type ModuleDataState } from './useModuleData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Answer = ClientAnswer<ModuleData | undefined>;

function setUp(answerUse: (answer: ModuleData | undefined) => AnswerUse, items: ModuleData = ['stored']) {
  const school = createFakeSchool();
  let answer: (value: Answer) => void = () => undefined;
  // The promise's resolver is put in `answer` only when the hook calls the fetch; until then
  // `answer` does nothing. A second fetch would replace the first one's resolver.
  school.client.fetchModAnswer = jest.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
  const wrapper = ({ children }: { children: ReactNode }) => <ClientProvider client={school.client}>{children}</ClientProvider>;
  const hook = renderHook(() => useModuleData({ modname: 'news', items }, answerUse), { wrapper });
  const wait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));
  // Reads `answer` at the time of the call, so it finds the resolver set after `setUp` returned;
  // handing out the variable itself would give tests the initial no-op.
  const send = (value: ModuleData | undefined, source: AnswerSource = 'school') => act(async () => answer({ value, source }));
  return { hook, school, wait, answer: send };
}

describe('useModuleData', () => {
  // An ignored answer leaves items and loading alone, yet its source still counts: with
  // 'noNetwork' the state goes from `noNetwork: false` to true while `loading` stays true.
  it.each<[AnswerUse, ModuleData | undefined, AnswerSource, ModuleDataState]>([
    ['replace', ['fresh'], 'school', { items: ['fresh'], loading: false, noNetwork: false }],
    ['replace', undefined, 'unusable', { items: undefined, loading: false, noNetwork: false }],
    ['replace', ['stored'], 'noNetwork', { items: ['stored'], loading: false, noNetwork: true }],
    ['replace', undefined, 'noNetwork', { items: undefined, loading: false, noNetwork: true }],
    ['keep', ['fresh'], 'school', { items: ['stored'], loading: false, noNetwork: false }],
    ['keep', undefined, 'noNetwork', { items: ['stored'], loading: false, noNetwork: true }],
    ['ignore', ['fresh'], 'school', { items: ['stored'], loading: true, noNetwork: false }],
    ['ignore', undefined, 'noNetwork', { items: ['stored'], loading: true, noNetwork: true }],
  ])('an answer used as "%s" (%j, source %s)', async (use, answer, source, expected) => {
    const { hook, wait, answer: send } = setUp(() => use);
    expect(hook.result.current).toEqual({ items: ['stored'], loading: true, noNetwork: false });
    await wait();
    await send(answer, source);
    expect(hook.result.current).toEqual(expected);
  });

  it('keeps its state as it was for an ignored answer that changes nothing', async () => {
    const { hook, wait, answer } = setUp(() => 'ignore');
    const before = hook.result.current;
    await wait();
    await answer(['fresh']);
    // `toBe` asks for the same object, which an equal copy would fail.
    expect(hook.result.current).toBe(before);
  });

  it('takes no answer that comes after the screen has gone', async () => {
    const answerUse = jest.fn((): AnswerUse => 'replace');
    const { hook, school, wait, answer } = setUp(answerUse);
    await wait();
    // Shows that a request was really pending, without which the last check would pass for
    // nothing.
    expect(school.client.fetchModAnswer).toHaveBeenCalledWith('news');
    hook.unmount();
    await answer(['fresh']);
    expect(answerUse).not.toHaveBeenCalled();
  });

  it('asks once, not again on a redraw', async () => {
    const { hook, school, wait, answer } = setUp(() => 'replace');
    await wait();
    await answer(['fresh']);
    hook.rerender({});
    // Passes the full delay again, so a request scheduled by the redraw would be counted.
    await wait();
    expect(school.client.fetchModAnswer).toHaveBeenCalledTimes(1);
  });
});
