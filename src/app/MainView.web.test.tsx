/*
 * Renders the browser's MainView with the drawer shut and open, and reads from the computed style
 * that the opacity is 1 or 0.5 and the transition covers opacity.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { MainView } from './MainView';

describe('the main view beside the drawer, in the browser', () => {
  it.each([
    [false, '1'],
    [true, '0.5'],
  ])('with the drawer open %s, is drawn at opacity %s, fading by a transition', (drawerOpen, opacity) => {
    render(
      <MainView drawerOpen={drawerOpen}>
        <Text>screens</Text>
      </MainView>,
    );
    // The text's parent is the view that carries the opacity.
    const view = screen.getByText('screens').parentElement as HTMLElement;
    expect(getComputedStyle(view).opacity).toBe(opacity);
    expect(getComputedStyle(view).transitionProperty).toBe('opacity');
  });
});
