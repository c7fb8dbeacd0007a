import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { InertView } from './index';

describe('the inert view in the browser', () => {
  it('puts its content out of reach while inert, and gives it back', () => {
    const draw = (inert: boolean) => (
      <InertView inert={inert} testID="place">
        <Pressable accessibilityRole="button" accessibilityLabel="Open">
          <Text>Open</Text>
        </Pressable>
      </InertView>
    );
    const { rerender } = render(draw(true));
    const place = screen.getByTestId('place');
    expect(place.hasAttribute('inert')).toBe(true);
    expect(place.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    rerender(draw(false));
    expect(place.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });
});
