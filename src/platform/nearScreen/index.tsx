import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useCellTop, useListArea } from './area';
import { isNearShown, type NearScreenMarkProps } from './types';

export { AreaCell, ListAreaProvider, useScrollArea } from './area';
export type { NearScreenMarkProps } from './types';

/**
 * A mark of no size that tells whether it lies near the shown part of the list around it. On the
 * phones its place is its layout (which follows every move) plus the top of its list cell,
 * weighed against the list's scroll offset and height. Outside a list it counts as near.
 */
export function NearScreenMark({ onNear, after, testID }: NearScreenMarkProps) {
  const area = useListArea();
  const cellTop = useCellTop();
  const [ownTop, setOwnTop] = useState<number | undefined>();
  const told = useRef<boolean | undefined>(undefined);
  const tell = useRef(onNear);
  useLayoutEffect(() => {
    tell.current = onNear;
  }, [onNear]);

  // Grown above: the last layout is out of date until the next one comes.
  const seenAfter = useRef(after);
  useLayoutEffect(() => {
    if (seenAfter.current === after) return;
    seenAfter.current = after;
    told.current = undefined;
    setOwnTop(undefined);
  }, [after]);

  useEffect(() => {
    const weigh = () => {
      const shown = area?.shown;
      // Outside a list there is nothing to wait for; inside one, not before both are laid out.
      if (area !== undefined && ownTop === undefined) return;
      const near = area === undefined ? true : shown !== undefined && isNearShown(cellTop + (ownTop ?? 0), shown);
      if (near === told.current) return;
      told.current = near;
      tell.current(near);
    };
    weigh();
    return area?.subscribe(weigh);
  }, [area, cellTop, ownTop]);

  const laidOut = (event: LayoutChangeEvent) => setOwnTop(event.nativeEvent.layout.y);
  return <View testID={testID} onLayout={laidOut} pointerEvents="none" />;
}
