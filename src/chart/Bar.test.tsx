import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Bar, type BarProps } from './Bar';

interface FakeSpring {
  value: Animated.Value;
  config: Animated.SpringAnimationConfig;
  start: jest.Mock;
  stop: jest.Mock;
}

// Each spring is recorded instead of run, so the tests see when the growth restarts and where to.
let springs: FakeSpring[] = [];
beforeEach(() => {
  springs = [];
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    const spring: FakeSpring = { value: value as Animated.Value, config, start: jest.fn(), stop: jest.fn() };
    springs.push(spring);
    return { start: spring.start, stop: spring.stop, reset: jest.fn() };
  });
});
afterEach(() => jest.restoreAllMocks());

const scaleOf = (spring: FakeSpring) => (spring.value as unknown as { __getValue(): number }).__getValue();
const valuePartStyle = () => StyleSheet.flatten(screen.getByTestId('chart.bar.value').props.style);

const partsInOrder = () =>
  screen.getByTestId('chart.bar').children.map((part) => (typeof part === 'string' ? part : part.props.testID));

const base: BarProps = { value: 45, maxValue: 90, label: 'Term 1' };

describe('the growth of a bar', () => {
  it('springs from 0 to 1 with friction 5 when first shown, on the native driver on phones', () => {
    render(<Bar {...base} />);
    expect(springs).toHaveLength(1);
    expect(springs[0].config).toEqual({ toValue: 1, friction: 5, useNativeDriver: Platform.OS !== 'web' });
    expect(springs[0].start).toHaveBeenCalledTimes(1);
    expect(scaleOf(springs[0])).toBe(0);
  });

  it('takes its own start, end and friction', () => {
    render(<Bar {...base} initialValueScale={0.5} destinationValueScale={0.8} valueScaleSpringFriction={9} />);
    expect(scaleOf(springs[0])).toBe(0.5);
    expect(springs[0].config).toMatchObject({ toValue: 0.8, friction: 9 });
  });

  it.each([
    ['its value', { value: 60 }],
    ['its maximum', { maxValue: 100 }],
  ])('restarts from 0 when %s changes, stopping the running spring', (_case, change) => {
    const { rerender } = render(<Bar {...base} />);
    act(() => springs[0].value.setValue(1));
    rerender(<Bar {...base} {...change} />);
    expect(springs).toHaveLength(2);
    expect(springs[0].stop).toHaveBeenCalled();
    expect(springs[1].value).toBe(springs[0].value);
    expect(scaleOf(springs[1])).toBe(0);
    expect(springs[1].start).toHaveBeenCalled();
  });

  it('keeps growing or grown on a redraw that changes neither value nor maximum', () => {
    const { rerender } = render(<Bar {...base} />);
    act(() => springs[0].value.setValue(1));
    rerender(<Bar {...base} label="Term 2" fillColor="#888a85" style={{ margin: 3 }} valueScaleSpringFriction={7} />);
    rerender(<Bar {...base} />);
    expect(springs).toHaveLength(1);
    expect(springs[0].stop).not.toHaveBeenCalled();
    expect(scaleOf(springs[0])).toBe(1);
  });

  it('does not restart on a redraw with a value that is not a number', () => {
    const { rerender } = render(<Bar {...base} value={NaN} />);
    rerender(<Bar {...base} value={NaN} />);
    expect(springs).toHaveLength(1);
  });

  it('stops its spring when it goes', () => {
    const { unmount } = render(<Bar {...base} />);
    unmount();
    expect(springs[0].stop).toHaveBeenCalled();
  });
});

describe('the drawing of a bar', () => {
  it.each([
    // value, maximum, length of the value part
    [45, 90, '50%'],
    [90, 90, '100%'],
    [0, 90, '0%'],
    [-10, 90, '0%'],
    [NaN, 90, '0%'],
    [5, 0, '0%'],
  ])('value %p of %p fills %p of an upright bar, from the bottom', (value, maxValue, length) => {
    render(<Bar value={value} maxValue={maxValue} />);
    expect(valuePartStyle()).toMatchObject({ height: length, backgroundColor: '#00b5ec', transformOrigin: 'bottom' });
    expect(valuePartStyle().transform).toEqual([{ scaleY: 0 }]);
    // The part for the maximum comes first, so the value part stands at the bottom.
    expect(partsInOrder()).toEqual(['chart.bar.max', 'chart.bar.value']);
  });

  it('fills a lying bar from the left, in its colour', () => {
    render(<Bar value={30} maxValue={120} horizontal fillColor="#46b3f7" />);
    expect(valuePartStyle()).toMatchObject({ width: '25%', backgroundColor: '#46b3f7', transformOrigin: 'left' });
    expect(valuePartStyle().transform).toEqual([{ scaleX: 0 }]);
    expect(partsInOrder()).toEqual(['chart.bar.value', 'chart.bar.max']);
  });

  it('takes its style', () => {
    render(<Bar {...base} style={{ marginHorizontal: 5 }} />);
    const bar = screen.getByTestId('chart.bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ marginHorizontal: 5, flexDirection: 'column' });
  });
});
