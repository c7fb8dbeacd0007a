/*
 * Draws a picker or a date field as the screen of the first route on both stacks, opens its panel,
 * pushes a full-window route over it and pops that route again. A button or text of the panel
 * tells at each stage whether the panel is drawn. Time is faked, so a second is advanced after the
 * push and after the pop to let the slides end before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DateField } from '../../screens/leaves/DateField';
import { OptionListModal } from '../../components/pickers/OptionListModal';
import type { Route } from '../../shell/routes';
import { bothStacks, renderStack } from './testing/bothStacks';

// The factory runs before the imports above it take effect, so the modules that import the date
// dialog get the fake one as they load.
jest.mock('../../platform/dateDialog', () => jest.requireActual('../../platform/dateDialog/fake'));

// A panel open over a screen (a picker, the date dialog) is put away while a full-window layer
// covers the screen, and comes back when the layer goes: it would be drawn over the layer else.
const route = (id: string): Route => ({ id, title: id });

/**
 * A row holds the case's name, the panel, the step that opens it and the name of a button inside
 * it. The option list is visible from the start, so its step does nothing.
 */
const panels: [string, ReactNode, () => void, string][] = [
  [
    'an option list',
    <OptionListModal
      key="list"
      visible
      title="Select a Teacher"
      options={[{ label: 'Ms Rao' }]}
      onChoose={() => undefined}
      onClose={() => undefined}
      cancelText="Cancel"
      width={300}
    />,
    () => undefined,
    'Ms Rao',
  ],
  [
    'the date dialog',
    <DateField key="date" value="" onChange={() => undefined} width={300} label="From" />,
    () => fireEvent.press(screen.getByRole('button', { name: 'From: Select date' })),
    'Confirm',
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(bothStacks)('%s', (_name, Stack) => {
  it.each(panels)('puts %s away under a layer and back after it', async (_panel, panel, open, shownName) => {
    const handle = renderStack(Stack, route('news'), (shown) => (shown.id === 'news' ? panel : null));
    const settle = () => act(async () => void jest.advanceTimersByTime(1_000));
    await act(async () => open());
    expect(screen.getByRole('button', { name: shownName })).toBeTruthy();

    await act(async () => handle.current?.push(route('VoiceCall')));
    await settle();
    // Hidden elements are searched too: the panel must be gone from the tree, since one merely
    // hidden from screen readers would still be found here.
    expect(screen.queryByText(shownName, { includeHiddenElements: true })).toBeNull();

    await act(async () => handle.current?.pop());
    await settle();
    expect(screen.getByRole('button', { name: shownName })).toBeTruthy();
  });
});
