/*
 * Drives `useModuleData` through its life with fake timers and a client whose `fetchMod` settles
 * only when the test says so. `setUp` mounts the hook, `wait` lets the request delay pass and
 * `answer` settles the request. They must run in that order, because no promise exists before the
 * delay is over.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ClientProvider } from '../client/ClientContext';
import { createFakeSchool } from '../client/testing/fakeSchool';
import type { ModuleData } from '../client/types';
import { FRESH_DATA_DELAY_MS, useModuleData, type AnswerUse } from './useModuleData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(answerUse: (answer: ModuleData | undefined) => AnswerUse, items: ModuleData = ['stored']) {
  const school = createFakeSchool();
  // Does nothing until `fetchMod` runs and puts its promise's resolver here. The returned `answer`
  // reads this variable when called, so it finds that resolver.
  let answer: (value: ModuleData | undefined) => void = () => undefined;
  school.client.fetchMod = jest.fn(() => new Promise<ModuleData | undefined>((resolve) => (answer = resolve)));
  const wrapper = ({ children }: { children: ReactNode }) => <ClientProvider client={school.client}>{children}</ClientProvider>;
  const hook = renderHook(() => useModuleData({ modname: 'news', items }, answerUse), { wrapper });
  const wait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));
  return { hook, school, wait, answer: (value: ModuleData | undefined) => act(async () => answer(value)) };
}

describe('useModuleData', () => {
  it.each<[AnswerUse, ModuleData | undefined, { items: ModuleData | undefined; loading: boolean }]>([
    ['replace', ['fresh'], { items: ['fresh'], loading: false }],
    ['replace', undefined, { items: undefined, loading: false }],
    ['keep', ['fresh'], { items: ['stored'], loading: false }],
    ['ignore', ['fresh'], { items: ['stored'], loading: true }],
  ])('an answer used as "%s"', async (use, answer, expected) => {
    const { hook, wait, answer: send } = setUp(() => use);
    expect(hook.result.current).toEqual({ items: ['stored'], loading: true });
    await wait();
    await send(answer);
    expect(hook.result.current).toEqual(expected);
  });

  it('takes no answer that comes after the screen has gone', async () => {
    const answerUse = jest.fn((): AnswerUse => 'replace');
    const { hook, school, wait, answer } = setUp(answerUse);
    await wait();
    expect(school.client.fetchMod).toHaveBeenCalledWith('news');
    // The timer has already fired, so the cleanup has nothing left to cancel and the hook's `gone`
    // flag alone must drop the answer.
    hook.unmount();
    await answer(['fresh']);
    expect(answerUse).not.toHaveBeenCalled();
  });

  it('asks once, not again on a redraw', async () => {
    const { hook, school, wait, answer } = setUp(() => 'replace');
    await wait();
    await answer(['fresh']);
    // The redraw passes a new props object, but `client` and `modname` are the same, so the effect
    // does not run again and the second wait finds no timer.
    hook.rerender({});
    await wait();
    expect(school.client.fetchMod).toHaveBeenCalledTimes(1);
  });
});
