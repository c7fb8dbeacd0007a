import { act, renderHook } from '@testing-library/react-native';

import { requestedDate, useDayRequest } from './useDayRequest';

describe('requestedDate', () => {
  it.each([
    ['the fifth of March', '2026-03-05T00:00:00.000Z', '05-03-2026'],
    ['the first of October', '2026-10-01T00:00:00.000Z', '01-10-2026'],
    ['the last day of a year', '2026-12-31T00:00:00.000Z', '31-12-2026'],
    ['whatever the hour and zone after "T"', '2025-12-31T23:59:59.000+05:30', '31-12-2025'],
    ['a day key alone', '2027-01-09', '09-01-2027'],
  ])('%s (%s) asks for %s', (_case, tapped, sent) => {
    expect(requestedDate(tapped)).toBe(sent);
  });
});

describe('useDayRequest', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  /** A request per day that the test answers (or fails) when it likes. */
  function pending() {
    const waiting = new Map<string, { resolve(answer: string): void; reject(error: Error): void }>();
    const ask = jest.fn(
      (date: string) => new Promise<string>((resolve, reject) => void waiting.set(date, { resolve, reject })),
    );
    return { ask, waiting };
  }

  it('shows the answer that comes last, each with its own day', async () => {
    const { ask, waiting } = pending();
    const { result } = renderHook(() => useDayRequest(ask, (answer: string, date) => `${date}: ${answer}`));
    act(() => result.current.onDayPress('2026-03-05T00:00:00.000Z'));
    act(() => result.current.onDayPress('2026-03-06T00:00:00.000Z'));
    expect(result.current.state.loading).toBe(true);
    await act(async () => waiting.get('06-03-2026')?.resolve('second'));
    await act(async () => waiting.get('05-03-2026')?.resolve('first'));
    expect(result.current.state).toEqual({ loading: false, date: '05-03-2026', dayKey: '2026-03-05', shown: '05-03-2026: first' });
  });

  it('ends the spinner and keeps what was shown when a request fails', async () => {
    const { ask, waiting } = pending();
    const { result } = renderHook(() => useDayRequest(ask, (answer: string) => answer));
    act(() => result.current.onDayPress('2026-03-05'));
    await act(async () => waiting.get('05-03-2026')?.resolve('shown'));
    act(() => result.current.onDayPress('2026-03-06'));
    await act(async () => waiting.get('06-03-2026')?.reject(new Error('offline')));
    expect(result.current.state).toMatchObject({ loading: false, date: '05-03-2026', shown: 'shown' });
  });

  it('changes nothing for an answer that comes after the screen has gone', async () => {
    const { ask, waiting } = pending();
    const read = jest.fn((answer: string) => answer);
    const { result, unmount } = renderHook(() => useDayRequest(ask, read));
    act(() => result.current.onDayPress('2026-03-05'));
    unmount();
    await act(async () => waiting.get('05-03-2026')?.resolve('late'));
    expect(read).not.toHaveBeenCalled();
  });
});
