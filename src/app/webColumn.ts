import type { ComponentType } from 'react';

/** Phones draw the app over the whole screen: the root component is registered as it is. */
export function withWebColumn<Props extends object>(Root: ComponentType<Props>): ComponentType<Props> {
  return Root;
}
