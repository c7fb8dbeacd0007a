import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { escapeKey, keyboardFocus } from '../../platform/keyboard';
import { OptionListModal } from './OptionListModal';

const options = [{ label: 'Ms Rao' }, { label: 'Mr Iyer' }];

function renderList(visible = true) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  const list = (shown: boolean) => (
    <OptionListModal
      visible={shown}
      title="Select a Teacher"
      options={options}
      onChoose={onChoose}
      onClose={onClose}
      cancelText="Cancel"
      width={300}
    />
  );
  const view = render(list(visible));
  return { onChoose, onClose, reshow: (shown: boolean) => view.rerender(list(shown)) };
}

// The dialog holds its controls, so it is no accessibility element of its own: found by its role prop.
const dialogs = () => screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');

let escapes: (() => boolean)[];
let removed: number;
beforeEach(() => {
  jest.useFakeTimers();
  escapes = [];
  removed = 0;
  jest.spyOn(escapeKey, 'addHandler').mockImplementation((handler) => {
    escapes.push(handler);
    return () => void (removed += 1);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OptionListModal', () => {
  it('is a modal dialog named by its title, holding the options and the cancel button', () => {
    renderList();
    const [dialog, ...others] = dialogs();
    expect(others).toEqual([]);
    expect(dialog?.props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Select a Teacher' });
    const panel = within(screen.getByLabelText('Select a Teacher'));
    expect(panel.getAllByRole('button').map((each) => each.props.accessibilityLabel)).toEqual(['Ms Rao', 'Mr Iyer', 'Cancel']);
  });

  it('a choice closes it and is handed over; Cancel closes it without one', () => {
    const { onChoose, onClose } = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Mr Iyer' }));
    expect(onChoose).toHaveBeenCalledWith({ label: 'Mr Iyer' });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('takes Escape while open, to close without a choice', () => {
    const { onChoose, onClose, reshow } = renderList(false);
    expect(escapes).toEqual([]);
    reshow(true);
    expect(escapes).toHaveLength(1);
    expect(escapes[0]?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
    reshow(false);
    expect(removed).toBe(1);
  });

  it('moves the focus to its first option on opening, and back where it was on closing', () => {
    const field = { name: 'the field that opened it' };
    jest.spyOn(keyboardFocus, 'current').mockReturnValue(field);
    const focusWithin = jest.spyOn(keyboardFocus, 'focusWithin').mockReturnValue(true);
    const restore = jest.spyOn(keyboardFocus, 'restore').mockImplementation(() => undefined);
    const { reshow } = renderList();
    act(() => jest.runOnlyPendingTimers());
    expect(focusWithin).toHaveBeenCalledTimes(1);
    expect(focusWithin.mock.calls[0]?.[1]).toEqual({ role: 'button', label: undefined });
    expect(restore).not.toHaveBeenCalled();
    reshow(false);
    expect(restore).toHaveBeenCalledWith(field);
  });
});
