/*
 * Checks the frame height of the web section and when its children are drawn, with fake timers so
 * that the end of closing is reached without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLLAPSE_MS, Collapsible } from './Collapsible.web';

/**
 * Hidden elements count as well, since the question is whether the rows are drawn, not whether
 * they can be seen.
 */
const content = () => screen.queryByText('rows', { includeHiddenElements: true });
const frameHeight = () => {
  // The frame is found by its pointerEvents prop; the first match is the outermost one.
  const frame = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents !== undefined)[0];
  return StyleSheet.flatten(frame?.props.style).height as number;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web collapsible section', () => {
  const draw = (collapsed: boolean, renderChildrenCollapsed = false) => (
    <Collapsible collapsed={collapsed} renderChildrenCollapsed={renderChildrenCollapsed}>
      <Text>rows</Text>
    </Collapsible>
  );

  it('draws nothing while closed, and its content once opened, at the height it measures', () => {
    const { rerender } = render(draw(true));
    expect(content()).toBeNull();
    expect(frameHeight()).toBe(0);
    rerender(draw(false));
    expect(content()).not.toBeNull();
    // The test renderer does no layout, so the measured height is sent by hand.
    fireEvent(screen.getByText('rows').parent?.parent as never, 'layout', { nativeEvent: { layout: { height: 128 } } });
    expect(frameHeight()).toBe(128);
  });

  it('keeps its content drawn while it closes, and drops it once closed', () => {
    const { rerender } = render(draw(false));
    rerender(draw(true));
    // The height goes to 0 at once, but the rows stay for COLLAPSE_MS.
    expect(frameHeight()).toBe(0);
    expect(content()).not.toBeNull();
    act(() => jest.advanceTimersByTime(COLLAPSE_MS));
    expect(content()).toBeNull();
  });

  it('keeps its content drawn while closed when asked to', () => {
    render(draw(true, true));
    expect(content()).not.toBeNull();
    expect(frameHeight()).toBe(0);
  });
});
