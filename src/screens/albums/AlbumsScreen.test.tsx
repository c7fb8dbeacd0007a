import { act, fireEvent, screen } from '@testing-library/react-native';

import { offline } from '../../client/testing/fakeSchool';
import type { JsonValue } from '../../lib/json';
import { moduleAnswer, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS, type AnswerUse } from '../useModuleData';
import AlbumsScreen from './AlbumsScreen';
import { albumLists, albumsAnswerUse } from './albumLists';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));

const stored = { school: [{ title: 'Stored school album' }], class: [{ title: 'Stored class album' }] };

describe('albumLists', () => {
  it.each([
    ['both lists', stored, stored],
    ['no class', { school: [] }, { school: [], class: undefined }],
    ['no record', ['a list'], { school: undefined, class: undefined }],
    ['nothing', undefined, { school: undefined, class: undefined }],
  ])('%s', (_name, items, expected) => {
    expect(albumLists(items)).toEqual(expected);
  });

  it.each<[string, JsonValue | undefined, AnswerUse]>([
    ['nothing', undefined, 'keep'],
    ['JSON null', null, 'keep'],
    ['a record', {}, 'replace'],
    ['a list', [], 'replace'],
  ])('an answer of %s', (_name, answer, use) => {
    expect(albumsAnswerUse(answer)).toBe(use);
  });
});

describe('AlbumsScreen', () => {
  it('has the tabs "School" and "Class"; only "School" shows the strip while loading', async () => {
    renderModule(<AlbumsScreen modname="albums" items={stored} />, {
      answer: moduleAnswer('albums', { school: [{ title: 'Sports day album' }] }),
    });
    expect(screen.getByRole('tab', { name: 'School' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Class' })).toBeTruthy();
    expect(screen.getByText('Stored school album')).toBeTruthy();
    expect(screen.getAllByText('Refreshing...')).toHaveLength(1);
    await passTheWait();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.getByText('Sports day album')).toBeTruthy();
    // An answer without `class` leaves the "Class" tab empty.
    fireEvent.press(screen.getByRole('tab', { name: 'Class' }));
    expect(screen.queryByText('Stored class album')).toBeNull();
    expect(screen.getAllByText('Empty').length).toBeGreaterThan(0);
  });

  it('an answer of JSON null leaves both tabs with what they showed', async () => {
    renderModule(<AlbumsScreen modname="albums" items={stored} />, { answer: moduleAnswer('albums', null) });
    await passTheWait();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.getByText('Stored school album')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Class' }));
    expect(screen.getByText('Stored class album')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
  });

  it('first opened without a network: the strip, then "Empty" in the tabs', async () => {
    renderModule(<AlbumsScreen modname="albums" />, { answer: offline });
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await passTheWait();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.getAllByText('Empty').length).toBeGreaterThan(0);
  });
});
