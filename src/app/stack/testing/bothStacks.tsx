import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode } from 'react';

import { isFullWindow, type Route } from '../../../shell/routes';
import { LightStack } from '../LightStack';
import { ScreenStack } from '../ScreenStack';
import type { ScreenStackHandle, ScreenStackProps } from '../types';

/** Both stacks behind the handle: the web's own light stack and the phones' navigator. */
export const bothStacks: [string, ComponentType<ScreenStackProps>][] = [
  ['the light stack', LightStack],
  ['the navigator', ScreenStack],
];

/** Draws a stack with the app's layers and a plain bar, and answers its handle. */
export function renderStack(
  Stack: ComponentType<ScreenStackProps>,
  firstRoute: Route,
  renderScene: (route: Route) => ReactNode,
  onTopRoute?: (route: Route) => void,
) {
  const handle = createRef<ScreenStackHandle>();
  render(
    <Stack
      handle={handle}
      firstRoute={firstRoute}
      barOf={() => ({ shown: true, left: 'menu' })}
      onBarButton={() => undefined}
      renderScene={renderScene}
      isLayer={isFullWindow}
      onReady={() => undefined}
      onTopRoute={onTopRoute}
    />,
  );
  return handle;
}
