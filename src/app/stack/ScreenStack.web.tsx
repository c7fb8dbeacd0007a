import { useCallback } from 'react';

import type { Route } from '../../shell/routes';
import { LightStack } from './LightStack';
import type { ScreenStackProps } from './types';

/**
 * The web's screen stack: the light stack of plain views, which keeps the first load free of a
 * navigation library and of the animation and list code it would bring along.
 */
export function ScreenStack(props: ScreenStackProps) {
  const { onTopRoute } = props;
  // The tab's title follows the screen on top, as it would with the browser's own pages.
  const showTop = useCallback(
    (route: Route) => {
      document.title = route.title;
      onTopRoute?.(route);
    },
    [onTopRoute],
  );
  return <LightStack {...props} onTopRoute={showTop} />;
}
