import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SidewaysHold, useSidewaysSwipeArea, useSidewaysSwipeHeld } from './sidewaysHold';

describe('the hold on sideways swipes', () => {
  it('is held while any touched view holds it, tells its listeners when that changes, and counts each release once', () => {
    const hold = new SidewaysHold();
    const changes: boolean[] = [];
    hold.subscribe(() => changes.push(hold.held()));
    const first = hold.hold();
    const second = hold.hold();
    first();
    first();
    expect(hold.held()).toBe(true);
    second();
    expect(hold.held()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('holds from a touch on the view until its last finger is up, and lets go when the view goes', () => {
    const hold = new SidewaysHold();
    const held = renderHook(() => useSidewaysSwipeHeld(hold));
    function Area() {
      return (
        <View testID="area" {...useSidewaysSwipeArea(hold)}>
          <Text>calendar</Text>
        </View>
      );
    }
    const view = render(<Area />);
    const area = screen.getByTestId('area');
    const touches = (count: number) => ({ nativeEvent: { touches: Array.from({ length: count }, () => ({})) } });

    act(() => fireEvent(area, 'touchStart', touches(1)));
    expect(held.result.current).toBe(true);
    act(() => fireEvent(area, 'touchEnd', touches(1)));
    expect(held.result.current).toBe(true);
    act(() => fireEvent(area, 'touchEnd', touches(0)));
    expect(held.result.current).toBe(false);

    act(() => fireEvent(area, 'touchStart', touches(1)));
    act(() => fireEvent(area, 'touchCancel', touches(0)));
    expect(held.result.current).toBe(false);

    act(() => fireEvent(area, 'touchStart', touches(1)));
    view.unmount();
    expect(held.result.current).toBe(false);
  });
});
