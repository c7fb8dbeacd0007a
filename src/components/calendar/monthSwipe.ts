import { useMemo } from 'react';
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';

/** How far a finger moves before a touch counts as a drag rather than a tap, in points. */
const TAP_SLOP = 5;
/** A swipe is quick (points per millisecond) and keeps close to the line it runs along. */
const SWIPE_SPEED = 0.3;
const SWIPE_DRIFT = 80;

/**
 * The months a drag moves the calendar by: a quick sideways swipe to the left shows the next
 * month, to the right the previous one; anything else moves nothing.
 */
export function monthsSwiped({ dx, dy, vx }: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx'>): -1 | 0 | 1 {
  if (Math.abs(vx) <= SWIPE_SPEED || Math.abs(dy) >= SWIPE_DRIFT) return 0;
  return dx < 0 ? 1 : -1;
}

const isDrag = (event: GestureResponderEvent, { dx, dy }: PanResponderGestureState) =>
  event.nativeEvent.touches.length === 1 && (Math.abs(dx) >= TAP_SLOP || Math.abs(dy) >= TAP_SLOP);

/**
 * The touch handlers of a view that swipes between months: a tap still reaches the day under
 * the finger; a one-finger drag is taken over, and when it ends `move` gets the months swiped.
 * Hand a `move` that stays the same from draw to draw.
 */
export function useMonthSwipe(move: (count: number) => void): GestureResponderHandlers {
  return useMemo(() => {
    const ended = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const count = monthsSwiped(gesture);
      if (count !== 0) move(count);
    };
    // A touch starts as a tap; it becomes a drag once it moves.
    return PanResponder.create({
      onMoveShouldSetPanResponder: isDrag,
      onPanResponderRelease: ended,
      onPanResponderTerminate: ended,
    }).panHandlers;
  }, [move]);
}
