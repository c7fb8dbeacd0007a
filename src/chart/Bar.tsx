import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { valueFraction } from './scale';

export const DEFAULT_BAR_FILL_COLOR = '#00b5ec';
export const DEFAULT_INITIAL_VALUE_SCALE = 0;
export const DEFAULT_DESTINATION_VALUE_SCALE = 1;
export const DEFAULT_VALUE_SCALE_SPRING_FRICTION = 5;

// The growth is a transform, which phones can run on the native driver (a length cannot). The
// web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

export interface BarProps {
  value: number;
  /** The value that fills the bar's whole length. */
  maxValue: number;
  fillColor?: string;
  horizontal?: boolean;
  /** The bar's label text; it is not drawn (the chart's summary reads it with the value). */
  label?: string;
  initialValueScale?: number;
  destinationValueScale?: number;
  valueScaleSpringFriction?: number;
  style?: StyleProp<ViewStyle>;
}

export interface SpringSettings {
  initialValueScale: number;
  destinationValueScale: number;
  valueScaleSpringFriction: number;
}

/** Restart the growth: back to the initial scale, then a spring towards the destination. */
export function animateValueScale(valueScale: Animated.Value, settings: SpringSettings): Animated.CompositeAnimation {
  valueScale.setValue(settings.initialValueScale);
  const animation = Animated.spring(valueScale, {
    toValue: settings.destinationValueScale,
    friction: settings.valueScaleSpringFriction,
    useNativeDriver,
  });
  animation.start();
  return animation;
}

interface BarStyles {
  container: ViewStyle;
  maxPart: ViewStyle;
  valuePart: Animated.WithAnimatedObject<ViewStyle>;
}

/**
 * The bar's two parts along its axis: the value part, value ÷ maximum of the length times the
 * animated scale, and the rest. An upright bar fills from the bottom, a lying one from the left,
 * where the grid's origin line is.
 */
export function getStyles(
  { fillColor, horizontal, maxValue, value }: { fillColor: string; horizontal: boolean; maxValue: number; value: number },
  valueScale: Animated.Value,
): BarStyles {
  const length = `${valueFraction(value, maxValue) * 100}%` as const;
  return {
    container: { flexDirection: horizontal ? 'row' : 'column' },
    maxPart: { flex: 1 },
    valuePart: horizontal
      ? { width: length, backgroundColor: fillColor, transform: [{ scaleX: valueScale }], transformOrigin: 'left' }
      : { height: length, backgroundColor: fillColor, transform: [{ scaleY: valueScale }], transformOrigin: 'bottom' },
  };
}

/** One bar that grows with a spring when first shown and whenever its value or maximum changes. */
export function Bar({
  value,
  maxValue,
  fillColor = DEFAULT_BAR_FILL_COLOR,
  horizontal = false,
  initialValueScale = DEFAULT_INITIAL_VALUE_SCALE,
  destinationValueScale = DEFAULT_DESTINATION_VALUE_SCALE,
  valueScaleSpringFriction = DEFAULT_VALUE_SCALE_SPRING_FRICTION,
  style,
}: BarProps) {
  const [valueScale] = useState(() => new Animated.Value(initialValueScale));
  // The spring settings are read when the growth restarts; changing them alone does not restart it.
  const spring = useRef<SpringSettings>({ initialValueScale, destinationValueScale, valueScaleSpringFriction });
  useEffect(() => {
    spring.current = { initialValueScale, destinationValueScale, valueScaleSpringFriction };
  });
  useEffect(() => {
    const animation = animateValueScale(valueScale, spring.current);
    return () => animation.stop();
  }, [valueScale, value, maxValue]);

  const styles = getStyles({ fillColor, horizontal, maxValue, value }, valueScale);
  const valuePart = <Animated.View style={styles.valuePart} testID="chart.bar.value" />;
  const maxPart = <View style={styles.maxPart} testID="chart.bar.max" />;
  return (
    <View style={[styles.container, style]} testID="chart.bar">
      {horizontal ? valuePart : maxPart}
      {horizontal ? maxPart : valuePart}
    </View>
  );
}

export default Bar;
