/*
 * Draws its children in a clipped area and moves and scales them by touch, through shared values
 * that change without a React render. Each gesture computes the live value from a saved one and
 * stores the result when it ends, so the next gesture continues from there.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const MAX_SCALE = 5;

/**
 * A pan-and-zoom area of `width` by `height` whose content is `contentWidth` square: pinch to
 * zoom, drag to move, a double tap to go back to the whole picture.
 */
export function ZoomView({
  width,
  height,
  contentWidth,
  children,
}: {
  width: number;
  height: number;
  contentWidth: number;
  children: ReactNode;
}) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // `event.scale` starts again at 1 with each pinch. From a saved 2, a pinch of 1.5 gives 3,
      // one of 4 is held at 5, and one of 0.25 at 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      // The saved values jump at once while the live ones glide back; left alone, they would make
      // the next gesture start from the old zoom and place.
      savedScale.value = 1;
      savedX.value = 0;
      savedY.value = 0;
    });

  // Moving comes before scaling, so a drag shifts the content by the finger's own distance at any
  // zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={[styles.area, { width, height }]}>
      <GestureDetector gesture={Gesture.Race(reset, Gesture.Simultaneous(pinch, pan))}>
        <Animated.View style={[styles.area, { width, height }]}>
          <Animated.View style={[{ width: contentWidth, minHeight: contentWidth }, styles.content, moved]}>
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
