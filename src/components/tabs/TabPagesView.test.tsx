import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createFakeMedia } from '../../shell/testing/fakeMedia';
import type { NavigationKey } from '../../platform/keyNavigation';
import { pressKey, withWebKeys } from '../../platform/keyNavigation/webKeysInTests';
import { tabAfterKey } from './tabKeys';
import { TabPagesView } from './TabPagesView';

// The tab view settles its pages on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = [
  { key: 'school', title: 'School' },
  { key: 'class', title: 'Class' },
  { key: 'staff', title: 'Staff' },
] as const;

function renderTabs() {
  const pressed: string[] = [];
  render(
    createFakeMedia().wrap(
      <TabPagesView
        pages={pages}
        barColor="#0078c9"
        renderPage={(key) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`Open ${key}`} onPress={() => pressed.push(key)}>
            <Text>{`Page ${key}`}</Text>
          </Pressable>
        )}
      />,
    ),
  );
  // The pages beside the first are drawn a moment later.
  act(() => jest.runOnlyPendingTimers());
  return { pressed };
}

const tab = (name: string) => screen.getByRole('tab', { name });
// A page holds its controls, so it is no accessibility element of its own: found by its role prop.
const pagesDrawn = () => screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tabpanel');
const chosenTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

describe('tabAfterKey', () => {
  it.each<[string, number, NavigationKey, number | undefined]>([
    ['right steps on', 0, 'right', 1],
    ['right from the last goes round to the first', 2, 'right', 0],
    ['left steps back', 2, 'left', 1],
    ['left from the first goes round to the last', 0, 'left', 2],
    ['home', 2, 'home', 0],
    ['end', 0, 'end', 2],
    ['up is not a tab key', 1, 'up', undefined],
    ['space is not a tab key', 1, 'space', undefined],
  ])('%s', (_name, index, key, expected) => {
    expect(tabAfterKey(index, 3, key)).toBe(expected);
  });

  it('no tabs, no move', () => {
    expect(tabAfterKey(0, 0, 'right')).toBeUndefined();
  });
});

describe('TabPagesView', () => {
  it('is a row of tabs, the first chosen, over the one page that readers can reach', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((each) => each.props.accessibilityLabel)).toEqual(['School', 'Class', 'Staff']);
    expect(chosenTab()).toBe('School');
    expect(tab('Class').props.accessibilityState).toMatchObject({ selected: false });
    // The pages not shown are hidden, and so are their controls.
    expect(pagesDrawn().map((page) => page.props['aria-hidden'])).toEqual([false, true, true]);
    expect(screen.getByRole('button', { name: 'Open school' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open class' })).toBeNull();
    const drawn = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(drawn.map((each) => each.props.accessibilityLabel)).toEqual(['Open school', 'Open class', 'Open staff']);
  });

  it('names each page by its tab, which controls it', () => {
    renderTabs();
    const panels = pagesDrawn();
    expect(panels).toHaveLength(3);
    for (const [at, page] of pages.entries()) {
      const own = tab(page.title);
      expect(panels[at]?.props['aria-labelledby']).toBe(own.props.nativeID);
      expect(own.props['aria-controls']).toBe(panels[at]?.props.nativeID);
    }
    expect(new Set(panels.map((panel) => panel.props.nativeID)).size).toBe(3);
  });

  it('a pressed tab is chosen; its page comes within reach and the first goes out of it', () => {
    const { pressed } = renderTabs();
    fireEvent.press(tab('Class'));
    expect(chosenTab()).toBe('Class');
    expect(screen.queryByRole('button', { name: 'Open school' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open class' }));
    expect(pressed).toEqual(['class']);
  });

  it('leaves every tab in the focus order where arrow keys do not reach them (phones)', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((each) => each.props.tabIndex)).toEqual([undefined, undefined, undefined]);
  });
});

describe('TabPagesView with arrow keys (the web)', () => {
  const keys = withWebKeys();

  const press = (name: string, key: string) => pressKey(tab(name), key);

  it('keeps only the chosen tab in the Tab order', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((each) => each.props.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.press(tab('Staff'));
    expect(screen.getAllByRole('tab').map((each) => each.props.tabIndex)).toEqual([-1, -1, 0]);
  });

  it.each([
    ['ArrowRight', 'Class'],
    ['ArrowLeft', 'Staff'],
    ['End', 'Staff'],
  ])('%s on the first tab chooses %s and gives it the focus', (key, expected) => {
    renderTabs();
    const event = press('School', key);
    expect(chosenTab()).toBe(expected);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(keys.focused).toHaveLength(1);
    expect(keys.focused[0]).not.toBeUndefined();
    expect(screen.getByRole('tab', { name: expected }).props.tabIndex).toBe(0);
  });

  it('other keys are left to the page', () => {
    renderTabs();
    for (const key of ['ArrowDown', ' ', 'a']) {
      const event = press('School', key);
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
    expect(chosenTab()).toBe('School');
    expect(keys.focused).toEqual([]);
  });
});
